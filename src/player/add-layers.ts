/**
 * `addLayers` of the player handle: appends layer groups, and clips (groups of type "video"), to the
 * running project. The timeline grows by the clips' length and the closing bumper moves to its new
 * end. Acts on what the store holds when called; does not wait for the start-up to finish.
 */
import { loadAssets } from "../project/load-assets";
import { mapLayerGroup } from "../project/map-layer-group";
import type { Service } from "../project/service";
import type { RootStore } from "../state/root-store";
import type { PlayerRootView } from "./create-web-player";
import { clipRecordsOf, isClipGroup, measuredSize } from "./layer-update-helpers";
import { nudgeBumper } from "./nudge-bumper";
import { type LayerUpdateEngine, performLayerUpdate } from "./perform-layer-update";
import type { AddLayersRequest, PlayerData } from "./player-options";

export interface AddLayersDependencies {
  store: RootStore;
  service?: Service | undefined;
  videoPlayerEngine: LayerUpdateEngine;
  data: PlayerData | null;
  webPlayer: Pick<PlayerRootView, "addClip">;
}

export type AddLayers = (request: AddLayersRequest) => void;

export function createAddLayers({
  store,
  service,
  videoPlayerEngine,
  data,
  webPlayer,
}: AddLayersDependencies): AddLayers {
  return ({ layers, data: callData }) => {
    const tokenData = callData ?? data;
    const size = measuredSize(store);
    const assets = loadAssets({
      service,
      imageMapFromStore: store.imageMap,
      fontMapFromStore: store.fontMap,
      projectJson: layers,
    });
    const clips = clipRecordsOf(layers, "addLayers");
    const newDuration = clips.reduce((total, clip) => total + clip.duration, store.duration);
    for (const clip of clips) webPlayer.addClip(clip);
    const base = nudgeBumper(store, newDuration);
    const aspectRatio = store.projectAspectRatio.aspectRatio;
    const added = layers
      .filter((layer) => !isClipGroup(layer))
      .map((layer, k) => mapLayerGroup(layer, base.length + k, size, aspectRatio));
    performLayerUpdate(
      { store, videoPlayerEngine },
      { layers: [...base, ...added], assets, data: tokenData, duration: newDuration },
    ).catch(reportFailure);
  };
}

function reportFailure(error: unknown): void {
  console.error("The added layers could not be shown", error);
}
