/**
 * Evaluating one mapped animation at a time on the timeline: which pass runs (repeats, reverses),
 * how far into it through the easing curve, and the kind's contribution to the style map.
 * Pure: runs for every animation of every layer in its time window, once per display frame.
 */
import type { LayerAnimation } from "../model/layer-record";
import type { StyleMap } from "../model/style-map";
import { resolveAnimation } from "./animation-kinds";
import { evaluateYAtX } from "./easing";

export { calculateIndexValue, calculateValue, resolveAnimation } from "./animation-kinds";
export { combineTransformScaleStyles, mergeTransformStyle } from "./merge-transform-style";

/** Linear progress into a pass, lowered to 1 once the pass is over. */
export function calculatePercent(time: number, passStart: number, duration: number): number {
  const percent = (time - passStart) / duration;
  return Math.min(percent, 1);
}

/** The easing overshoots 1 slightly near the end of a pass; the layer holds its end value instead. */
export function normalisePercent(value: number): number {
  return Math.min(value, 1);
}

function isYes(setting: string | null | undefined): boolean {
  // The document writes "YES"; only other spellings need lowering (which allocates, per frame).
  return setting === "YES" || (typeof setting === "string" && setting.toLowerCase() === "yes");
}

/**
 * The eased progress of an animation that has begun (c ≥ d), with the direction already applied.
 * n counts passes after the first; with reverses a forward and a backward pass count separately.
 */
function easedProgress(animation: LayerAnimation, start: number, time: number): number {
  const duration = animation.duration;
  const repeats = isYes(animation.autoRepeats);
  const reverses = isYes(animation.autoReverses);
  // A pass of no length (or a broken one) is over the moment it begins: show where the course ends,
  // rather than the not-a-number progress the division gives at its start and on pass boundaries.
  if (!(duration > 0)) return reverses ? 0 : 1;

  let repeatCount = animation.repeatCount ?? null;
  if (reverses && repeatCount !== null && repeatCount !== 0) repeatCount = 2 * repeatCount + 1;
  const firstPassEnd = start + duration;
  const isPast = time > firstPassEnd;
  const pass = Math.ceil((time - firstPassEnd) / duration);

  let passStart = start;
  let isReversed = reverses && isPast;
  if (isPast && repeats && (repeatCount === null || repeatCount === 0 || pass <= repeatCount)) {
    passStart = start + pass * duration;
    isReversed = reverses && pass % 2 === 1;
  } else if (isPast && reverses && !repeats) {
    passStart = firstPassEnd;
  }

  const progress = normalisePercent(evaluateYAtX(calculatePercent(time, passStart, duration)));
  return isReversed ? 1 - progress : progress;
}

const NOTHING: StyleMap = Object.freeze({});

/**
 * What the animation contributes at `currentTime` for a layer that begins at `layerBeginTime`:
 * an empty (shared, frozen) record before the animation has begun. A key path without a kind
 * raises its error only once the animation has begun.
 */
export function getStylesFromAnimation(
  layerBeginTime: number,
  animation: LayerAnimation,
  currentTime: number,
): StyleMap {
  const start = animation.beginTime + layerBeginTime;
  if (currentTime < start) return NOTHING;
  const kind = resolveAnimation(animation.keyPath);
  return kind(animation, easedProgress(animation, start, currentTime));
}
