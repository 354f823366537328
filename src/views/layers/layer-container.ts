/**
 * The layer container: one layer view per visible layer record, reconciled with the store's
 * `layers` on every change (once per display frame while playing). Views are kept by record id and
 * kind, so only new records build elements; records that are empty (outside their time window),
 * of another kind, or subtitles while subtitles are off lose their views. Non-video elements stand
 * in record order, so later records lie above earlier ones at equal stacking values; layer videos
 * go to the video-layer container below every other layer, and a kept one is never moved there.
 *
 * A record that is missing from `layers` (it failed the visibility test: its animated opacity or
 * scale reached 0, or it moved off the canvas) is not shown, but its view is kept, hidden in place,
 * until the record is back, turns empty, or comes in another kind: boxes fade in and out on most
 * frames, and taking their elements out and building them again laid the page out on nearly every
 * frame. Hidden views are bounded by the document's layer records. A layer video is dropped, as
 * before, so that it stops playing.
 */
import type { ListenerSet } from "../../input/event-binding";
import { hasOwn } from "../../model/has-own";
import type { ResolvedLayer } from "../../model/layer-record";
import { INITIALISING, type PlayerState } from "../../model/player-states";
import { Container, type ContainerProps } from "../container";
import { createFactory } from "../dom";
import { STACKING } from "../stacking-order";
import { addStyleRules, important, scopedClasses } from "../stylesheet";
import { themed } from "../theme";
import { createLayerView } from "./create-layer-view";
import { getAbsoluteAssetSrc } from "./get-absolute-asset-src";
import type { LayerEngine, LayerStore } from "./layer-dependencies";
import { orderChildrenAround, placeChildrenInPlace } from "./layer-element-order";
import { getLayerKind, isSubtitleLayer, LAYER_VIEW_KINDS } from "./layer-kinds";
import type {
  LayerUpdateContext,
  LayerUpdateProps,
  LayerView,
  LayerViewProps,
  LoadStateCallback,
} from "./layer-view-types";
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
  // An interactive layer with keyboard focus: a light ring inside a dark one, seen on any layer
  // colour; it wins over the layer's own inline styles.
  {
    selector: `.${layerContainerClasses.root} [tabindex]:focus-visible`,
    declarations: {
      outline: important(`3px solid ${themed("focusRing")}`),
      "outline-offset": important("2px"),
      "box-shadow": important(`0 0 0 5px ${themed("focusRingContrast")}`),
    },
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
  /** Record id to the kept view of a record that is missing now, hidden where it stands. */
  readonly hiddenLayers = new Map<string, LayerView>();
  /** The elements of the hidden views: they keep their places among the ordinary elements. */
  readonly hiddenElements = new Set<Node>();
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
      onChangeLoadState,
    };

    const layers = snapshot.layers;
    // Views of the last run kept in this one: when that is all of them, none was dropped.
    let kept = 0;
    for (const id in layers) {
      if (!hasOwn(layers, id)) continue;
      const record = layers[id];
      if (!isShown(record, snapshot.showSubtitles)) {
        if (this.hiddenLayers.size > 0) this.dropHidden(id);
        continue;
      }
      const kind = getLayerKind(record);
      const src = getAbsoluteAssetSrc(snapshot.imageMap, record.src);
      // The record itself unless its source is a preloaded asset's: no record per layer per frame.
      const props: LayerUpdateProps = src === record.src ? record : { ...record, src };
      const shown = previous.get(id);
      let view = shown ?? (this.hiddenLayers.size > 0 ? this.revealHidden(id) : undefined);
      if (view === undefined || view.getType() !== kind) {
        // A shown view of another kind is dropped below; a hidden one, here.
        if (view !== undefined && view !== shown) view.dispose();
        const built: LayerViewProps = {
          ...record,
          src,
          store,
          videoPlayerEngine: engine,
          id,
          linkEventListeners: this.linkEventListeners,
          triggerEventListeners: this.triggerEventListeners,
        };
        view = createLayerView(kind, built, buildContext);
      } else if (view === shown) {
        kept++;
      }
      view.update(props, context);
      if (kind === LAYER_VIEW_KINDS.VIDEO) videos.push(view.getElement());
      else ordinary.push(view.getElement());
      next.set(id, view);
    }
    this.layers = next;
    if (kept !== previous.size) this.dropOrHide(previous, next, layers);
    previous.clear();
    this.spareLayers = previous;

    orderChildrenAround(this.element, ordinary, this.hiddenElements);
    this.placeVideoElements(videos);
    this.writer.setClass(layerContainerClasses.controlsShowing, snapshot.controls.showControls);
  }

  /**
   * The views of the last run that this run did not keep: hidden in place when their record is
   * missing now (and they are no layer video), else they let go of their listeners and media.
   */
  dropOrHide(
    previous: ReadonlyMap<string, LayerView>,
    next: ReadonlyMap<string, LayerView>,
    layers: LayerStore["layers"],
  ): void {
    for (const [id, view] of previous) {
      if (next.get(id) === view) continue;
      if (!hasOwn(layers, id) && !next.has(id) && view.getType() !== LAYER_VIEW_KINDS.VIDEO) {
        view.setHidden(true);
        this.hiddenLayers.set(id, view);
        this.hiddenElements.add(view.getElement());
      } else {
        view.dispose();
      }
    }
  }

  /** The hidden view of `id`, shown again and no longer counted as hidden; undefined without one. */
  revealHidden(id: string): LayerView | undefined {
    const view = this.hiddenLayers.get(id);
    if (view === undefined) return undefined;
    this.hiddenLayers.delete(id);
    this.hiddenElements.delete(view.getElement());
    view.setHidden(false);
    return view;
  }

  /** Drops the hidden view of `id`, if there is one: its element leaves the page on this run. */
  dropHidden(id: string): void {
    const view = this.hiddenLayers.get(id);
    if (view === undefined) return;
    this.hiddenLayers.delete(id);
    this.hiddenElements.delete(view.getElement());
    view.dispose();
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

/** A record that is present, and not a subtitle while subtitles are off. */
function isShown(record: ResolvedLayer | null | undefined, showSubtitles: boolean): record is ResolvedLayer {
  if (typeof record !== "object" || record === null) return false;
  return showSubtitles || !isSubtitleLayer(record);
}

export const layerContainerFactory = createFactory(LayerContainer);
