/**
 * What the player's own listener sets (window, video, container, tap zones, loader, layer container)
 * use of the store and the engine. The player's `RootStore` and engine satisfy these structurally.
 */
import type { BrowserDetection } from "../model/device";
import type { PlayerState } from "../model/player-states";
import type { MeasuringStore } from "./fullscreen";

/** The changes these listeners write through the store's general setter. */
export interface ListenerStoreChanges {
  state?: PlayerState;
  previousState?: PlayerState;
  videoState?: PlayerState;
  currentTime?: number;
  startTime?: number;
  isFullScreen?: boolean;
}

export interface ListenerStore extends MeasuringStore {
  /** The raw player state. */
  readonly state: PlayerState;
  readonly previousState: PlayerState;
  /** The player state consumers see (held back while assets load). */
  readonly currentState: PlayerState;
  readonly duration: number;
  /** Developer option: the pointer-coordinates label over the container. */
  readonly showMouseCoords: boolean;
  readonly controls: { readonly showControls: boolean };
  /** The browser the player runs in. */
  readonly device: BrowserDetection;
  update(changes: ListenerStoreChanges): void;
  /** Runs the operations as one transaction (the views follow once, after all of them). */
  runInOneTransaction(run: () => void): void;
  /** Shows the controls now and hides them after the delay (2000 ms when none is given). */
  setShowControlsTimeout(delay?: number): void;
  updateIsMouseOnControls(flag: boolean): void;
}

/** The engine actions these listeners call; fetched when a handler runs, so they are always current. */
export interface ListenerEngineActions {
  toggle(): unknown;
  pause(): unknown;
}

export interface ListenerEngine {
  getActions(): ListenerEngineActions;
}

/** The capability these listeners consult (the capability record has more flags). */
export interface PlayCapability {
  readonly allowPlay: boolean;
}

/** Hides the controls at the next turn of the timer queue. */
export const HIDE_SOON_DELAY = 1;
/** The container's pointer-leave hide, just as soon. */
export const HIDE_ON_LEAVE_DELAY = 0.25;

/** Show now, hide after the default delay. */
export function showControls(store: Pick<ListenerStore, "setShowControlsTimeout">): void {
  store.setShowControlsTimeout();
}

export function hideControlsSoon(
  store: Pick<ListenerStore, "setShowControlsTimeout">,
  delay: number = HIDE_SOON_DELAY,
): void {
  store.setShowControlsTimeout(delay);
}
