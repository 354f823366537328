/**
 * Builds the listener sets of one player and its root view, and hands out the root view's named
 * parts. Which sets exist follows the capabilities: no control bar set and no tap-zone sets when
 * every control is disabled, no video set without a main video.
 */
import type { VideoController } from "../engine/create-video-controller";
import type { VideoPlayerEngine } from "../engine/create-video-player-engine";
import type { StreamingRetryPolicy } from "../engine/streaming-retry-policy";
import type { ControlsEventListeners } from "../input/create-controls-event-listeners";
import type { StartupListenerFactories } from "../input/listener-factories";
import type { ListenerScope } from "../input/listener-scope";
import type { ClipRecord } from "../project/clip-record";
import type { RootStore } from "../state/root-store";
import type { VideoPlayerContainer } from "../views/containers/video-player-container";
import { jsx } from "../views/jsx";
import { createSubtitleAnnouncer } from "../views/layers/subtitle-announcer";
import { WebPlayer, type WebPlayerProps, type WebPlayerUpdate } from "../views/web-player";
import { calculateControlCapabilities, isEveryControlDisabled } from "./calculate-control-capabilities";
import { claimListenerSets } from "./claim-listener-sets";
import { createMediaErrorHandler } from "./handle-media-error";
import type { OnReadyInfo } from "./player-options";
import { PLAYER_VIEWS, type PlayerVideoView, type PlayerViews } from "./player-views";
import type { StartUpLanes } from "./start-up-lanes";

type PlayerWebPlayer = WebPlayer<RootStore, VideoPlayerEngine, ControlsEventListeners>;

function rootViewFactory(
  props: WebPlayerProps<RootStore, VideoPlayerEngine, ControlsEventListeners>,
): PlayerWebPlayer {
  return new WebPlayer(props).mount();
}

export interface CreateWebPlayerInput {
  store: RootStore;
  videoController: VideoController;
  videoPlayerEngine: VideoPlayerEngine;
  listenerFactories: StartupListenerFactories;
  clientWidth: number;
  clientHeight: number;
  useOverlayControls: boolean;
  overlayControlsBackground: boolean;
  videoBackgroundColour?: string | null | undefined;
  allowedControls: readonly string[] | null;
  usePoster: boolean;
  useVideo: boolean;
  useLoader: boolean;
  useErrorMessage: boolean;
  muted: boolean;
  onReady: (info: OnReadyInfo) => unknown;
  onElementClicked: (elementId: string, currentTime: number) => unknown;
  /** Holds the first clip's metadata back until the clips have come. */
  lanes: Pick<StartUpLanes, "joinVideoListeners">;
  /** The view pieces to host; the player's own when absent. */
  views?: PlayerViews | undefined;
  /** Owns this player's listener bindings, so that its `remove` unbinds them. */
  listenerScope?: ListenerScope | undefined;
  /** Given to the main video's clip manager; its own when absent. */
  streamingRetryPolicy?: StreamingRetryPolicy | undefined;
}

/** The root view as start-up and the layer updates use it. */
export interface PlayerRootView {
  readonly view: PlayerWebPlayer;
  /** Sets the poster, gives the main video its clips and returns the main video view. */
  update(update: WebPlayerUpdate): PlayerVideoView | undefined;
  addClip(clip: ClipRecord): void;
}

export interface WebPlayerResult {
  element: HTMLElement;
  videoPlayerContainerRef: VideoPlayerContainer;
  videoRef: PlayerVideoView | undefined;
  webPlayerRef: PlayerRootView;
  /** Stops the views and the media-error reporting of a player taken off the page. */
  dispose(): void;
}

export function createWebPlayer(input: CreateWebPlayerInput): WebPlayerResult {
  const { store, videoController, videoPlayerEngine, listenerFactories: factories, onElementClicked } = input;
  const disableAllControls = isEveryControlDisabled(input.allowedControls);
  const controlCapabilities = calculateControlCapabilities(input.allowedControls);
  const playerEngine = videoPlayerEngine;

  // The main video view, once the root view has built it.
  let videoView: PlayerVideoView | undefined;
  const eventListeners = claimListenerSets(input.listenerScope, {
    video: input.useVideo
      ? input.lanes.joinVideoListeners(
          factories.createVideoEventListeners({
            store,
            videoController,
            videoPlayerEngine,
            onReady: input.onReady,
          }),
          () => videoView,
        )
      : undefined,
    overlayControls:
      !disableAllControls && input.useOverlayControls
        ? factories.createOverlayControlsEventListeners({ store, playerEngine, controlCapabilities })
        : undefined,
    controls: disableAllControls
      ? undefined
      : factories.createControlsEventListeners({ store, playerEngine }),
    videoPlayerContainer: factories.createVideoPlayerContainerEventListeners({
      store,
      playerEngine,
      disableAllControls,
      controlCapabilities,
    }),
    link: factories.createLinkEventListeners({ store, playerEngine, onElementClicked }),
    trigger: factories.createTriggerEventListeners({ store, playerEngine, onElementClicked }),
    layerContainer: factories.createLayerContainerEventListeners({ store }),
    loader: factories.createLoaderEventListeners({ store }),
  });

  const mediaErrors = createMediaErrorHandler({ store, videoPlayerEngine });
  const { Video, ...otherViews } = input.views ?? PLAYER_VIEWS;
  // The main video is built through this wrapper so that the player holds it with its full type
  // and can hear of media errors.
  const views = {
    ...otherViews,
    Video:
      Video &&
      ((props: Parameters<typeof Video>[0]) => {
        videoView = Video({
          ...props,
          onMediaError: mediaErrors.handle,
          streamingRetryPolicy: input.streamingRetryPolicy,
        });
        return videoView;
      }),
  };

  let webPlayer: PlayerWebPlayer | undefined;
  // The preloaded document and the project id need no view; start-up reads them itself.
  const element = jsx(rootViewFactory, {
    clientWidth: input.clientWidth,
    clientHeight: input.clientHeight,
    store,
    videoPlayerEngine,
    usePoster: input.usePoster,
    useOverlayControls: input.useOverlayControls,
    overlayControlsBackground: input.overlayControlsBackground,
    videoBackgroundColour: input.videoBackgroundColour ?? undefined,
    controlCapabilities,
    disableAllControls,
    useVideo: input.useVideo,
    useLoader: input.useLoader,
    useErrorMessage: input.useErrorMessage,
    showLoaderOnInit: true,
    muted: input.muted,
    eventListeners,
    views,
    ref: (view) => {
      webPlayer = view;
    },
  });
  if (!webPlayer) throw new Error("The root view did not hand itself to its reference");
  const root = webPlayer;
  const subtitles = createSubtitleAnnouncer(store);
  element.append(subtitles.element);
  const refs = root.getRefs();
  const videoPlayerContainerRef = refs.videoPlayerContainer;
  if (!videoPlayerContainerRef) throw new Error("The root view built no player container");

  return {
    element,
    videoPlayerContainerRef,
    videoRef: videoView,
    webPlayerRef: {
      view: root,
      update: (update) => (root.update(update) === undefined ? undefined : videoView),
      addClip: (clip) => root.addClip(clip),
    },
    dispose() {
      mediaErrors.dispose();
      subtitles.dispose();
      root.stopObserving();
    },
  };
}
