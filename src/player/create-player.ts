/**
 * `createPlayer`, the player's one entry: builds the parts of one player in a fixed order (video
 * controller, engine, store with the project's aspect ratio, listener factories, loading gate, layer
 * updates, store actions), runs the start-up sequence and, once the view tree exists, binds the
 * window listeners, gives the engine its props, attaches the player and completes with its handle.
 * The project fetch and asset loading go on after that.
 */
import { createVideoController, type VideoController } from "../engine/create-video-controller";
import { createVideoPlayerEngine, type VideoPlayerEngine } from "../engine/create-video-player-engine";
import type { StreamingRetryPolicy } from "../engine/streaming-retry-policy";
import { detectBrowser, readBrowserEnvironment } from "../input/device";
import { addEventListeners, REMOVE_ALL_PLAYER_EVENTS } from "../input/event-binding";
import { createListenerFactories } from "../input/listener-factories";
import { AspectRatio } from "../state/project-ratio";
import { createStoreActions, RootStore } from "../state/root-store";
import type { AddLayersDependencies } from "./add-layers";
import { guardHostCallbacks } from "./guard-host-callbacks";
import { createLayerUpdates, loadLayerUpdates } from "./load-layer-updates";
import { createLocalVideoCopies } from "./local-video-copies";
import { setPageUrls } from "./page-urls";
import {
  createLoadingGate,
  fillPlayerOptions,
  findAttachToElement,
  type PlayerHandle,
  type PlayerOptions,
} from "./player-options";
import type { ReplaceLayersDependencies } from "./replace-layers";
import { reportErrorStates } from "./report-error-states";
import { startUp } from "./start-up";
import { createUpdateLayers } from "./update-layers";

/** The browser this page runs in: read once, when the player module loads, for every player. */
const device = Object.freeze(detectBrowser(readBrowserEnvironment()));

/**
 * Completes with the handle also when the project cannot be loaded (the player then shows its
 * loading error). It fails only when the player cannot be built at all: `attachTo` names no element
 * of the page, or `aspectRatio` is not one of the known names; the error says which.
 */
export async function createPlayer(options: PlayerOptions): Promise<PlayerHandle> {
  return (await assemblePlayer(options)).handle;
}

/** One player's handle with the parts behind it (what tests and tools look into). */
export interface AssembledPlayer {
  readonly handle: PlayerHandle;
  readonly store: RootStore;
  readonly videoController: VideoController;
  readonly videoPlayerEngine: VideoPlayerEngine;
  /** The player's root element. */
  readonly element: HTMLElement;
}

/** Parts a test or a tool may replace; the player's own when absent. */
export interface AssemblyDependencies {
  /** How long the streaming client tries a playlist before its clip plays the file. */
  readonly streamingRetryPolicy?: StreamingRetryPolicy | undefined;
}

