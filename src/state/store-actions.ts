// Written out rather than picked from the store class, so that the public types name none of the
// store's observable machinery.
import type { DevOptions } from "./store-types";

/** The store operations the player handle hands to the host, each bound to its player's store. */
export interface StoreActions {
  /** Draws the design grid over the player (developer option). */
  readonly updateUseGrid: (flag: boolean) => void;
  /** Shows the time display with milliseconds (developer option). */
  readonly updateUseTimeInMillis: (flag: boolean) => void;
  /** Shows the pointer's design-canvas coordinates (developer option). */
  readonly updateShowMouseCoords: (flag: boolean) => void;
  /** Keeps the control bar from ever hiding (developer option). */
  readonly updateControlsAlwaysOn: (flag: boolean) => void;
  /** Restarts the timeline at its end instead of pausing there. */
  readonly updateAutoLoop: (flag: boolean) => void;
  /** Logs every change of the player's state (developer option). */
  readonly updateLogStateChange: (flag: boolean) => void;
  /** Sets the timeline length in seconds and moves the position back to 0. */
  readonly updateDuration: (duration: number) => void;
  /** Sets several developer options at once; keys that are absent or null keep their value. */
  readonly updateDevOptions: (options?: DevOptions) => void;
}

export function createStoreActions(store: StoreActions): StoreActions {
  return {
    updateUseGrid: store.updateUseGrid,
    updateUseTimeInMillis: store.updateUseTimeInMillis,
    updateShowMouseCoords: store.updateShowMouseCoords,
    updateControlsAlwaysOn: store.updateControlsAlwaysOn,
    updateAutoLoop: store.updateAutoLoop,
    updateLogStateChange: store.updateLogStateChange,
    updateDuration: store.updateDuration,
    updateDevOptions: store.updateDevOptions,
  };
}
