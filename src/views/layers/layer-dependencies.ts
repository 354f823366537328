/**
 * What the layer container and the layer views use of the player store and the engine. The
 * player's `RootStore` and engine satisfy these structurally; time triggers need the rest of the
 * store that the trigger steps read.
 */
import type { PlayerEngine, PlayerStore, PlayerStoreChanges } from "../../input/input-dependencies";
import type { ResolvedLayer } from "../../model/layer-record";
import type { PlayerState } from "../../model/player-states";
import type { StoreMeasurements } from "../../model/screen-ratios";
import type { StoreImageMap } from "../../state/store-types";

/** The changes the layer container writes: entering "LAYER_LOADING" and leaving it again. */
export interface LayerStoreChanges extends PlayerStoreChanges {
  /** Absent or null leaves the state as it is. */
  state?: PlayerState;
  /** Wall clock, milliseconds, at which timeline position 0 lies. */
  startTime?: number;
}

export interface LayerStore extends PlayerStore {
  /** Layer id to the resolved layer, or null for a layer that is not shown now. */
  readonly layers: Readonly<Record<string, ResolvedLayer | null>>;
  readonly imageMap: StoreImageMap;
  readonly measurements: StoreMeasurements;
  readonly absoluteBumperBeginTime: number;
  readonly showSubtitles: boolean;
  readonly isFullScreen: boolean;
  readonly muted: boolean;
  update(changes: LayerStoreChanges): void;
}

/** The engine as time triggers drive it. */
export type LayerEngine = PlayerEngine;
