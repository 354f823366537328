/**
 * Times of the main video's clips: rounding for comparisons, completing the times of a clip that
 * is added without them, and the start of a media fragment ("#t=…") in a clip's file address.
 */
import { isGiven } from "../model/is-given";

/** Times are compared after rounding to three decimals, so 4.9999 counts as 5. */
export function parseTime(time: number): number {
  return Math.round(time * 1000) / 1000;
}

/** The times of a clip as a description may give them. */
export interface ClipTimesInput {
  readonly duration: number;
  readonly startTime?: number | null | undefined;
  readonly endTime?: number | null | undefined;
  readonly videoClipStart?: number | null | undefined;
}

export interface ClipTimes {
  startTime: number;
  endTime: number;
  videoClipStart: number;
}

/** What is known of a clip the list already holds. */
export interface HeldClipTimes {
  readonly startTime: number;
  readonly endTime: number;
  readonly videoClipStart: number;
  readonly duration: number;
}

/**
 * A description with all three times keeps them. Otherwise the clip follows the held clip that
 * starts last, directly: on the timeline and on the video's own time scale.
 */
export function fixNewClipTimes(description: ClipTimesInput, held: readonly HeldClipTimes[]): ClipTimes {
  const { startTime, endTime, videoClipStart, duration } = description;
  if (isGiven(startTime) && isGiven(endTime) && isGiven(videoClipStart)) {
    return { startTime, endTime, videoClipStart };
  }
  let last: HeldClipTimes | undefined;
  for (const clip of held) if (!last || clip.startTime > last.startTime) last = clip;
  // With nothing to follow, the clip can only begin the video (callers give the first clip its times).
  if (!last) return { startTime: 0, endTime: duration, videoClipStart: 0 };
  return {
    startTime: last.endTime,
    endTime: last.endTime + duration,
    videoClipStart: last.videoClipStart + last.duration,
  };
}

/**
 * Seconds into the media file where the clip begins: the start of a "t=" fragment after "#"
 * ("clip.mp4#t=12.5,40" gives 12.5); 0 without one. The fragment's end is not used: the clip's
 * duration says where it ends.
 */
export function trimClipTimes(src: string | null | undefined): number {
  if (!src) return 0;
  const fragment = src.split("#")[1];
  if (fragment === undefined || !fragment.startsWith("t=")) return 0;
  const start = Number.parseFloat(fragment.slice(2).split(",")[0] ?? "");
  return Number.isFinite(start) ? start : 0;
}
