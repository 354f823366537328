// Benchmark 4: the gap between the last presented frame of the first clip and the first presented
// frame of the second, in a two-clip project. After each switch the player seeks back into the first
// clip while playing, so one page measures several switches; pages are repeated until enough.
import { openBenchPage } from "./lib/browser.mjs";
import { max, median } from "./lib/stats.mjs";
import { TWO_CLIP_SWITCH_TIME } from "./lib/synthetic-project.mjs";

const SWITCHES_PER_PAGE = 3;
/** Where each repeat starts: 1.2 s of the first clip before the switch. */
const SEEK_BACK_TO = TWO_CLIP_SWITCH_TIME - 1.2;

const isFirst = (frame) => frame.onScreen && frame.source.includes("clip-a");
const isSecond = (frame) => frame.onScreen && frame.source.includes("clip-b");

/**
 * The first switch among `frames`, or null when none was presented: `gap` from the last frame of
 * the first clip to the first frame of the second, `toMotion` to the second clip's next frame (the
 * picture moves again only then).
 */
function findSwitch(frames) {
  let lastFirst = null;
  for (let i = 0; i < frames.length; i++) {
    const frame = frames[i];
    if (isFirst(frame)) lastFirst = frame;
    else if (isSecond(frame) && lastFirst) {
      const moving = frames.slice(i + 1).find((next) => isSecond(next) && next.mediaTime > frame.mediaTime);
      return {
        gap: frame.expectedDisplayTime - lastFirst.expectedDisplayTime,
        toMotion: moving ? moving.expectedDisplayTime - lastFirst.expectedDisplayTime : Number.NaN,
      };
    }
  }
  return null;
}

/** Median spacing of presented frames within the first clip: a switch cannot beat one frame. */
function frameInterval(frames) {
  const first = frames.filter(isFirst);
  const steps = [];
  for (let i = 1; i < first.length; i++) {
    if (first[i].element === first[i - 1].element) {
      steps.push(first[i].expectedDisplayTime - first[i - 1].expectedDisplayTime);
    }
  }
  return median(steps);
}

async function measurePage(browser, origin, count) {
  const { page, context } = await openBenchPage(browser, `${origin}/bench/clip-switch.html`);
  const gaps = [];
  const toMotion = [];
  const intervals = [];
  try {
    for (let i = 0; i < count; i++) {
      const mark = await page.evaluate(
        (seekTo) => {
          const at = window.bench.presented.length;
          const { actions } = window.bench;
          if (seekTo === null) actions.play();
          else actions.setCurrentTime(seekTo);
          return at;
        },
        i === 0 ? null : SEEK_BACK_TO,
      );
      await page.waitForFunction(
        (after) => window.bench.actions.getCurrentTime() >= after,
        TWO_CLIP_SWITCH_TIME + 0.5,
        {
          timeout: 30_000,
          polling: 50,
        },
      );
      const frames = await page.evaluate((from) => window.bench.presented.slice(from), mark);
      const found = findSwitch(frames);
      if (!found) throw new Error("No switch from the first clip to the second was presented");
      gaps.push(found.gap);
      toMotion.push(found.toMotion);
      intervals.push(frameInterval(frames));
    }
  } finally {
    await context.close();
  }
  return { gaps, toMotion, intervals };
}

/**
 * @param {import("playwright").Browser} browser
 * @param {{ origin: string, switches: number, log: (line: string) => void }} options
 */
export async function runClipSwitch(browser, { origin, switches, log }) {
  const gaps = [];
  const toMotion = [];
  const intervals = [];
  while (gaps.length < switches) {
    const count = Math.min(SWITCHES_PER_PAGE, switches - gaps.length);
    log(`clip switch: ${gaps.length + 1} to ${gaps.length + count} of ${switches}`);
    const page = await measurePage(browser, origin, count);
    gaps.push(...page.gaps);
    toMotion.push(...page.toMotion);
    intervals.push(...page.intervals);
  }
  return {
    median: median(gaps),
    max: max(gaps),
    gaps,
    toMotionMedian: median(toMotion),
    toMotionMax: max(toMotion),
    frameInterval: median(intervals),
  };
}
