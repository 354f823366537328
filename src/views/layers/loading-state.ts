/**
 * The loading-state callback a layer view reports through: a layer that starts loading its media
 * puts the player into "LAYER_LOADING" (the play rules then hold the clock), and the end of loading
 * returns it to the state it replaced. The clock base is moved so that the timeline stands where
 * it was when the callback was built.
 */
import { LAYER_LOADING, type PlayerState } from "../../model/player-states";
import type { LayerStore } from "./layer-dependencies";
import type { LoadStateCallback } from "./layer-view-types";

/** Where the state before loading is kept (the layer container, for the whole player). */
export interface LoadStateHolder {
  stateBeforeLoad: PlayerState | null;
}

export interface LoadStateSnapshot {
  readonly currentTime: number;
  readonly currentState: PlayerState;
}

export function createLoadStateCallback(
  store: Pick<LayerStore, "currentState" | "update">,
  holder: LoadStateHolder,
  snapshot: LoadStateSnapshot,
  now: () => number,
): LoadStateCallback {
  return (loading) => {
    const layerLoading = store.currentState === LAYER_LOADING;
    if (loading && !layerLoading) {
      if (snapshot.currentState !== LAYER_LOADING) holder.stateBeforeLoad = snapshot.currentState;
      store.update({ state: LAYER_LOADING, startTime: now() - 1000 * snapshot.currentTime });
    } else if (!loading && layerLoading) {
      const startTime = now() - 1000 * snapshot.currentTime;
      const state = holder.stateBeforeLoad;
      // Nothing was replaced (no layer reported loading): only the clock base moves.
      store.update(state === null ? { startTime } : { state, startTime });
    }
  };
}
