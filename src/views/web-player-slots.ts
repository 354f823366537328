/**
 * The pieces of the root view that other view modules build: the main video view, the layer
 * container, the dimming overlay with the overlay controls, and the control bar. The root view takes
 * their factories in its props and builds each where its tree says when it is given; a slot whose
 * factory is absent stays empty. `S` is the store type, `E` the engine's, `B` the control-bar set builders'.
 */
import type { ListenerSet } from "../input/event-binding";
import type { RefCallback, ViewFactory, ViewLike } from "./view-types";

/** A clip of the main video as the root view hands it on (the clip records of the project). */
export interface ClipDescription {
  src?: string | undefined;
  srcHLS?: string | undefined;
  duration: number;
  videoClipStart?: number | undefined;
  startTime?: number | undefined;
  endTime?: number | undefined;
}

/** What the root view asks of the main video view. */
export interface MainVideoView extends ViewLike {
  hasClip(clip: ClipDescription): boolean;
  clearClips(): void;
  addClip(clip: ClipDescription, containerId?: string): void;
}

/** Which controls the capability record allows. */
export interface ControlCapabilities {
  readonly allowPlay: boolean;
  readonly allowMute: boolean;
  readonly allowTime: boolean;
  readonly allowProgress: boolean;
  readonly allowSubtitles: boolean;
  readonly allowFS: boolean;
  readonly allowVolume: boolean;
}

/** The three tap-zone sets of the overlay controls. */
export interface OverlayZoneListeners {
  readonly left: ListenerSet;
  readonly centre: ListenerSet;
  readonly right: ListenerSet;
}

export interface VideoSlotProps<S> {
  store: S;
  eventListeners: ListenerSet | undefined;
  muted: boolean | undefined;
  ref: RefCallback<MainVideoView>;
}

export interface LayerContainerSlotProps<S, E> {
  store: S;
  videoPlayerEngine: E;
  eventListeners: ListenerSet | undefined;
  linkEventListeners: ListenerSet | undefined;
  triggerEventListeners: ListenerSet | undefined;
  videoLayerElementContainerId: string;
  ref: RefCallback<ViewLike>;
}

export interface OverlaySlotProps<S> {
  store: S;
}

export interface OverlayControlsSlotProps<S> {
  store: S;
  eventListeners: OverlayZoneListeners | undefined;
  controlCapabilities: ControlCapabilities | undefined;
}

export interface ControlBarSlotProps<S, B> {
  store: S;
  eventListeners: B | undefined;
  controlCapabilities: ControlCapabilities | undefined;
  overlayControlsBackground: boolean | undefined;
}

export interface WebPlayerViews<S, E, B> {
  Video?: ViewFactory<VideoSlotProps<S>, ViewLike> | undefined;
  LayerContainer?: ViewFactory<LayerContainerSlotProps<S, E>, ViewLike> | undefined;
  /** The dimming layer of phones and tablets. */
  OverlayControlsOverlay?: ViewFactory<OverlaySlotProps<S>, ViewLike> | undefined;
  OverlayControls?: ViewFactory<OverlayControlsSlotProps<S>, ViewLike> | undefined;
  ControlBar?: ViewFactory<ControlBarSlotProps<S, B>, ViewLike> | undefined;
}
