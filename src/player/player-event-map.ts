/** The events a host follows through `on` of the player handle, each with its own payload. */
import type { PlayerState } from "../model/player-states";
import type { OnReadyInfo } from "./player-options";

/** The payload of the events that report a position. */
export interface AtTime {
  /** The playback position, seconds. */
  readonly currentTime: number;
}

/** Each event a host follows through `on`, with the payload its listeners get. */
export interface PlayerEventMap {
  /** The main video's metadata has arrived (as `onReady`). */
  readonly ready: OnReadyInfo;
  /** Playback started (as `onPlay`). */
  readonly play: AtTime;
  /** Playback paused (as `onPause`). */
  readonly pause: AtTime;
  /** A jump of the position begins: a drag on the progress bar, a seek key, a trigger or the host. */
  readonly seeking: AtTime;
  /** The jump has settled, at this position. */
  readonly seeked: AtTime;
  /** The position changed; at most once per display frame. */
  readonly timeupdate: AtTime & {
    /** The timeline's length, seconds. */
    readonly duration: number;
  };
  /** Every `progressInterval` seconds of playback (as `onProgress`). */
  readonly progress: AtTime;
  /** The timeline has played to its end (as `onVideoEnd`). */
  readonly ended: AtTime;
  /** The player state (the store's `currentState`) changed. */
  readonly statechange: {
    /** The state before the change. */
    readonly oldState: PlayerState;
    /** The state now. */
    readonly newState: PlayerState;
  };
  /** Fullscreen entered or left, through the player or through the platform's own gesture. */
  readonly fullscreenchange: {
    /** Whether the player fills the screen now. */
    readonly isFullScreen: boolean;
  };
  /** The player entered an error state and its error view shows `message` (as `onError`). */
  readonly error: {
    /** "LOADING_ERROR" or "PLAYBACK_ERROR". */
    readonly state: PlayerState;
    /** The text the error view shows. */
    readonly message: string;
  };
}

/** The name of one event of `on`. */
export type PlayerEventName = keyof PlayerEventMap;

/** A listener of one event, given that event's payload. */
export type PlayerEventListener<N extends PlayerEventName> = (payload: PlayerEventMap[N]) => void;

/** Adds a listener; the returned function removes it again (a second call does nothing). */
export type OnPlayerEvent = <N extends PlayerEventName>(
  name: N,
  listener: PlayerEventListener<N>,
) => () => void;
