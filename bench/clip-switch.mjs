// Benchmark 4: the gap between the last presented frame of one clip and the first presented frame
// of the next, in a project of three clips end to end. Each page plays from the start through both
// switches (the second clip's element then prepares the third while it plays itself), then seeks back
// to shortly before one switch after the other while playing; pages are repeated until enough.
import { openBenchPage } from "./lib/browser.mjs";
import { max, median } from "./lib/stats.mjs";
import { CLIP_CHAIN, CLIP_CHAIN_SWITCH_TIMES } from "./lib/synthetic-project.mjs";

const SWITCHES_PER_PAGE = 4;
/** Each sought repeat starts 1.2 s before its switch. */
const LEAD_IN = 1.2;

const clipName = (url) => url.split("/").pop();
const shows = (frame, url) => frame.onScreen && frame.source.endsWith(clipName(url));

/**
 * The switch from clip `from` to clip `from + 1` among `frames`, or null when none was presented:
 * `gap` from the last frame of the one to the first frame of the other, `toMotion` to the latter's
 * next frame (the picture moves again only then).
 */
function findSwitch(frames, from) {
  const [before, after] = [CLIP_CHAIN[from], CLIP_CHAIN[from + 1]];
  let last = null;
  for (let i = 0; i < frames.length; i++) {
    const frame = frames[i];
    if (shows(frame, before)) last = frame;
    else if (shows(frame, after) && last) {
      const moving = frames
        .slice(i + 1)
        .find((next) => shows(next, after) && next.mediaTime > frame.mediaTime);
      return {
        gap: frame.expectedDisplayTime - last.expectedDisplayTime,
        toMotion: moving ? moving.expectedDisplayTime - last.expectedDisplayTime : Number.NaN,
      };
    }
  }
  return null;
}

/** Median spacing of presented frames within the clip before a switch: a switch cannot beat one frame. */
function frameInterval(frames, from) {
  const before = frames.filter((frame) => shows(frame, CLIP_CHAIN[from]));
  const steps = [];
  for (let i = 1; i < before.length; i++) {
    if (before[i].element === before[i - 1].element) {
      steps.push(before[i].expectedDisplayTime - before[i - 1].expectedDisplayTime);
    }
  }
  return median(steps);
}

async function measurePage(browser, origin, count) {
  const { page, context } = await openBenchPage(browser, `${origin}/bench/clip-switch.html`);
  const switches = [];
  try {
    for (let i = 0; i < count; i++) {
      const from = i % CLIP_CHAIN_SWITCH_TIMES.length;
      const at = CLIP_CHAIN_SWITCH_TIMES[from];
      // The first round plays from the start through every switch; later ones seek.
      const action = i === 0 ? "play" : i < CLIP_CHAIN_SWITCH_TIMES.length ? "none" : "seek";
      const mark = await page.evaluate(
        ({ action, seekTo }) => {
          const from = window.bench.presented.length;
          const { actions } = window.bench;
          if (action === "play") actions.play();
          else if (action === "seek") actions.setCurrentTime(seekTo);
          return from;
        },
        { action, seekTo: at - LEAD_IN },
      );
      await page.waitForFunction((after) => window.bench.actions.getCurrentTime() >= after, at + 0.5, {
        timeout: 30_000,
        polling: 50,
      });
      const frames = await page.evaluate((from) => window.bench.presented.slice(from), mark);
      const found = findSwitch(frames, from);
      if (!found) throw new Error(`No switch from clip ${from + 1} to clip ${from + 2} was presented`);
      switches.push({ ...found, from: from + 1, reached: action === "seek" ? "seek" : "playback" });
      switches.at(-1).interval = frameInterval(frames, from);
    }
  } finally {
    await context.close();
  }
  return switches;
}

/**
 * @param {import("playwright").Browser} browser
 * @param {{ origin: string, switches: number, log: (line: string) => void }} options
 */
export async function runClipSwitch(browser, { origin, switches, log }) {
  const measured = [];
  while (measured.length < switches) {
    const count = Math.min(SWITCHES_PER_PAGE, switches - measured.length);
    log(`clip switch: ${measured.length + 1} to ${measured.length + count} of ${switches}`);
    measured.push(...(await measurePage(browser, origin, count)));
  }
  const gaps = measured.map((entry) => entry.gap);
  const toMotion = measured.map((entry) => entry.toMotion);
  const intervals = measured.map((entry) => entry.interval);
  const gapsFrom = (clip) => measured.filter((entry) => entry.from === clip).map((entry) => entry.gap);
  return {
    median: median(gaps),
    max: max(gaps),
    gaps,
    toMotionMedian: median(toMotion),
    toMotionMax: max(toMotion),
    frameInterval: median(intervals),
    // Each switch as measured: which clip it left, whether playback or a seek led up to it.
    switches: measured.map(({ from, reached, gap, toMotion }) => ({ from, reached, gap, toMotion })),
    medianFromClip: Object.fromEntries(
      CLIP_CHAIN_SWITCH_TIMES.map((_time, index) => [index + 1, median(gapsFrom(index + 1))]),
    ),
  };
}
