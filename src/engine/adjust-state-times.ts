export interface StateTimes {
  /** Timeline position, seconds. */
  currentTime: number;
  /** Wall clock of timeline position 0, milliseconds. */
  startTime: number;
}

/**
 * Turns a position of the video into a position of the timeline and re-bases the clock on it, so
 * the clock without video runs on from exactly there.
 */
export function adjustStateTimes(videoTime: number, offset: number, now: number): StateTimes {
  const currentTime = videoTime + offset;
  return { currentTime, startTime: now - 1000 * currentTime };
}
