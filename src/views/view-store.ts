/**
 * What the root view's containers read of the player store. The store satisfies these records
 * structurally; each container asks only for the part it observes.
 */

import type { BrowserDetection } from "../model/device";
import type { PlayerState } from "../model/player-states";
import type { StoreMeasurements } from "../model/screen-ratios";

export type ViewMeasurements = StoreMeasurements;

/** The project's aspect ratio as the player container uses it. */
export interface ViewAspectRatio {
  readonly aspectRatio?: { readonly paddingValue: string } | undefined;
  calculatePlayerHeight(width: number): number;
}

export interface StateStore {
  readonly currentState: PlayerState;
}

export interface PlayerContainerStore extends StateStore {
  readonly controls: { readonly showControls: boolean };
  readonly measurements: ViewMeasurements;
  readonly isFullScreen: boolean;
  readonly originalVideoWidth: number;
  readonly originalVideoHeight: number;
  readonly projectAspectRatio: ViewAspectRatio;
}

export interface OffsetStore {
  readonly measurements: ViewMeasurements;
  readonly isFullScreen: boolean;
}

export interface GridStore {
  readonly measurements: ViewMeasurements;
  readonly useGrid: boolean;
}

export interface PosterStore extends StateStore {
  readonly measurements: ViewMeasurements;
}

export interface LoaderStore extends StateStore {
  readonly readyToShow: boolean;
  /** null allows every loader animation; a list allows those it names ("buffer", "play"). */
  readonly allowedLoaders: readonly string[] | null;
}

export interface ErrorMessageStore {
  readonly errorMessage: { readonly message: string; readonly isVisible: boolean };
}

/** Everything the root view and its own containers read. */
export interface RootViewStore
  extends PlayerContainerStore,
    OffsetStore,
    GridStore,
    PosterStore,
    LoaderStore,
    ErrorMessageStore {
  /** The browser the player runs in: phones and tablets get the tap zones. */
  readonly device: Pick<BrowserDetection, "isMobileOrTablet">;
}
