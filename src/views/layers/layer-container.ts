/**
 * The layer container: one layer view per visible layer record, reconciled with the store's
 * `layers` on every change (once per display frame while playing). Views are kept by record id and
 * kind, so only new records build elements; records that are gone, empty, of another kind, or
 * subtitles while subtitles are off lose their views. Non-video elements stand in record order,
 * so later records lie above earlier ones at equal stacking values; layer videos go to the
 * video-layer container below every other layer, and a kept one is never moved there.
 */
import type { ListenerSet } from "../../input/event-binding";
import { hasOwn } from "../../model/has-own";
import type { ResolvedLayer } from "../../model/layer-record";
import { INITIALISING, type PlayerState } from "../../model/player-states";
import { Container, type ContainerProps } from "../container";
import { createFactory } from "../dom";
import { STACKING } from "../stacking-order";
import { addStyleRules, scopedClasses } from "../stylesheet";
import { createLayerView } from "./create-layer-view";
import { getAbsoluteAssetSrc } from "./get-absolute-asset-src";
import type { LayerEngine, LayerStore } from "./layer-dependencies";
import { orderChildren, placeChildrenInPlace } from "./layer-element-order";
import { getLayerKind, isSubtitleLayer, LAYER_VIEW_KINDS } from "./layer-kinds";
import type { LayerUpdateContext, LayerView, LoadStateCallback } from "./layer-view-types";
import { createLoadStateCallback, type LoadStateHolder, type LoadStateSnapshot } from "./loading-state";

export const layerContainerClasses = scopedClasses("layer-container", ["root", "controlsShowing"]);

addStyleRules("layer-container", [
  {
    selector: `.${layerContainerClasses.root}`,
    declarations: {
      width: "100%",
      height: "100%",
      position: "absolute",
      top: 0,
      left: 0,
      overflow: "hidden",
      "z-index": STACKING.layers,
    },
  },
  {
    selector: `.${layerContainerClasses.controlsShowing}`,
    declarations: { "z-index": STACKING.layersUnderControls },
  },
]);

export interface LayerContainerProps extends ContainerProps<LayerStore> {
  videoPlayerEngine: LayerEngine;
  linkEventListeners?: ListenerSet | undefined;
  triggerEventListeners?: ListenerSet | undefined;
  /** Id of the block that layer videos go into. */
  videoLayerElementContainerId?: string | undefined;
  /** Wall clock, milliseconds; the system clock unless a test gives its own. */
  now?: (() => number) | undefined;
}

export interface LayerContainerSnapshot {
  readonly layers: LayerStore["layers"];
  readonly imageMap: LayerStore["imageMap"];
  readonly measurements: LayerStore["measurements"];
  readonly controls: LayerStore["controls"];
  readonly currentTime: number;
  readonly absoluteBumperBeginTime: number;
  readonly showSubtitles: boolean;
  readonly isFullScreen: boolean;
  readonly muted: boolean;
  readonly currentState: PlayerState;
  readonly previousState: PlayerState;
}

function readSnapshot(store: LayerStore): LayerContainerSnapshot {
  return {
    layers: store.layers,
    imageMap: store.imageMap,
    measurements: store.measurements,
    controls: store.controls,
    currentTime: store.currentTime,
    absoluteBumperBeginTime: store.absoluteBumperBeginTime,
    showSubtitles: store.showSubtitles,
    isFullScreen: store.isFullScreen,
    muted: store.muted,
    currentState: store.currentState,
    previousState: store.previousState,
  };
}

