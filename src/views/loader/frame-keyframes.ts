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

export function frameRangeDuration({ first, last, frameRate }: FrameRange): number {
  return ((last - first) / frameRate) * 1000;
}

/**
 * Keyframes for one property over the whole range: before its first key and after its last the
 * property holds that key's value, as the design holds it.
 */
export function frameKeyframes(property: string, keys: readonly FrameKey[], range: FrameRange): Keyframe[] {
  const first = keys[0];
  const last = keys[keys.length - 1];
  if (!first || !last) throw new Error(`"${property}" needs at least one key, but has none`);
  const span = range.last - range.first;
  const keyframe = (offset: number, value: string, easing = "linear"): Keyframe => ({
    offset,
    easing,
    [property]: value,
  });
  const frames = keys.map((key) => keyframe((key.frame - range.first) / span, key.value, key.easing));
  if (first.frame > range.first) frames.unshift(keyframe(0, first.value));
  if (last.frame < range.last) frames.push(keyframe(1, last.value));
  return frames;
}
