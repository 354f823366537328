/**
 * `assemblePlayer`, behind `createPlayer`: builds the parts of one player in a fixed order (video
 * controller, engine, store with the project's aspect ratio, listener factories, the start-up's
 * lanes with the loading gate, layer updates, store actions), runs the start-up sequence and, once
 * the view tree exists, binds the window listeners, gives the engine its props, attaches the player
 * and completes with its handle. The project fetch and asset loading go on after that.
 */
import { createVideoController, type VideoController } from "../engine/create-video-controller";
import { createVideoPlayerEngine, type VideoPlayerEngine } from "../engine/create-video-player-engine";
import type { StreamingRetryPolicy } from "../engine/streaming-retry-policy";
import { detectBrowser, readBrowserEnvironment } from "../input/device";
import { addEventListeners } from "../input/event-binding";
import { createListenerFactories } from "../input/listener-factories";
import { createListenerScope } from "../input/listener-scope";
import { resolveLabels } from "../model/labels";
import { AspectRatio } from "../state/project-ratio";
import { createStoreActions, RootStore } from "../state/root-store";
import { setAssetUrl } from "../views/controls/asset-url";
import { decodeOverlayIconsAhead } from "../views/overlay/overlay-icons";
import { holdStylesheet } from "../views/stylesheet";
import type { AddLayersDependencies } from "./add-layers";
import { createPlayerEvents } from "./create-player-events";
import { guardHostCallbacks } from "./guard-host-callbacks";
import { createLayerUpdates, loadLayerUpdates } from "./load-layer-updates";
import { createLocalVideoCopies } from "./local-video-copies";
import {
  fillPlayerOptions,
  findAttachToElement,
  type OnReadyInfo,
  type PlayerHandle,
  type PlayerOptions,
} from "./player-options";
import type { ReplaceLayersDependencies } from "./replace-layers";
import { reportErrorStates } from "./report-error-states";
import { startUp } from "./start-up";
import { createStartUpLanes } from "./start-up-lanes";
import { createUpdateLayers } from "./update-layers";

/** The browser this page runs in: read once, when the player module loads, for every player. */
const device = Object.freeze(detectBrowser(readBrowserEnvironment()));
// The tap zones exist only on phones and tablets, where they show their pictures from the start.
if (device.isMobileOrTablet) decodeOverlayIconsAhead();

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
  const events = createPlayerEvents();
  const videoController = createVideoController(() => {
    host.onVideoEnd();
    events.emit("ended", { currentTime: store.currentTime });
  });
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
  store.labels = resolveLabels(o.labels);
  // Page-wide, the last player's wins. `serverUrl` is accepted as an option, but nothing reads it.
  setAssetUrl(o.assetUrl);
  const { createWindowEventListeners, ...listenerFactories } = createListenerFactories();
  const lanes = createStartUpLanes();
  const localVideoCopies = createLocalVideoCopies();
  const updateLayers = createUpdateLayers({
    store,
    assetsLoaded: lanes.assetsLoaded,
    clientWidth,
    clientHeight,
    service: o.service,
    videoPlayerEngine,
    localVideoCopies,
  });
  const storeActions = createStoreActions(store);
  // Watching from before start-up: a document that fails at once still reaches the host.
  const stopReportingErrors = reportErrorStates(store, (message) => {
    host.onError(message);
    events.emit("error", { state: store.state, message });
  });
  events.observe(store);
  const listenerScope = createListenerScope();

  // The views bind their listeners while they are built, inside the scope's run.
  const built = await listenerScope.run(() =>
    startUp({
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
      onReady: (info: OnReadyInfo) => {
        host.onReady(info);
        events.emit("ready", info);
      },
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
      lanes,
      updateLayers,
      clientWidth,
      clientHeight,
      listenerFactories,
      serviceQueryParams: o.serviceQueryParams,
      projectRequestTimeout: o.projectRequestTimeout,
      data: o.data,
      streamingRetryPolicy: dependencies.streamingRetryPolicy,
      listenerScope,
    }),
  );
  const { element, videoPlayerContainerRef, videoRef, webPlayerRef } = built;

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
    listenerScope.claim(
      createWindowEventListeners({
        videoController,
        videoPlayerContainer: videoPlayerContainerRef,
        videoPlayerEngine,
        store,
        useKeyboardEvents: o.useKeyboardEvents,
      }),
    ),
  );
  videoPlayerEngine.setProps({
    onPlay: (currentTime) => {
      host.onPlay(currentTime);
      events.emit("play", { currentTime });
    },
    onPause: (currentTime) => {
      host.onPause(currentTime);
      events.emit("pause", { currentTime });
    },
    onProgress: (currentTime) => {
      host.onProgress(currentTime);
      events.emit("progress", { currentTime });
    },
    onSeeking: (currentTime) => events.emit("seeking", { currentTime }),
    onSeeked: (currentTime) => events.emit("seeked", { currentTime }),
    // The fullscreen event follows the store, which also hears of the platform's own gesture.
    onFullScreenToggle: host.onFullScreenToggle,
    progressInterval: o.progressInterval,
    store,
    videoController,
    videoPlayerContainer: videoPlayerContainerRef,
    useLogger: o.useVideoPlayerEnginerLogger,
  });
  const releaseStylesheet = holdStylesheet(o.nonce);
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
    on: events.on,
    remove() {
      events.dispose();
      videoRef?.clear();
      element.remove();
      // A removed player's views stop following the store, its loader stops, and the store stops its
      // state log and withdraws its page-wide `updateDevOptions`; otherwise store and engine stay.
      built.dispose();
      stopReportingErrors();
      store.dispose();
      localVideoCopies.releaseAll();
      releaseStylesheet();
      // Only this player's listeners: another player on the page (or a framework's second mount)
      // keeps its own. The page-wide "removeAllPlayerEvents" still unbinds every player's.
      listenerScope.unbindAll();
    },
  };
  return { handle, store, videoController, videoPlayerEngine, element };
}