export async function assemblePlayer(
  options: PlayerOptions,
  dependencies: AssemblyDependencies = {},
): Promise<AssembledPlayer> {
  // Fetched alongside the start-up; awaited only once the player is on the page.
  const layerUpdatesModule = loadLayerUpdates();
  const o = fillPlayerOptions(options);
  const host = guardHostCallbacks(o);
  const videoController = createVideoController(host.onVideoEnd);
  const videoPlayerEngine = createVideoPlayerEngine();
  const store = new RootStore({ device });
  // Throws for a name that is not in the aspect-ratio table.
  const projectAspectRatio = new AspectRatio(o.aspectRatio);
  // Nothing observes the store yet, so these are set directly.
  store.projectAspectRatio = projectAspectRatio;
  // Throws when the id names no element of the page.
  const attachTo = findAttachToElement(o.attachTo);
  const { clientWidth, clientHeight } = projectAspectRatio.calculateElementToAttachTo(attachTo.clientWidth);
  store.allowedLoaders = o.allowedLoaders;
  setPageUrls(o.assetUrl, o.serverUrl);
  const { createWindowEventListeners, ...listenerFactories } = createListenerFactories();
  const loadingPromise = createLoadingGate();
  const localVideoCopies = createLocalVideoCopies();
  const updateLayers = createUpdateLayers({
    store,
    loadingPromise,
    clientWidth,
    clientHeight,
    service: o.service,
    videoPlayerEngine,
    localVideoCopies,
  });
  const storeActions = createStoreActions(store);
  // Watching from before start-up: a document that fails at once still reaches the host.
  const stopReportingErrors = reportErrorStates(store, host.onError);

  const built = await startUp({
    projectId: o.projectId,
    useOverlayControls: o.useOverlayControls,
    overlayControlsBackground: o.overlayControlsBackground,
    allowedControls: o.allowedControls,
    usePoster: o.usePoster,
    useVideo: o.useVideo,
    useLoader: o.useLoader,
    useErrorMessage: o.useErrorMessage,
    enabledLayerIds: o.enabledLayerIds,
    disabledLayerIds: o.disabledLayerIds,
    skipVideoLayerElementBlobs: o.skipVideoLayerElementBlobs,
    localVideoCopies,
    onLoad: o.onLoad,
    onReady: host.onReady,
    onElementClicked: host.onElementClicked,
    layers: o.layers,
    projectJSON: o.projectJSON,
    videoBackgroundColour: o.videoBackgroundColour,
    duration: o.duration,
    type: o.type,
    service: o.service,
    transformProjectJson: o.transformProjectJson,
    muted: o.muted,
    mobileLandscapeOnFullscreen: o.mobileLandscapeOnFullscreen,
    showSubtitles: o.showSubtitles,
    store,
    videoController,
    videoPlayerEngine,
    loadingPromise,
    updateLayers,
    clientWidth,
    clientHeight,
    listenerFactories,
    serviceQueryParams: o.serviceQueryParams,
    projectRequestTimeout: o.projectRequestTimeout,
    data: o.data,
    streamingRetryPolicy: dependencies.streamingRetryPolicy,
  });
  const { element, videoPlayerContainerRef, layerContainerRef, videoRef, webPlayerRef } = built;

  const replaceLayersDependencies: ReplaceLayersDependencies = {
    store,
    service: o.service,
    videoPlayerEngine,
    videoController,
    data: o.data,
    webPlayer: webPlayerRef,
    skipVideoLayerElementBlobs: o.skipVideoLayerElementBlobs,
    localVideoCopies,
  };
  const addLayersDependencies: AddLayersDependencies = {
    store,
    service: o.service,
    videoPlayerEngine,
    data: o.data,
    webPlayer: webPlayerRef,
  };
  addEventListeners(
    window,
    createWindowEventListeners({
      videoController,
      videoPlayerContainer: videoPlayerContainerRef,
      videoPlayerEngine,
      store,
      useKeyboardEvents: o.useKeyboardEvents,
    }),
  );
  videoPlayerEngine.setProps({
    onPlay: host.onPlay,
    onPause: host.onPause,
    onProgress: host.onProgress,
    onFullScreenToggle: host.onFullScreenToggle,
    progressInterval: o.progressInterval,
    store,
    videoController,
    layerContainer: layerContainerRef,
    videoPlayerContainer: videoPlayerContainerRef,
    useLogger: o.useVideoPlayerEnginerLogger,
  });
  attachTo.appendChild(element);
  // Without a video element nothing reports the container's size, so measure it once now.
  if (!o.useVideo) store.updateMeasurements({});
  store.updateDevOptions({
    controlsAlwaysOn: o.controlsAlwaysOn,
    logStateChange: o.logStateChange,
    autoLoop: o.autoLoop,
    showMouseCoords: o.showMouseCoords,
    useGrid: o.useGrid,
    useTimeInMillis: o.useTimeInMillis,
  });

  const { addLayers, replaceLayers } = await createLayerUpdates(
    layerUpdatesModule,
    addLayersDependencies,
    replaceLayersDependencies,
  );

  const handle: PlayerHandle = {
    updateLayers,
    addLayers,
    replaceLayers,
    storeActions,
    getVideoActions: () => videoPlayerEngine.getActions(),
    remove() {
      videoRef?.clear();
      element.remove();
      // A removed player's views stop following the store, its loader stops, and the store stops its
      // state log and withdraws its page-wide `updateDevOptions`; otherwise store and engine stay.
      built.dispose();
      stopReportingErrors();
      store.dispose();
      localVideoCopies.releaseAll();
      // Unbinds the listener sets of every player on the page, not only this one's.
      window.dispatchEvent(new Event(REMOVE_ALL_PLAYER_EVENTS));
    },
  };
  return { handle, store, videoController, videoPlayerEngine, element };
}
