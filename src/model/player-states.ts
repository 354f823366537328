/**
 * The thirteen player states. The same texts serve the store's `state`, `previousState` and
 * `videoState`; each is matched exactly, by the text itself.
 */
export const PLAYER_STATES = {
  /** Starting or loading assets; no layer is resolved and play is refused. */
  INITIALISING: "INITIALISING",
  /** Ready to play from the start. */
  READY: "READY",
  /** The clock runs. */
  PLAYING: "PLAYING",
  /** Stopped by the user, by the end of the timeline or after a jump from READY. */
  PAUSED: "PAUSED",
  /** Buffering, or assets reloading after playing; play is refused. */
  LOADING: "LOADING",
  /** A layer is loading its media; the play rules hold the clock. */
  LAYER_LOADING: "LAYER_LOADING",
  /** The user is dragging the progress bar. */
  SEEKING: "SEEKING",
  /** As `state`: a drag ended outside the player. As `videoState`: the main video can be drawn. */
  SEEKED: "SEEKED",
  /** Shown by the overlay controls' skip icon. */
  SKIPPING: "SKIPPING",
  /** Shown by the overlay controls' rewind icon. */
  REWINDING: "REWINDING",
  /** An error state. */
  PLAYBACK_ERROR: "PLAYBACK_ERROR",
  /** The project could not be loaded. */
  LOADING_ERROR: "LOADING_ERROR",
  /** Only as `videoState`: the player has no main video. */
  NOT_USED: "NOT_USED",
} as const;

/**
 * One of the player's thirteen states: "INITIALISING", "READY", "PLAYING", "PAUSED", "LOADING",
 * "LAYER_LOADING", "SEEKING", "SEEKED", "SKIPPING", "REWINDING", "PLAYBACK_ERROR", "LOADING_ERROR"
 * or "NOT_USED".
 */
export type PlayerState = (typeof PLAYER_STATES)[keyof typeof PLAYER_STATES];

export const INITIALISING = PLAYER_STATES.INITIALISING;
export const READY = PLAYER_STATES.READY;
export const PLAYING = PLAYER_STATES.PLAYING;
export const PAUSED = PLAYER_STATES.PAUSED;
export const LOADING = PLAYER_STATES.LOADING;
export const LAYER_LOADING = PLAYER_STATES.LAYER_LOADING;
export const SEEKING = PLAYER_STATES.SEEKING;
export const SEEKED = PLAYER_STATES.SEEKED;
export const SKIPPING = PLAYER_STATES.SKIPPING;
export const REWINDING = PLAYER_STATES.REWINDING;
export const PLAYBACK_ERROR = PLAYER_STATES.PLAYBACK_ERROR;
export const LOADING_ERROR = PLAYER_STATES.LOADING_ERROR;
export const NOT_USED = PLAYER_STATES.NOT_USED;

/** True exactly for the two error states. */
export function isErrorState(state: PlayerState): boolean {
  return state === PLAYBACK_ERROR || state === LOADING_ERROR;
}
