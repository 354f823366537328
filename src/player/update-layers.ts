/**
 * `updateLayers` of the player handle, also the layers-only start-up road: shows a list of layer
 * elements as one layer group spanning a timeline of the given length. Waits for the start-up's
 * loading gate, so that it never races the project's own initialisation.
 */

import { isGiven } from "../model/is-given";
import { GROUP_TYPES, type MappedLayerGroup } from "../model/layer-record";
import { INITIALISING, READY } from "../model/player-states";
import type { DocumentElement, DocumentLayerGroup } from "../model/project-document";
import { loadAssets } from "../project/load-assets";
import { mapLayers } from "../project/map-layers";
import type { Service } from "../project/service";
import type { RootStore } from "../state/root-store";
import type { StoreUpdate } from "../state/store-types";
import { DEFERRED_LAYER_VIEW_KINDS, loadLayerViews } from "../views/layers/create-layer-view";
import type { LocalVideoCopies } from "./local-video-copies";
import type { LayerUpdateEngine } from "./perform-layer-update";
import type { UpdateLayersRequest } from "./player-options";

export interface UpdateLayersDependencies {
  store: RootStore;
  /** The start-up's assets lane: layers change only once it has ended. */
  assetsLoaded: Promise<void>;
  /** The player's starting size, the mapping size of these layers. */
  clientWidth: number;
  clientHeight: number;
  service?: Service | undefined;
  videoPlayerEngine: LayerUpdateEngine;
  localVideoCopies: LocalVideoCopies;
}

export type UpdateLayers = (request?: UpdateLayersRequest) => void;

export function createUpdateLayers(dependencies: UpdateLayersDependencies): UpdateLayers {
  return (request = {}) => {
    dependencies.assetsLoaded
      // The records are mapped only once the views are in, in the same turn as the store takes
      // them: host-supplied layers load every view kind loaded on demand (a few KB, after the start).
      .then(() => (isGiven(request.layers) ? loadLayerViews(DEFERRED_LAYER_VIEW_KINDS) : undefined))
      .then(() => applyLayers(dependencies, request))
      .catch(reportFailure);
  };
}

function applyLayers(
  {
    store,
    clientWidth,
    clientHeight,
    service,
    videoPlayerEngine,
    localVideoCopies,
  }: UpdateLayersDependencies,
  { layers, duration, type }: UpdateLayersRequest,
): void {
  // 0 is no length: it keeps the store's.
  const newDuration = isGiven(duration) && duration !== 0 ? duration : store.duration;
  const lowered = store.currentTime > newDuration;
  const time = lowered ? newDuration : store.currentTime;

  let group: MappedLayerGroup | undefined;
  let immediateMaps: Pick<StoreUpdate, "imageMap" | "fontMap"> = {};
  if (isGiven(layers)) {
    const layerType = type ?? GROUP_TYPES.DEFAULT;
    const elements: DocumentElement[] = layers.map((element) => ({
      ...element,
      absoluteLayerBeginTime: 0,
      absoluteLayerEndTime: newDuration,
    }));
    const documentGroup: DocumentLayerGroup = { layerType, elements };
    group = {
      newDuration,
      layerType,
      elements: mapLayers(0)(
        clientWidth,
        clientHeight,
        layerType,
        elements,
        store.projectAspectRatio.aspectRatio,
      ),
    };
    const assets = loadAssets({
      service,
      imageMapFromStore: store.imageMap,
      fontMapFromStore: store.fontMap,
      projectJson: [documentGroup],
    });
    immediateMaps = { imageMap: assets.imageMap, fontMap: assets.fontMap };
    assets.promise
      .then(({ imageMap, fontMap }) => {
        store.update({ state: READY, imageMap, hasImageMapLoaded: true, fontMap, hasFontMapLoaded: true });
      })
      .catch(reportFailure);
  }

  store.update({
    ...(group && { layersJson: [group] }),
    state: group ? INITIALISING : READY,
    duration: newDuration,
    ...immediateMaps,
  });
  // The new layers replace all others, and with them the layer videos they played.
  if (group) localVideoCopies.settle(store.layersJson);
  // The new duration has put the position back to 0. The engine takes the lowered position only if
  // it lies inside the timeline; a position cut down to the new end does not, so the player then
  // starts again from 0, as after any other change of length.
  if (lowered) videoPlayerEngine.getActions().setCurrentTime(time);
}

function reportFailure(error: unknown): void {
  console.error("The layers could not be updated", error);
}
