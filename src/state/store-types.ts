/** Records the store takes and hands out, and the collaborators it measures. */

import type { AppliedLayerState, MappedLayerGroup, ResolvedLayer } from "../model/layer-record";
import type { PlayerState } from "../model/player-states";
import type { AspectRatioEntry, StoreMeasurements } from "../model/screen-ratios";
import type { ControlsState } from "./controls-store";

/** Loader animations the loader may show. */
export type LoaderName = "buffer" | "play";

/** The player container view: the viewport size when the flag is true, its own size otherwise. */
export interface MeasurableContainer {
  clientWidth(isFullScreen?: boolean): number;
  clientHeight(isFullScreen?: boolean): number;
}

/** The main video view: its current size. */
export interface MeasurableVideo {
  clientWidth(): number;
  clientHeight(): number;
}

/** What the store keeps of an asset: natural size in pixels and where to load it from. */
export interface StoredImage {
  readonly width?: number;
  readonly height?: number;
  readonly url?: string;
}

/** Asset key (the URL as the document writes it) to what the store keeps of it. */
export type StoreImageMap = Readonly<Record<string, StoredImage>>;

/** Incoming image entries; a placeholder text (a local address still being resolved) keeps the key known. */
export type ImageMapUpdate = Readonly<Record<string, StoredImageInput | string>>;

export interface StoredImageInput {
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly url?: string | undefined;
}

export type StoreFontMap = Readonly<Record<string, { readonly url: string }>>;

/** Font name to stylesheet address. */
export type FontMapUpdate = Readonly<Record<string, string>>;

export type LayerGroups = readonly MappedLayerGroup[];

/** Layer id to the resolved layer, or null for a layer that exists but is not shown now. */
export type ResolvedLayers = Readonly<Record<string, ResolvedLayer | null>>;

/** What layer resolution reads of the store besides the layer groups. */
export interface LayerResolutionContext {
  readonly currentTime: number;
  readonly measurements: StoreMeasurements;
  readonly videoState: PlayerState;
  readonly currentState: PlayerState;
  readonly layerStates: readonly AppliedLayerState[];
  /** Wall clock, milliseconds, for date and time tokens. */
  readonly now: number;
}

export type ResolveLayers = (
  enabledLayerIds: readonly string[],
  disabledLayerIds: readonly string[],
  aspectRatio: AspectRatioEntry,
) => (layersJson: LayerGroups, context: LayerResolutionContext) => ResolvedLayers;

type Given<T> = T | null | undefined;

/**
 * Changes for `update`. Each key applies only when given (present and not null); false, 0 and the
 * empty text count as given.
 */
export interface StoreUpdate {
  readonly state?: Given<PlayerState>;
  readonly previousState?: Given<PlayerState>;
  readonly videoState?: Given<PlayerState>;
  readonly currentTime?: Given<number>;
  readonly duration?: Given<number>;
  /** Wall clock, milliseconds. */
  readonly startTime?: Given<number>;
  readonly layersJson?: Given<LayerGroups>;
  readonly errorMessage?: Given<string>;
  readonly isFullScreen?: Given<boolean>;
  readonly hasImageMapLoaded?: Given<boolean>;
  readonly imageMap?: Given<ImageMapUpdate>;
  readonly hasFontMapLoaded?: Given<boolean>;
  readonly fontMap?: Given<FontMapUpdate>;
  readonly showControls?: Given<boolean>;
  /** Stored as `absoluteBumperBeginTime`. */
  readonly bumperBeginTime?: Given<number>;
  readonly showSubtitles?: Given<boolean>;
  readonly muted?: Given<boolean>;
  readonly volume?: Given<number>;
  readonly mobileLandscapeOnFullscreen?: Given<boolean>;
  readonly displaySubtitlesButton?: Given<boolean>;
  readonly videoStartOffsetTime?: Given<number>;
  /** Start-up and runtime updates pass these along; they have no effect here. */
  readonly clientWidth?: Given<number>;
  readonly clientHeight?: Given<number>;
  readonly projectDuration?: Given<number>;
}

/** Options of the one-time `init`; everything not listed here goes on to `update`. */
export interface RootStoreInit extends StoreUpdate {
  readonly originalVideoWidth?: Given<number>;
  readonly videoEndOffsetTime?: Given<number>;
  readonly videoPlayerContainer?: Given<MeasurableContainer>;
  readonly video?: Given<MeasurableVideo>;
  readonly enabledLayerIds?: Given<readonly string[]>;
  readonly disabledLayerIds?: Given<readonly string[]>;
}

export interface MeasurementsUpdate {
  readonly isFullScreen?: Given<boolean>;
  readonly originalVideoWidth?: Given<number>;
  readonly originalVideoHeight?: Given<number>;
}

/** Developer options, changeable at run time (also from the page-global `updateDevOptions`). */
export interface DevOptions {
  /** Restart the timeline at its end. */
  readonly autoLoop?: Given<boolean>;
  /** The control bar never hides. */
  readonly controlsAlwaysOn?: Given<boolean>;
  /** Log every change of the player's state. */
  readonly logStateChange?: Given<boolean>;
  /** Show the pointer's design-canvas coordinates. */
  readonly showMouseCoords?: Given<boolean>;
  /** Draw the design grid. */
  readonly useGrid?: Given<boolean>;
  /** Time display with milliseconds. */
  readonly useTimeInMillis?: Given<boolean>;
  /** Timeline length, seconds; the position goes back to 0. */
  readonly duration?: Given<number>;
}

/** The snapshot `getState` gives, keys in this order. */
export interface StoreSnapshot {
  currentState: PlayerState;
  previousState: PlayerState;
  videoState: PlayerState;
  currentTime: number;
  startTime: number;
  duration: number;
  isFullScreen: boolean;
  showSubtitles: boolean;
  muted: boolean;
  volume: number;
  mobileLandscapeOnFullscreen: boolean;
  autoLoop: boolean;
  hasImageMapLoaded: boolean;
  hasFontMapLoaded: boolean;
  imageMap: StoreImageMap;
  fontMap: StoreFontMap;
  measurements: StoreMeasurements;
  layers: ResolvedLayers;
  controls: ControlsState;
  videoStartOffsetTime: number;
  videoEndOffsetTime: number;
  originalVideoWidth: number;
  originalVideoHeight: number;
  clientWidth: number;
  clientHeight: number;
  enabledLayerIds: readonly string[];
  disabledLayerIds: readonly string[];
  layersJson: LayerGroups;
  useGrid: boolean;
  useTimeInMillis: boolean;
  showMouseCoords: boolean;
  logStateChange: boolean;
}
