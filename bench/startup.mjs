// Benchmark 3: start-up of the player for the example project (document preloaded, local clips),
// in a device profile (the phone profile adds its network, bench/lib/profiles.mjs): `onReady` and the
// first frame the main video presents, both counted from the navigation, so that the loading of the
// player's module is in. Two floors load the same first clip: a bare `<video>` (to "loadedmetadata"
// and to its first frame), and the asset floor, a page that loads with the browser alone everything
// the player waits for before "READY" (that clip's metadata, the project's fonts and images). Page
// loads alternate between the three, each in a fresh context (empty cache). With a baseline origin
// (`--baseline DIR` of run.mjs: another build served beside this one) the player page of that build
// alternates with them too, for a before-and-after in one run.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { openBenchPage } from "./lib/browser.mjs";
import { forcedLayoutsFromTrace, TRACE_CATEGORIES } from "./lib/frame-trace.mjs";
import { createSourceLookup } from "./lib/source-map.mjs";
import { max, median } from "./lib/stats.mjs";

const PAGES = {
  player: "startup-player.html",
  bareVideo: "startup-video.html",
  assetFloor: "startup-assets.html",
};

const METRICS = {
  TaskDuration: "task",
  ScriptDuration: "script",
  RecalcStyleDuration: "style",
  LayoutDuration: "layout",
};

/** One page load: the page's own result, with the main thread's milliseconds by kind up to its end. */
async function loadOnce(browser, url, profile) {
  const { page, context, cdp } = await openBenchPage(browser, url, { profile, withNetwork: true });
  try {
    const result = await page.evaluate(() => window.bench.result);
    const { metrics } = await cdp.send("Performance.getMetrics");
    const mainThread = {};
    for (const { name, value } of metrics) if (METRICS[name]) mainThread[METRICS[name]] = value * 1000;
    return { ...result, mainThread };
  } finally {
    await context.close();
  }
}

/**
 * One more player load, traced: the style recalculations and layouts forced from script during the
 * start-up, with where they were forced (through the build's source maps).
 */
async function forcedLayouts(browser, url, profile, distDir) {
  const { context } = await openBenchPage(browser, url, {
    profile,
    withNetwork: true,
    beforeNavigation: (page) =>
      browser.startTracing(page, {
        categories: [...TRACE_CATEGORIES, "disabled-by-default-devtools.timeline.stack"],
      }),
  });
  try {
    const trace = JSON.parse((await browser.stopTracing()).toString());
    const found = forcedLayoutsFromTrace(trace.traceEvents);
    const lookups = new Map();
    const place = async (at) => {
      // The trace's stack positions count lines and columns from 1.
      if (!at?.url?.includes("/dist/"))
        return at ? `${at.functionName || "(anonymous)"} ${at.url}:${at.line}` : "unknown";
      const file = new URL(at.url).pathname.replace(/^\/dist\//, "");
      if (!lookups.has(file)) {
        const map = await readFile(path.join(distDir, `${file}.map`), "utf8").catch(() => null);
        lookups.set(file, map ? createSourceLookup(JSON.parse(map)) : null);
      }
      const source = lookups.get(file)?.(at.line - 1, at.column - 1);
      return source ? `${source.source.replace(/^(\.\.\/)+/, "")}:${source.line}` : `${file}:${at.line}`;
    };
    const layouts = [];
    for (const entry of found) layouts.push({ kind: entry.kind, ms: entry.ms, at: await place(entry.at) });
    return { count: layouts.length, ms: layouts.reduce((sum, entry) => sum + entry.ms, 0), layouts };
  } finally {
    await context.close();
  }
}

function summarise(samples) {
  const column = (field) => samples.map((sample) => sample[field]);
  return {
    ready: median(column("sinceNavigation")),
    readyMax: max(column("sinceNavigation")),
    firstFrame: median(column("firstFrame")),
    firstFrameMax: max(column("firstFrame")),
    sinceStart: median(column("milliseconds")),
    mainThread: Object.fromEntries(
      Object.values(METRICS).map((kind) => [kind, median(samples.map((sample) => sample.mainThread[kind]))]),
    ),
    loads: samples.length,
  };
}

/** The player's scripts a page had received by its first frame, with their gzip sizes from `distDir`. */
async function scriptsBeforeFirstFrame(samples, distDir) {
  const files = [...new Set(samples.flatMap((sample) => sample.scripts ?? []))].sort();
  const sized = await Promise.all(
    files.map(async (file) => {
      const code = await readFile(path.join(distDir, file)).catch(() => null);
      const share = samples.filter((sample) => sample.scripts?.includes(file)).length / samples.length;
      return { file, gzipBytes: code ? gzipSync(code).length : null, shareOfLoads: share };
    }),
  );
  return { files: sized, gzipBytes: sized.reduce((sum, file) => sum + (file.gzipBytes ?? 0), 0) };
}

/**
 * @param {import("playwright").Browser} browser
 * @param {{ origin: string, distDir: string, profile: object, loads: number, log: (line: string) => void }} options
 */
export async function runStartup(browser, { origin, baselineOrigin, distDir, profile, loads, log }) {
  const arms = Object.entries(PAGES).map(([arm, file]) => [arm, `${origin}/bench/${file}`]);
  if (baselineOrigin) arms.push(["baseline", `${baselineOrigin}/bench/${PAGES.player}`]);
  const samples = Object.fromEntries(arms.map(([arm]) => [arm, []]));
  // One unmeasured load of each first, so all start from a warm browser process.
  for (const [, url] of arms) await loadOnce(browser, url, profile);
  for (let load = 1; load <= loads; load++) {
    log(`start-up (${profile.name}): load ${load}/${loads}`);
    for (const [arm, url] of arms) samples[arm].push(await loadOnce(browser, url, profile));
  }
  const player = summarise(samples.player);
  const bareVideo = summarise(samples.bareVideo);
  const assetFloor = summarise(samples.assetFloor);
  const baseline = samples.baseline ? summarise(samples.baseline) : undefined;
  return {
    profile: profile.name,
    ...(baseline ? { baseline, readyToBaseline: player.ready / baseline.ready } : {}),
    network: Boolean(profile.network),
    player,
    scriptsBeforeFirstFrame: await scriptsBeforeFirstFrame(samples.player, distDir),
    forcedLayouts: await forcedLayouts(browser, `${origin}/bench/${PAGES.player}`, profile, distDir),
    bareVideo,
    assetFloor,
    readyToAssetFloor: player.ready / assetFloor.ready,
    firstFrameToAssetFloor: player.firstFrame / assetFloor.firstFrame,
    readyToBareVideo: player.ready / bareVideo.ready,
    firstFrameToBareVideo: player.firstFrame / bareVideo.firstFrame,
  };
}
