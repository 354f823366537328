/**
 * The last step of adding or replacing layers at run time: pause, fill the data tokens, wait for
 * the new assets (showing "LOADING" if the user was watching and something must load), then write
 * the new layers and duration, put the position back and resume if it was playing.
 */

import { isGiven } from "../model/is-given";
import { INITIALISING, LOADING, PLAYING, READY } from "../model/player-states";
import type { LoadAssetsResult } from "../project/load-assets";
import { replaceTokensWithData } from "../project/replace-tokens-with-data";
import type { RootStore } from "../state/root-store";
import type { LayerGroups } from "../state/store-types";
import { layerViewKinds, loadLayerViews } from "../views/layers/create-layer-view";

export interface LayerUpdateEngine {
  getActions(): { pause(): void; play(): void; setCurrentTime(time: number): void };
}

export interface LayerUpdateDependencies {
  store: Pick<RootStore, "state" | "currentTime" | "update">;
  videoPlayerEngine: LayerUpdateEngine;
}

export interface LayerUpdate {
  layers: LayerGroups;
  assets: Pick<LoadAssetsResult, "imagesLoading" | "fontsLoading" | "promise">;
  data: unknown;
  duration: number;
  /** The position to return to; the store's position now when absent. */
  time?: number | undefined;
}

/**
 * A failure before the wait (a data token that is not JSON) reaches the caller, with the engine
 * already paused and the store's layers untouched.
 */
export function performLayerUpdate(
  { store, videoPlayerEngine }: LayerUpdateDependencies,
  { layers, assets, data, duration, time }: LayerUpdate,
): Promise<void> {
  const position = isGiven(time) ? time : store.currentTime;
  const wasPlaying = store.state === PLAYING;
  if (store.state !== INITIALISING) videoPlayerEngine.getActions().pause();
  const filled = replaceTokensWithData(layers, data);
  if (wasPlaying && (assets.fontsLoading || assets.imagesLoading)) {
    store.update({ state: LOADING, hasImageMapLoaded: false, hasFontMapLoaded: false });
  }
  return Promise.all([assets.promise, loadLayerViews(layerViewKinds(filled))]).then(
    ([{ imageMap, fontMap }]) => {
      // The new duration resets the position to 0, so the engine puts it back afterwards (turning
      // "READY" into "PAUSED"); a position that no longer lies inside the timeline stays at 0.
      store.update({
        state: READY,
        imageMap,
        hasImageMapLoaded: true,
        fontMap,
        hasFontMapLoaded: true,
        layersJson: filled,
        duration,
        currentTime: position,
      });
      const actions = videoPlayerEngine.getActions();
      actions.setCurrentTime(position);
      if (wasPlaying) actions.play();
    },
  );
}
