/**
 * What the link, trigger and control-bar listeners use of the store and the engine. The player's
 * `RootStore` and engine satisfy these structurally.
 */
import type { BrowserDetection } from "../model/device";
import type { PlayerState } from "../model/player-states";

/** The changes these listeners write through the store's general setter. */
export interface PlayerStoreChanges {
  state?: PlayerState;
}

export interface PlayerStore {
  /** The raw player state. */
  readonly state: PlayerState;
  readonly previousState: PlayerState;
  /** The player state consumers see (held back while assets load). */
  readonly currentState: PlayerState;
  readonly currentTime: number;
  readonly duration: number;
  readonly controls: { readonly showControls: boolean };
  /** The browser the player runs in. */
  readonly device: BrowserDetection;
  readonly layerStates: { addLayerState(name: string): void };
  update(changes: PlayerStoreChanges): void;
  /** Shows the controls now and hides them after the delay (2000 ms when none is given). */
  setShowControlsTimeout(delay?: number): void;
  updateIsMouseOnControls(flag: boolean): void;
}

/** The engine actions these listeners call. */
export interface PlayerEngineActions {
  play(): unknown;
  pause(): unknown;
  toggle(): unknown;
  setCurrentTime(time: number): unknown;
  cancelAnimation(): unknown;
  toggleFullScreen(): unknown;
  toggleMuted(): unknown;
  changeVolume(volume: number): unknown;
  toggleSubtitles(): unknown;
  getVideoPlayerContainerOffsetLeft(): number;
}

/** Handlers fetch the actions when they run, so they always act on the engine's current operations. */
export interface PlayerEngine {
  getActions(): PlayerEngineActions;
}

/** Told of every click on a link or trigger element: the document element's id and the time. */
export type ElementClickedCallback = (id: string, currentTime: number) => unknown;
