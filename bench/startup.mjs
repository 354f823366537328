// Benchmark 3: start-up of the player (createPlayer to onReady, example project preloaded, local
// clips) against the floor of a bare video element reaching "loadedmetadata" for the same first
// clip. A second floor, for reading the figure, loads everything the player waits for before it can
// be ready (that clip's metadata, the project's fonts and images) with the page's own means alone.
// Page loads alternate between the three, each in a fresh context (empty cache).
import { openBenchPage } from "./lib/browser.mjs";
import { max, median } from "./lib/stats.mjs";

async function loadOnce(browser, url) {
  const { page, context } = await openBenchPage(browser, url);
  try {
    return await page.evaluate(() => window.bench.result);
  } finally {
    await context.close();
  }
}

function summarise(samples) {
  const times = samples.map((sample) => sample.milliseconds);
  return {
    median: median(times),
    max: max(times),
    medianSinceNavigation: median(samples.map((sample) => sample.sinceNavigation)),
    loads: samples.length,
  };
}

/**
 * @param {import("playwright").Browser} browser
 * @param {{ origin: string, loads: number, log: (line: string) => void }} options
 */
export async function runStartup(browser, { origin, loads, log }) {
  const player = [];
  const video = [];
  const assets = [];
  // One unmeasured load of each first, so both start from a warm browser process.
  await loadOnce(browser, `${origin}/bench/startup-player.html`);
  await loadOnce(browser, `${origin}/bench/startup-video.html`);
  await loadOnce(browser, `${origin}/bench/startup-assets.html`);
  for (let load = 1; load <= loads; load++) {
    log(`start-up: load ${load}/${loads}`);
    player.push(await loadOnce(browser, `${origin}/bench/startup-player.html`));
    video.push(await loadOnce(browser, `${origin}/bench/startup-video.html`));
    assets.push(await loadOnce(browser, `${origin}/bench/startup-assets.html`));
  }
  const ours = summarise(player);
  const floor = summarise(video);
  const assetFloor = summarise(assets);
  return {
    player: ours,
    bareVideo: floor,
    ratio: ours.median / floor.median,
    assetFloor,
    assetFloorRatio: assetFloor.median / floor.median,
  };
}