export class LayerContainer
  extends Container<LayerStore, LayerContainerProps, LayerContainerSnapshot>
  implements LoadStateHolder
{
  static readonly viewName = "LayerContainer";

  /** Record id to the layer view drawing it, in record order. */
  layers = new Map<string, LayerView>();
  stateBeforeLoad: PlayerState | null = null;
  readonly videoLayerElementContainerId: string | undefined = this.props.videoLayerElementContainerId;
  readonly linkEventListeners: ListenerSet | undefined = this.props.linkEventListeners;
  readonly triggerEventListeners: ListenerSet | undefined = this.props.triggerEventListeners;
  readonly videoPlayerEngine: LayerEngine = this.props.videoPlayerEngine;
  readonly now: () => number = this.props.now ?? Date.now;
  /** The video-layer container once found in this player's tree. */
  videoLayerElementContainer: HTMLElement | null = null;
  // Kept across runs, since the container runs on every frame while playing: the map the next run
  // fills (the last run's, emptied), the element lists, and the loading-state callback, which
  // reads the time and state of the latest run.
  spareLayers = new Map<string, LayerView>();
  readonly ordinaryElements: Node[] = [];
  readonly videoElements: Node[] = [];
  latestSnapshot: LoadStateSnapshot = { currentTime: 0, currentState: INITIALISING };
  readonly onChangeLoadState: LoadStateCallback = createLoadStateCallback(
    this.props.store,
    this,
    this.latestRun(),
    this.now,
  );

  /** The time and state of the latest run, read when the callback is called. */
  latestRun(): LoadStateSnapshot {
    const container = this;
    return {
      get currentTime() {
        return container.latestSnapshot.currentTime;
      },
      get currentState() {
        return container.latestSnapshot.currentState;
      },
    };
  }

  override root(): HTMLElement {
    const element = document.createElement("div");
    element.className = layerContainerClasses.root;
    return element;
  }

  override subscribe(update: (snapshot: LayerContainerSnapshot) => void): void {
    this.observe(readSnapshot, update);
  }

  override update(snapshot: LayerContainerSnapshot): void {
    const store = this.store;
    const engine = this.videoPlayerEngine;
    const previous = this.layers;
    const next = this.spareLayers;
    next.clear();
    const ordinary = this.ordinaryElements;
    const videos = this.videoElements;
    ordinary.length = 0;
    videos.length = 0;
    this.latestSnapshot = snapshot;
    const onChangeLoadState = this.onChangeLoadState;
    const buildContext = { imageMap: snapshot.imageMap, measurements: snapshot.measurements };
    const context: LayerUpdateContext = {
      imageMap: snapshot.imageMap,
      measurements: snapshot.measurements,
      isFullScreen: snapshot.isFullScreen,
      currentTime: snapshot.currentTime,
      currentState: snapshot.currentState,
      previousState: snapshot.previousState,
      muted: snapshot.muted,
    };

    const layers = snapshot.layers;
    // Views of the last run kept in this one: when that is all of them, none was dropped.
    let kept = 0;
    for (const id in layers) {
      if (!hasOwn(layers, id)) continue;
      const record = layers[id];
      if (!isShown(record, snapshot.showSubtitles)) continue;
      const kind = getLayerKind(record);
      const src = getAbsoluteAssetSrc(snapshot.imageMap, record.src);
      const props = {
        ...record,
        src,
        onChangeLoadState,
        currentTime: snapshot.currentTime,
        store,
        videoPlayerEngine: engine,
      };
      let view = previous.get(id);
      if (view === undefined || view.getType() !== kind) {
        view = createLayerView(kind, this.viewProps(id, props), buildContext);
      } else {
        kept++;
      }
      view.update(props, context);
      if (kind === LAYER_VIEW_KINDS.VIDEO) videos.push(view.getElement());
      else ordinary.push(view.getElement());
      next.set(id, view);
    }
    this.layers = next;
    if (kept !== previous.size) disposeDropped(previous, next);
    previous.clear();
    this.spareLayers = previous;

    orderChildren(this.element, ordinary);
    this.placeVideoElements(videos);
    this.writer.setClass(layerContainerClasses.controlsShowing, snapshot.controls.showControls);
  }

  viewProps(
    id: string,
    props: Omit<ResolvedLayer, "src"> & {
      src: string | undefined;
      onChangeLoadState: LoadStateCallback;
      currentTime: number;
      store: LayerStore;
      videoPlayerEngine: LayerEngine;
    },
  ) {
    return {
      ...props,
      id,
      linkEventListeners: this.linkEventListeners,
      triggerEventListeners: this.triggerEventListeners,
    };
  }

  /**
   * Every video view's element stands in the video-layer container in record order. Kept elements
   * are never moved or re-inserted, so a playing layer video is not interrupted; new ones go in
   * beside them (several layer videos can show at once), and those of dropped views leave the page.
   */
  placeVideoElements(videos: readonly Node[]): void {
    const container = this.findVideoLayerElementContainer();
    if (container) placeChildrenInPlace(container, videos);
  }

  /**
   * The nearest block with the id around this container: several players on one page each have a
   * video-layer container of the same id, and each container must use its own player's.
   */
  findVideoLayerElementContainer(): HTMLElement | null {
    if (this.videoLayerElementContainer) return this.videoLayerElementContainer;
    const id = this.videoLayerElementContainerId;
    if (!id) return null;
    for (let node = this.element.parentElement; node; node = node.parentElement) {
      for (const child of node.children) {
        if (child.id === id && child instanceof HTMLElement) {
          this.videoLayerElementContainer = child;
          return child;
        }
      }
    }
    // Not beside one of its ancestors: the page's element of that id, looked up again next time.
    return this.element.isConnected ? document.getElementById(id) : null;
  }
}

/** The views of the last run that this run did not keep let go of their listeners and media. */
function disposeDropped(
  previous: ReadonlyMap<string, LayerView>,
  kept: ReadonlyMap<string, LayerView>,
): void {
  for (const [id, view] of previous) {
    if (kept.get(id) !== view) view.dispose();
  }
}

/** A record that is present, and not a subtitle while subtitles are off. */
function isShown(record: ResolvedLayer | null | undefined, showSubtitles: boolean): record is ResolvedLayer {
  if (typeof record !== "object" || record === null) return false;
  return showSubtitles || !isSubtitleLayer(record);
}

export const layerContainerFactory = createFactory(LayerContainer);
