/** Props and context records the layer container hands its layer views. */
import type { ListenerSet } from "../../input/event-binding";
import type { ResolvedLayer } from "../../model/layer-record";
import type { PlayerState } from "../../model/player-states";
import type { StoreMeasurements } from "../../model/screen-ratios";
import type { StoreImageMap } from "../../state/store-types";
import type { LayerEngine, LayerStore } from "./layer-dependencies";

/** Told by a layer view whether it is loading its media. */
export type LoadStateCallback = (loading: boolean) => void;

/** A resolved layer whose source may be replaced by the preloaded asset's address. */
export type LayerFields = Omit<ResolvedLayer, "src"> & { src?: string | undefined };

/**
 * What every update of a layer view receives: the resolved record itself, or a copy with the
 * preloaded asset's address as its source. What is the same for every layer of a run (the time,
 * the load-state callback) comes in the update context, so that the container makes no record per
 * layer per frame.
 */
export type LayerUpdateProps = LayerFields;

/** What a layer view is built with: the record, the player's store and engine, its id and the two listener sets. */
export interface LayerViewProps extends LayerFields {
  store: LayerStore;
  videoPlayerEngine: LayerEngine;
  /** The record id: the key of the record in the store's `layers`. */
  id: string;
  linkEventListeners?: ListenerSet | undefined;
  triggerEventListeners?: ListenerSet | undefined;
}

export interface LayerBuildContext {
  readonly imageMap: StoreImageMap;
  readonly measurements: StoreMeasurements;
}

export interface LayerUpdateContext extends LayerBuildContext {
  readonly isFullScreen: boolean;
  readonly currentTime: number;
  readonly currentState: PlayerState;
  readonly previousState: PlayerState;
  readonly muted: boolean;
  /** Told by a view whether it is loading its media. */
  readonly onChangeLoadState: LoadStateCallback;
}

/** What the layer container asks of each layer view. */
export interface LayerView {
  getType(): string | undefined;
  getElement(): HTMLElement;
  update(props: LayerUpdateProps, context: LayerUpdateContext): void;
  /** Takes the view's element out of the rendering (or back) without taking it out of the page. */
  setHidden(hidden: boolean): void;
  /** Undoes what the view bound or started; the container calls it once the view is dropped. */
  dispose(): void;
}
