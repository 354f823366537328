/**
 * The host hears of play only once playback has started: a play request arms the report, and it
 * is made when the player is next seen "PLAYING" (after the request's rules ran, at a frame step,
 * or before a pause is reported). A start the browser refuses, or one cancelled by a pause, is
 * never reported, so the host is not told of a start that did not happen.
 */
import { PLAYING, type PlayerState } from "../model/player-states";

export interface PlayReport {
  /** A play request passed: report `time` once playback runs. */
  arm(time: number): void;
  /** Makes the armed report when `state` is "PLAYING". */
  settle(state: PlayerState): void;
  /** Drops an armed report that has not been made. */
  cancel(): void;
  /** Whether the last report made was a play (not yet followed by a pause). */
  readonly isPlayReported: boolean;
  /** A pause was reported. */
  paused(): void;
}

export function createPlayReport(onPlay: (time: number) => unknown): PlayReport {
  let armed: number | null = null;
  let isPlayReported = false;
  return {
    arm(time) {
      armed = time;
    },
    settle(state) {
      if (armed === null || state !== PLAYING) return;
      const time = armed;
      armed = null;
      isPlayReported = true;
      onPlay(time);
    },
    cancel() {
      armed = null;
    },
    get isPlayReported() {
      return isPlayReported;
    },
    paused() {
      isPlayReported = false;
    },
  };
}
