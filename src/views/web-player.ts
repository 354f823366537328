/**
 * The root view of one player: the player container with the main video, the video-layer container,
 * the letterboxed box with poster, layers and grid, the overlay controls of touch devices, the
 * loader, the control bar and the error message, in this child order (which also orders equal
 * stacking values). It is not a view itself: it builds the tree and hands its named parts out.
 * Like the views, it is built in two phases: the constructor keeps the props, `mount` builds the
 * tree and delivers the root view to its reference.
 */

import type { ListenerSet } from "../input/event-binding";
import { type ContainerProps, stopViewReactions } from "./container";
import { type ErrorMessageView, errorMessageViewFactory } from "./containers/error-message-view";
import { offsetContainerFactory } from "./containers/offset-container";
import { type PosterContainer, posterContainerFactory } from "./containers/poster-container";
import { type VideoPlayerContainer, videoPlayerContainerFactory } from "./containers/video-player-container";
import { deferredViewFactory } from "./deferred-view-factory";
import { createRef, jsx } from "./jsx";
import { type LoaderContainer, loaderContainerFactory } from "./loader/loader-container";
import "./page-styles";
import { STACKING } from "./stacking-order";
import { addStyleRules, scopedClasses } from "./stylesheet";
import type { GridStore, RootViewStore } from "./view-store";
import type { RefCallback, ViewLike } from "./view-types";
import type {
  ClipDescription,
  ControlCapabilities,
  MainVideoView,
  OverlayZoneListeners,
  WebPlayerViews,
} from "./web-player-slots";

/** The element that holds the main video and every further clip's element. */

// The design grid is a developer option, hidden unless asked for: its code loads on demand.
const gridFactory = deferredViewFactory<ContainerProps<GridStore>>("design grid", () =>
  import("./containers/grid").then((module) => module.gridFactory),
);

export const VIDEO_CONTAINER_ID = "videoContainer";
/** The element the layer container puts video layers into. */
export const VIDEO_LAYER_CONTAINER_ID = "videoLayerElementContainer";

export const webPlayerClasses = scopedClasses("web-player", ["videoContainer", "videoLayerContainer"]);

const FILL_CENTRED = {
  position: "absolute",
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  "max-width": "100%",
  "max-height": "100%",
  display: "flex",
  "justify-content": "center",
  overflow: "hidden",
} as const;

addStyleRules("web-player", [
  { selector: `.${webPlayerClasses.videoContainer}`, declarations: FILL_CENTRED },
  {
    selector: `.${webPlayerClasses.videoLayerContainer}`,
    declarations: { ...FILL_CENTRED, "z-index": STACKING.videoLayerContainer },
  },
]);

/** The listener sets of the tree, by the view that binds them. */
export interface WebPlayerListeners<B> {
  videoPlayerContainer?: ListenerSet | undefined;
  video?: ListenerSet | undefined;
  layerContainer?: ListenerSet | undefined;
  link?: ListenerSet | undefined;
  trigger?: ListenerSet | undefined;
  loader?: ListenerSet | undefined;
  overlayControls?: OverlayZoneListeners | undefined;
  /** The control bar's set builders. */
  controls?: B | undefined;
}

export interface WebPlayerProps<S extends RootViewStore, E = unknown, B = unknown> {
  store: S;
  videoPlayerEngine?: E;
  eventListeners?: WebPlayerListeners<B> | undefined;
  muted?: boolean | undefined;
  useVideo?: boolean | undefined;
  usePoster?: boolean | undefined;
  useLoader?: boolean | undefined;
  /** Overlay controls are built only on phones and tablets and with controls not disabled. */
  useOverlayControls?: boolean | undefined;
  overlayControlsBackground?: boolean | undefined;
  videoBackgroundColour?: string | undefined;
  disableAllControls?: boolean | undefined;
  controlCapabilities?: ControlCapabilities | undefined;
  useErrorMessage?: boolean | undefined;
  showLoaderOnInit?: boolean | undefined;
  /** The player container's starting width, pixels. */
  clientWidth?: number | undefined;
  /** Given by start-up with the width; the container's height follows from the aspect ratio. */
  clientHeight?: number | undefined;
  /** Factories of the pieces other view modules build; an absent one leaves its slot empty. */
  views?: WebPlayerViews<S, E, B> | undefined;
  /** Receives the root view as soon as its tree is built. */
  ref: RefCallback<WebPlayer<S, E, B>>;
}

export interface WebPlayerRefs {
  videoPlayerContainer: VideoPlayerContainer;
  video: MainVideoView;
  poster: PosterContainer;
  layerContainer: ViewLike;
  loaderContainer: LoaderContainer;
  errorMessage: ErrorMessageView;
}

export interface WebPlayerUpdate {
  videos?: readonly ClipDescription[] | undefined;
  videoPoster?: string | null | undefined;
}

