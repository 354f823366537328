// Benchmarks 1 and 2: what each display frame costs the page's main thread while N animated boxes
// play, counted from Chromium's trace (script, style recalculation, layout, and every task of the
// frame), for three arms side by side in one run: the player (with its control bar showing, as a
// viewer sees it), the peer animation library driving the same boxes through the same keyframes, and
// the floor, the same boxes given precomputed values with no library. Rounds alternate the arms for
// every N, in the desktop profile and in the phone profile (CPU 4x, bench/lib/profiles.mjs).
import { openBenchPage } from "./lib/browser.mjs";
import { framesFromTrace, TRACE_CATEGORIES } from "./lib/frame-trace.mjs";
import { median, p95 } from "./lib/stats.mjs";

const BOX_ID = /(^|\.)box-\d+$/;
export const ARMS = { player: "frame-player.html", peer: "frame-gsap.html", floor: "frame-floor.html" };
/** A frame that takes longer than one display refresh at 60 Hz misses it. */
export const FRAME_BUDGET_MS = 1000 / 60;

const METRICS = ["TaskDuration", "ScriptDuration", "RecalcStyleDuration", "LayoutDuration", "LayoutCount"];

async function metrics(cdp) {
  const { metrics: list } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(list.filter((m) => METRICS.includes(m.name)).map((m) => [m.name, m.value]));
}

/**
 * Plays one page and measures `frames` frames after `warmup` frames: the trace's frames, the
 * `Performance.getMetrics` totals over the same window, the frame callbacks' own time and the page's
 * node insertions and removals (bench/pages/frame-timing.js).
 * @param {import("playwright").Browser} browser
 */
async function measurePage(browser, url, { frames, warmup, profile }) {
  const { page, context, cdp } = await openBenchPage(browser, url, { profile });
  try {
    await cdp.send("Performance.enable");
    await page.evaluate(() => window.bench.actions.play());
    await page.waitForFunction(() => window.bench.actions.getIsPlaying(), null, { timeout: 30_000 });
    const untilFrames = (count) =>
      page.waitForFunction((n) => window.frameTiming.count() >= n, count, { timeout: 600_000, polling: 250 });
    await page.evaluate(() => window.frameTiming.start());
    await untilFrames(warmup);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const before = await metrics(cdp);
    const startedAt = Date.now();
    await page.evaluate(() => window.frameTiming.start());
    await untilFrames(frames);
    const { callbacks, mutations } = await page.evaluate(() => {
      window.frameTiming.stop();
      return { callbacks: window.frameTiming.take(), mutations: window.frameTiming.mutations() };
    });
    const wallSeconds = (Date.now() - startedAt) / 1000;
    const after = await metrics(cdp);
    const trace = JSON.parse((await browser.stopTracing()).toString());
    const boxesInPage = await page.evaluate(
      (pattern) =>
        [...document.querySelectorAll("[id]")].filter((node) => new RegExp(pattern).test(node.id)).length,
      BOX_ID.source,
    );
    // The player's control bar carries its fade-in class while it shows.
    const controlsShowing = await page.evaluate(
      () => document.querySelector('[class*="control-bar__fadeIn"]') !== null,
    );
    const count = callbacks.length;
    const perFrame = (name, scale = 1000) => ((after[name] - before[name]) * scale) / count;
    return {
      frames: framesFromTrace(trace.traceEvents),
      callbacks,
      fps: count / wallSeconds,
      metricsPerFrame: {
        task: perFrame("TaskDuration"),
        script: perFrame("ScriptDuration"),
        style: perFrame("RecalcStyleDuration"),
        layout: perFrame("LayoutDuration"),
        layouts: perFrame("LayoutCount", 1),
      },
      nodesMovedPerFrame: mutations / count,
      boxesInPage,
      controlsShowing,
    };
  } finally {
    await context.close();
  }
}

const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;

