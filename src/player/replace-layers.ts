/**
 * `replaceLayers` of the player handle: replaces the project's layers and clips by new ones on a
 * timeline of a given length (27 seconds unless told). The bumper time, start offset, layer states,
 * poster, clips and video controller change at once; the layers arrive once their assets are in.
 */
import type { VideoController } from "../engine/create-video-controller";
import { isGiven } from "../model/is-given";
import { GROUP_TYPES, type MappedLayerGroup } from "../model/layer-record";
import type { DocumentLayerGroup } from "../model/project-document";
import { loadAssets } from "../project/load-assets";
import { mapLayerGroup } from "../project/map-layer-group";
import type { Service } from "../project/service";
import {
  createVideoElementBlobLayers,
  splitVideoElementLayers,
  videoElementSources,
} from "../project/video-element-blobs";
import type { RootStore } from "../state/root-store";
import type { PlayerRootView } from "./create-web-player";
import { clipRecordsOf, isClipGroup, measuredSize } from "./layer-update-helpers";
import type { LocalVideoCopies } from "./local-video-copies";
import { type LayerUpdateEngine, performLayerUpdate } from "./perform-layer-update";
import type { PlayerData, ReplaceLayersRequest } from "./player-options";

/** The length of a replaced timeline when the call gives none, seconds. */
export const DEFAULT_REPLACED_DURATION = 27;

export interface ReplaceLayersDependencies {
  store: RootStore;
  service?: Service | undefined;
  videoPlayerEngine: LayerUpdateEngine;
  videoController: Pick<VideoController, "setProps">;
  data: PlayerData | null;
  webPlayer: Pick<PlayerRootView, "update">;
  skipVideoLayerElementBlobs: boolean;
  localVideoCopies: LocalVideoCopies;
}

export type ReplaceLayers = (request: ReplaceLayersRequest) => void;

function posterOf(layers: readonly DocumentLayerGroup[]): string | undefined {
  const poster = layers.find(isClipGroup)?.elements[0]?.clip_thumbnail_url;
  return typeof poster === "string" ? poster : undefined;
}

function lengthOf(layer: MappedLayerGroup | undefined, fallback: number): number {
  return isGiven(layer?.duration) ? layer.duration : fallback;
}

export function createReplaceLayers(dependencies: ReplaceLayersDependencies): ReplaceLayers {
  const { store, service, videoPlayerEngine, videoController, webPlayer, localVideoCopies } = dependencies;
  return ({ layers, duration, bumperDuration, openerDuration, data: callData }) => {
    const tokenData = callData ?? dependencies.data;
    const timelineLength = isGiven(duration) ? duration : DEFAULT_REPLACED_DURATION;
    const size = measuredSize(store);
    const assets = loadAssets({
      service,
      imageMapFromStore: store.imageMap,
      fontMapFromStore: store.fontMap,
      projectJson: layers,
    });
    const aspectRatio = store.projectAspectRatio.aspectRatio;
    const mapped = layers
      .filter((layer) => !isClipGroup(layer))
      .map((layer, index) => mapLayerGroup(layer, index, size, aspectRatio));
    const time = store.currentTime;
    const clips = clipRecordsOf(layers, "replaceLayers");
    // Without a clip there is no video to play and no poster: refuse before anything has changed.
    if (clips.length === 0) throw new Error('replaceLayers needs at least one layer of type "video"');
    const videoPoster = posterOf(layers);

    const bumper = mapped.find((layer) => layer.layerType === GROUP_TYPES.COMPANY_BUMPER);
    const opener = mapped.find((layer) => layer.layerType === GROUP_TYPES.COMPANY_OPENER);
    const startOffsetTime = lengthOf(opener, openerDuration ?? 0);
    store.update({
      bumperBeginTime: isGiven(bumper?.beginTime) ? bumper.beginTime : timelineLength,
      videoStartOffsetTime: startOffsetTime,
    });
    store.layerStates.reset();
    const video = webPlayer.update({ videoPoster, videos: clips });
    videoController.setProps({
      startOffsetTime,
      endOffsetTime: lengthOf(bumper, bumperDuration ?? 0),
      video,
      videoDurationFromJson: timelineLength,
    });

    const { withVideoElements, withoutVideoElements } = splitVideoElementLayers(mapped);
    const finish = ({ layers: videoElementLayers, copies }: LocalCopies): Promise<void> => {
      // Once the new layers are in (or have failed), copies that no layer plays are released: the
      // replaced layers' and, after a failure, the new ones.
      const settle = (): void => localVideoCopies.settle(store.layersJson, copies);
      let update: Promise<void>;
      try {
        update = performLayerUpdate(
          { store, videoPlayerEngine },
          {
            layers: [...withoutVideoElements, ...videoElementLayers],
            assets,
            data: tokenData,
            duration: timelineLength,
            time,
          },
        );
      } catch (error) {
        settle();
        throw error;
      }
      return update.finally(settle);
    };
    // With nothing to download the last step starts now, so its failures reach the caller.
    if (dependencies.skipVideoLayerElementBlobs || withVideoElements.length === 0) {
      finish({ layers: withVideoElements, copies: [] }).catch(reportFailure);
      return;
    }
    void localCopies(withVideoElements).then(finish).catch(reportFailure);
  };
}

interface LocalCopies {
  layers: MappedLayerGroup[];
  /** The local copies the layers play. */
  copies: string[];
}

/**
 * Layer videos played from local copies. Should a download fail, the layers play their videos from
 * their own addresses instead, so that the replacement still completes.
 */
async function localCopies(layers: MappedLayerGroup[]): Promise<LocalCopies> {
  try {
    const copied = await createVideoElementBlobLayers(layers);
    return { layers: copied, copies: videoElementSources(copied) };
  } catch (error) {
    console.error("A layer video could not be downloaded; it plays from its address", error);
    return { layers, copies: [] };
  }
}

function reportFailure(error: unknown): void {
  console.error("The replaced layers could not be shown", error);
}
