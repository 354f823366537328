import type { PlayerState } from "../state/player-states";

/** The changes the engine writes through the store's general setter. */
export interface EngineStoreChanges {
  state?: PlayerState;
  currentTime?: number;
  startTime?: number;
  muted?: boolean;
  volume?: number;
  showSubtitles?: boolean;
}

/** What the engine and its playback rules read and call on the player's store. */
export interface EngineStore {
  /** The player state consumers see (held back while assets load). */
  readonly currentState: PlayerState;
  /** The raw state, read only by the frame step. */
  readonly state: PlayerState;
  readonly previousState: PlayerState;
  readonly currentTime: number;
  /** Wall clock of timeline position 0 while playing, milliseconds. */
  readonly startTime: number;
  readonly duration: number;
  readonly autoLoop: boolean;
  readonly videoStartOffsetTime: number;
  readonly loadingStartTime: number;
  readonly isFullScreen: boolean;
  readonly mobileLandscapeOnFullscreen: boolean;
  readonly muted: boolean;
  readonly showSubtitles: boolean;
  /** One transaction; keys apply in the store's fixed order. */
  update(changes: EngineStoreChanges): void;
  updateAutoLoop(flag: boolean): void;
  updateMeasurements(record: { isFullScreen?: boolean }): void;
  setLoadingStartTime(): void;
  setShowControlsTimeout(delay?: number): void;
  clearShowControlsTimeout(): void;
}