/** One arm at one N: medians over every frame of every round, and the rounds' means of the rest. */
function summarise(runs) {
  const frames = runs.flatMap((run) => run.frames);
  const column = (field) => frames.map((frame) => frame[field]);
  const busy = frames.map((frame) => frame.script + frame.style + frame.layout);
  const metricsMean = (field) => mean(runs.map((run) => run.metricsPerFrame[field]));
  return {
    frames: frames.length,
    task: median(column("task")),
    taskP95: p95(column("task")),
    script: median(column("script")),
    style: median(column("style")),
    layout: median(column("layout")),
    scriptStyleLayout: median(busy),
    layoutsPerFrame: mean(column("layouts")),
    overBudget: frames.filter((frame) => frame.task > FRAME_BUDGET_MS).length / frames.length,
    fps: median(runs.map((run) => run.fps)),
    metricsPerFrame: {
      task: metricsMean("task"),
      script: metricsMean("script"),
      style: metricsMean("style"),
      layout: metricsMean("layout"),
      layouts: metricsMean("layouts"),
    },
    callback: median(runs.flatMap((run) => run.callbacks)),
    callbackP95: p95(runs.flatMap((run) => run.callbacks)),
    nodesMovedPerFrame: mean(runs.map((run) => run.nodesMovedPerFrame)),
    boxesInPage: Math.min(...runs.map((run) => run.boxesInPage)),
  };
}

/**
 * @param {import("playwright").Browser} browser
 * @param {{ origin: string, profile: object, layerCounts: number[], frames: number, warmup: number, rounds: number, log: (line: string) => void }} options
 */
export async function runFrameCost(
  browser,
  { origin, baselineOrigin, profile, layerCounts, frames, warmup, rounds, log },
) {
  // With another build served beside this one, its player is a fourth arm, alternated with the rest.
  const arms = Object.entries(ARMS).map(([arm, file]) => [arm, `${origin}/bench/${file}`]);
  if (baselineOrigin) arms.splice(1, 0, ["baseline", `${baselineOrigin}/bench/${ARMS.player}`]);
  const runs = new Map(
    layerCounts.map((count) => [count, Object.fromEntries(arms.map(([arm]) => [arm, []]))]),
  );
  for (let round = 1; round <= rounds; round++) {
    for (const count of layerCounts) {
      for (const [arm, page] of arms) {
        log(`frame cost (${profile.name}): round ${round}/${rounds}, ${count} layers, ${arm}`);
        const url = `${page}?layers=${count}`;
        const run = await measurePage(browser, url, { frames, warmup, profile });
        if (run.boxesInPage < count * 0.95) {
          throw new Error(
            `${arm} page shows ${run.boxesInPage} of ${count} boxes: it does not draw the project`,
          );
        }
        if (arm === "player" && !run.controlsShowing) {
          throw new Error("The player's control bar did not show while its frames were measured");
        }
        if (run.frames.length < frames / 4) {
          throw new Error(`The trace of the ${arm} page holds ${run.frames.length} frames of ${frames}`);
        }
        runs.get(count)[arm].push(run);
      }
    }
  }
  const byLayers = {};
  for (const [count, arms] of runs) {
    const player = summarise(arms.player);
    const peer = summarise(arms.peer);
    const floor = summarise(arms.floor);
    byLayers[count] = {
      player,
      peer,
      floor,
      ratioToPeer: player.task / peer.task,
      ratioToFloor: player.task / floor.task,
      busyRatioToPeer: player.scriptStyleLayout / peer.scriptStyleLayout,
    };
    if (arms.baseline) {
      const baseline = summarise(arms.baseline);
      Object.assign(byLayers[count], {
        baseline,
        ratioToBaseline: player.task / baseline.task,
        baselineRatioToPeer: baseline.task / peer.task,
      });
    }
  }
  const fewest = Math.min(...layerCounts);
  const most = Math.max(...layerCounts);
  const perLayer = (count) => byLayers[count].player.task / count;
  return {
    profile: profile.name,
    cpuRate: profile.cpuRate,
    framesPerRun: frames,
    warmupFrames: warmup,
    rounds,
    byLayers,
    perLayerRatio: { fewest, most, ratio: perLayer(most) / perLayer(fewest) },
  };
}