export class WebPlayer<S extends RootViewStore = RootViewStore, E = unknown, B = unknown> {
  readonly props: WebPlayerProps<S, E, B>;
  refs: Partial<WebPlayerRefs> = {};
  readonly store: S;
  mountedElement: HTMLElement | null = null;

  constructor(props: WebPlayerProps<S, E, B>) {
    this.props = props;
    this.store = props.store;
  }

  /** Builds the whole tree (every view in it mounted), then hands the root view to its reference. */
  mount(): this {
    if (this.mountedElement !== null) throw new Error("WebPlayer is mounted already");
    this.mountedElement = this.root(this.props);
    this.props.ref(this);
    return this;
  }

  get element(): HTMLElement {
    const element = this.mountedElement;
    if (element === null) throw new Error("WebPlayer has no element before mount()");
    return element;
  }

  root(props: WebPlayerProps<S, E, B>): HTMLElement {
    const { store, views = {}, eventListeners: listeners = {} } = props;
    const withOverlays =
      Boolean(props.useOverlayControls) && store.device.isMobileOrTablet && !props.disableAllControls;
    const { Video, LayerContainer, OverlayControlsOverlay, OverlayControls, ControlBar } = views;
    return jsx(
      videoPlayerContainerFactory,
      {
        store,
        eventListeners: listeners.videoPlayerContainer,
        initialWidth: props.clientWidth,
        videoBackgroundColour: props.videoBackgroundColour,
        ref: createRef(this, "videoPlayerContainer"),
      },
      props.useVideo &&
        jsx(
          "div",
          { id: VIDEO_CONTAINER_ID, className: webPlayerClasses.videoContainer },
          Video &&
            jsx(Video, {
              store,
              eventListeners: listeners.video,
              muted: props.muted,
              ref: createRef(this, "video"),
            }),
        ),
      jsx("div", { id: VIDEO_LAYER_CONTAINER_ID, className: webPlayerClasses.videoLayerContainer }),
      withOverlays && OverlayControlsOverlay && jsx(OverlayControlsOverlay, { store }),
      jsx(
        offsetContainerFactory,
        { store, allowPointer: true },
        props.usePoster && jsx(posterContainerFactory, { store, ref: createRef(this, "poster") }),
        LayerContainer &&
          jsx(LayerContainer, {
            store,
            videoPlayerEngine: props.videoPlayerEngine as E,
            eventListeners: listeners.layerContainer,
            linkEventListeners: listeners.link,
            triggerEventListeners: listeners.trigger,
            videoLayerElementContainerId: VIDEO_LAYER_CONTAINER_ID,
            ref: createRef(this, "layerContainer"),
          }),
        jsx(gridFactory, { store }),
      ),
      withOverlays &&
        OverlayControls &&
        jsx(OverlayControls, {
          store,
          eventListeners: listeners.overlayControls,
          controlCapabilities: props.controlCapabilities,
        }),
      props.useLoader &&
        jsx(loaderContainerFactory, {
          store,
          showLoaderOnInit: props.showLoaderOnInit,
          eventListeners: listeners.loader,
          ref: createRef(this, "loaderContainer"),
        }),
      !props.disableAllControls &&
        ControlBar &&
        jsx(ControlBar, {
          store,
          eventListeners: listeners.controls,
          controlCapabilities: props.controlCapabilities,
          overlayControlsBackground: props.overlayControlsBackground,
        }),
      props.useErrorMessage &&
        jsx(
          offsetContainerFactory,
          { store },
          jsx(errorMessageViewFactory, { store, ref: createRef(this, "errorMessage") }),
        ),
    );
  }

  getRefs(): Partial<WebPlayerRefs> {
    return this.refs;
  }

  /** The root element: the player container's element. */
  getElement(): HTMLElement {
    return this.element;
  }

  /**
   * Gives the poster its source and the main video its clips; returns the main video view. Clips that
   * the view already holds, every one of them, are left as they are.
   */
  update({ videos = [], videoPoster }: WebPlayerUpdate): MainVideoView | undefined {
    this.refs.poster?.setSrc(videoPoster);
    const video = this.refs.video;
    if (!video) return undefined;
    if (videos.every((clip) => video.hasClip(clip))) return video;
    video.clearClips();
    videos.forEach((clip, index) => {
      if (index === 0) video.addClip({ ...clip });
      else video.addClip({ ...clip }, VIDEO_CONTAINER_ID);
    });
    return video;
  }

  /** Adds one clip at run time, after those the main video holds. */
  addClip(clip: ClipDescription): void {
    this.refs.video?.addClip(clip, VIDEO_CONTAINER_ID);
  }

  /**
   * Stops the reactions of every view of this player (when the player is removed), and the
   * loader's timer and animation, which would otherwise run on for ever.
   */
  stopObserving(): void {
    stopViewReactions(this.store);
    this.refs.loaderContainer?.dispose();
  }
}
