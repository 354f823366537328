/**
 * The loader's designs are keyed in frames of a 30 frames-per-second timeline; the browser animates
 * in offsets of one iteration. A key's easing shapes the way to the next key, as a keyframe's easing
 * does in the Web Animations model, so the two line up one to one.
 */

/** A design value at a frame; `easing` (a CSS easing function) leads to the next key, linear if absent. */
export interface FrameKey {
  readonly frame: number;
  readonly value: string;
  readonly easing?: string;
}

/** The frames one iteration runs through, first to last, at `frameRate` per second. */
export interface FrameRange {
  readonly first: number;
  readonly last: number;
  readonly frameRate: number;
}

export interface FrameAnimation {
  readonly keyframes: Keyframe[];
  /** The keys' span is the active phase, after a delay from the start of the range. */
  readonly timing: { readonly delay: number; readonly duration: number };
}

/**
 * Keyframes and timing for one property of a range. The animation is active only between its first
 * and last keys, so the browser computes nothing while the value holds: an animation it cannot run
 * off the main thread (a stroke's dash) would otherwise cost a style pass on every frame of the
 * range. Filled at both ends, it shows the first key's value before and the last key's after, as the
 * design holds them. It ends at its last key, not at the range's end: Chromium runs an animation with
 * an end delay on the main thread even where it could run it on the compositor.
 */
export function frameAnimation(
  property: string,
  keys: readonly FrameKey[],
  range: FrameRange,
): FrameAnimation {
  const first = keys[0];
  const last = keys[keys.length - 1];
  if (!first || !last || keys.length < 2)
    throw new Error(`"${property}" needs at least two keys, but has ${keys.length}`);
  const ms = (from: number, to: number) => ((to - from) / range.frameRate) * 1000;
  const span = last.frame - first.frame;
  return {
    keyframes: keys.map((key) => ({
      offset: (key.frame - first.frame) / span,
      easing: key.easing ?? "linear",
      [property]: key.value,
    })),
    timing: { delay: ms(range.first, first.frame), duration: ms(first.frame, last.frame) },
  };
}
