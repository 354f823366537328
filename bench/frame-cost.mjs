// Benchmarks 1 and 2: the JavaScript time of each display frame while the player plays a synthetic
// project of N animated layers, and the same N boxes driven through the same keyframes by the peer
// animation library, side by side in one run (rounds alternate player and peer for every N). A third
// page, for reading the figures, gives the same boxes a new transform and opacity each frame with
// nothing else: the floor of the browser's style writes.
import { openBenchPage } from "./lib/browser.mjs";
import { median, p95 } from "./lib/stats.mjs";

const BOX_ID = /(^|\.)box-\d+$/;
const PAGES = { player: "frame-player.html", peer: "frame-gsap.html", floor: "frame-floor.html" };

/**
 * Plays one page and returns the callback time of `frames` frames after `warmup` frames.
 * @param {import("playwright").Browser} browser
 */
async function measurePage(browser, url, { frames, warmup }) {
  const { page, context } = await openBenchPage(browser, url);
  try {
    await page.evaluate(() => window.bench.actions.play());
    await page.waitForFunction(() => window.bench.actions.getIsPlaying(), null, { timeout: 30_000 });
    const untilFrames = (count) =>
      page.waitForFunction((n) => window.frameTiming.count() >= n, count, { timeout: 300_000, polling: 200 });
    await page.evaluate(() => window.frameTiming.start());
    await untilFrames(warmup);
    const startedAt = Date.now();
    await page.evaluate(() => window.frameTiming.start());
    await untilFrames(frames);
    const wallSeconds = (Date.now() - startedAt) / 1000;
    const times = await page.evaluate(() => {
      window.frameTiming.stop();
      return window.frameTiming.take();
    });
    const boxesInPage = await page.evaluate(
      (pattern) =>
        [...document.querySelectorAll("[id]")].filter((node) => new RegExp(pattern).test(node.id)).length,
      BOX_ID.source,
    );
    return { times, fps: times.length / wallSeconds, boxesInPage };
  } finally {
    await context.close();
  }
}

function summarise(runs) {
  const times = runs.flatMap((run) => run.times);
  return {
    median: median(times),
    p95: p95(times),
    frames: times.length,
    fps: median(runs.map((run) => run.fps)),
    boxesInPage: Math.min(...runs.map((run) => run.boxesInPage)),
  };
}

/**
 * @param {import("playwright").Browser} browser
 * @param {{ origin: string, layerCounts: number[], frames: number, warmup: number, rounds: number, log: (line: string) => void }} options
 */
export async function runFrameCost(browser, { origin, layerCounts, frames, warmup, rounds, log }) {
  const runs = new Map(layerCounts.map((count) => [count, { player: [], peer: [], floor: [] }]));
  for (let round = 1; round <= rounds; round++) {
    for (const count of layerCounts) {
      for (const side of ["player", "peer", "floor"]) {
        const page = PAGES[side];
        log(`frame cost: round ${round}/${rounds}, ${count} layers, ${side}`);
        const run = await measurePage(browser, `${origin}/bench/${page}?layers=${count}`, { frames, warmup });
        if (run.boxesInPage < count * 0.95) {
          throw new Error(
            `${side} page shows ${run.boxesInPage} of ${count} boxes: it does not draw the project`,
          );
        }
        runs.get(count)[side].push(run);
      }
    }
  }
  const byLayers = {};
  for (const [count, sides] of runs) {
    const player = summarise(sides.player);
    const peer = summarise(sides.peer);
    const floor = summarise(sides.floor);
    byLayers[count] = {
      player,
      peer,
      floor,
      ratioToPeer: player.median / peer.median,
      ratioToFloor: player.median / floor.median,
    };
  }
  const fewest = Math.min(...layerCounts);
  const most = Math.max(...layerCounts);
  const perLayer = (count) => byLayers[count].player.median / count;
  return {
    framesPerRun: frames,
    warmupFrames: warmup,
    rounds,
    byLayers,
    perLayerRatio: { fewest, most, ratio: perLayer(most) / perLayer(fewest) },
  };
}
