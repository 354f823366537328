/**
 * A player root view hosting the real layer container, for browser tests: the real store measured
 * from an attached 800-pixel-wide 16:9 player (scale 0.5), the real engine and the real link and
 * trigger listener sets, a timeline of 30 seconds without main video, assets loaded. The engine's
 * actions are wrapped so a test also sees which ones the layers called.
 */
import { createVideoController } from "../../../engine/create-video-controller";
import {
  createVideoPlayerEngine,
  type EngineActions,
  type VideoPlayerEngine,
} from "../../../engine/create-video-player-engine";
import {
  createLinkEventListeners,
  createTriggerEventListeners,
  layerElementActions,
} from "../../../input/links-and-triggers";
import type { MappedLayerGroup } from "../../../model/layer-record";
import type { DocumentElement } from "../../../model/project-document";
import { ASPECT_RATIOS } from "../../../model/screen-ratios";
import { mapLayers } from "../../../project/map-layers";
import type { RootStore } from "../../../state/root-store";
import { ASSETS_LOADED, createTestStore } from "../../testing/create-test-store";
import { VIDEO_LAYER_CONTAINER_ID, WebPlayer } from "../../web-player";
import { DEFERRED_LAYER_VIEW_KINDS, loadLayerViews } from "../create-layer-view";
import { type LayerContainer, layerContainerFactory } from "../layer-container";

// The player loads these views beside a project's assets, and the clicks' code once layers with a
// link or trigger are built; the tests build layers and press them straight away.
await Promise.all([loadLayerViews(DEFERRED_LAYER_VIEW_KINDS), layerElementActions.load()]);

export type EngineCall = [keyof EngineActions, ...unknown[]];

export interface LayerTestPlayer {
  store: RootStore;
  player: WebPlayer<RootStore, Pick<VideoPlayerEngine, "getActions">>;
  layerContainer: LayerContainer;
  /** The layer container's element. */
  layers: HTMLElement;
  videoLayers: HTMLElement;
  calls: EngineCall[];
  show(...groups: MappedLayerGroup[]): void;
  seek(time: number): void;
}

/** One group of document elements through the real mapping, on the 16:9 canvas of 1600 by 900. */
export function mappedGroup(
  layerType: string,
  elements: DocumentElement[],
  groupIndex = 0,
): MappedLayerGroup {
  const { canvasWidth, canvasHeight } = ASPECT_RATIOS.SIXTEENBYNINE;
  const records = mapLayers(groupIndex)(
    canvasWidth,
    canvasHeight,
    layerType,
    elements,
    ASPECT_RATIOS.SIXTEENBYNINE,
  );
  return { layerType, elements: records };
}

function recording(engine: VideoPlayerEngine, calls: EngineCall[]): Pick<VideoPlayerEngine, "getActions"> {
  return {
    getActions() {
      const actions = engine.getActions();
      const recorded = { ...actions };
      for (const name of Object.keys(actions) as (keyof EngineActions)[]) {
        const action = actions[name] as (...args: unknown[]) => unknown;
        Object.assign(recorded, {
          [name]: (...args: unknown[]) => {
            calls.push([name, ...args]);
            return action(...args);
          },
        });
      }
      return recorded;
    },
  };
}

export function mountLayerTestPlayer(): LayerTestPlayer {
  const store = createTestStore();
  const engine = createVideoPlayerEngine();
  const calls: EngineCall[] = [];
  const playerEngine = recording(engine, calls);
  const player = new WebPlayer<RootStore, Pick<VideoPlayerEngine, "getActions">>({
    store,
    videoPlayerEngine: playerEngine,
    clientWidth: 800,
    eventListeners: {
      link: createLinkEventListeners({ store, playerEngine }),
      trigger: createTriggerEventListeners({ store, playerEngine }),
    },
    views: { LayerContainer: layerContainerFactory },
    ref: () => {},
  }).mount();
  const slot = document.createElement("div");
  slot.style.width = "800px";
  slot.append(player.getElement());
  document.body.append(slot);
  const container = player.getRefs().videoPlayerContainer;
  if (!container) throw new Error("the root view built no player container");
  store.init({ videoPlayerContainer: container });
  store.updateMeasurements({});
  engine.setProps({
    store,
    videoController: createVideoController(),
    videoPlayerContainer: container,
    progressInterval: 3,
  });
  store.update({ duration: 30, state: "READY", videoState: "NOT_USED", ...ASSETS_LOADED });
  const layerContainer = player.getRefs().layerContainer as LayerContainer;
  const videoLayers = player.getElement().querySelector(`#${VIDEO_LAYER_CONTAINER_ID}`);
  if (!(videoLayers instanceof HTMLElement)) throw new Error("the root view built no video-layer container");
  return {
    store,
    player,
    layerContainer,
    layers: layerContainer.getElement(),
    videoLayers,
    calls,
    show: (...groups) => store.update({ layersJson: groups }),
    seek: (time) => store.update({ currentTime: time }),
  };
}

/** An element's box relative to the layer container's, screen pixels. */
export function boxWithin(
  element: Element,
  container: Element,
): { x: number; y: number; w: number; h: number } {
  const box = element.getBoundingClientRect();
  const origin = container.getBoundingClientRect();
  return { x: box.left - origin.left, y: box.top - origin.top, w: box.width, h: box.height };
}

/** Every mutation record the change causes in the subtree, once the observer has been told. */
export async function mutationsDuring(target: Node, change: () => void): Promise<MutationRecord[]> {
  const records: MutationRecord[] = [];
  const observer = new MutationObserver((batch) => records.push(...batch));
  observer.observe(target, { subtree: true, childList: true, attributes: true, characterData: true });
  change();
  await Promise.resolve();
  records.push(...observer.takeRecords());
  observer.disconnect();
  return records;
}
