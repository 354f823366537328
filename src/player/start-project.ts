/**
 * The project road of the start-up: fetch and prepare the document, hand the clips' timing to the
 * video controller, load the assets, then initialise the store and give the root view its poster
 * and clips. The fetch and every step up to `onLoad` are guarded once: a failure there shows the
 * loading error. The asset load is not part of that guard (it ends even when assets fail); its
 * completion ends the assets lane (start-up-lanes.ts: the loading gate opens and the first clip's
 * metadata goes through), and a failure while it initialises the store or the views shows the
 * loading error too, so the player never waits in front of its loader for ever.
 */

import { hasLinkOrTrigger, layerElementActions } from "../input/layer-element-actions-on-demand";
import { INITIALISING, LOADING_ERROR } from "../model/player-states";
import { fetchProject } from "../project/fetch-project";
import { loadAssets } from "../project/load-assets";
import { videoElementSources } from "../project/video-element-blobs";
import { layerViewKinds, loadLayerViews } from "../views/layers/create-layer-view";
import type { WebPlayerResult } from "./create-web-player";
import { describeFailure } from "./describe-failure";
import type { StartupInput } from "./start-up";

/** The log line; the error view shows the `loadingError` label (by default the same text). */
export const LOADING_ERROR_MESSAGE = "The video could not be loaded";

export function startProject(input: StartupInput, built: WebPlayerResult): void {
  void loadProject(input, built).catch((error: unknown) => showLoadingError(input, built, error));
}

function showLoadingError(input: StartupInput, built: WebPlayerResult, error: unknown): void {
  // The line names the cause as text too: a web view's console forwarded to the app's log drops it.
  console.error(`${LOADING_ERROR_MESSAGE}: ${describeFailure(error)}`, error);
  // The error view shows: the video must not load its media behind it.
  built.videoRef?.dropWarmClip();
  input.lanes.dropHeldMetadata();
  const { store } = input;
  if (store.hasInitialised) {
    // The regular `init` ran before the failure: `init` would do nothing now.
    store.update({
      state: LOADING_ERROR,
      errorMessage: store.labels.loadingError,
      displaySubtitlesButton: false,
    });
    return;
  }
  store.init({
    state: LOADING_ERROR,
    isFullScreen: false,
    startTime: 0,
    currentTime: 0,
    videoPlayerContainer: built.videoPlayerContainerRef,
    errorMessage: store.labels.loadingError,
    clientHeight: input.clientHeight,
    clientWidth: input.clientWidth,
    muted: input.muted,
    mobileLandscapeOnFullscreen: input.mobileLandscapeOnFullscreen,
    showSubtitles: input.showSubtitles,
    displaySubtitlesButton: false,
  });
}

async function loadProject(input: StartupInput, built: WebPlayerResult): Promise<void> {
  const { store, videoController, service } = input;
  const result = await fetchProject({
    service,
    projectId: input.projectId,
    preloadedProjectJSON: input.projectJSON,
    clientWidth: input.clientWidth,
    clientHeight: input.clientHeight,
    transformProjectJson: input.transformProjectJson,
    serviceQueryParams: input.serviceQueryParams,
    projectRequestTimeout: input.projectRequestTimeout,
    data: input.data,
    skipVideoLayerElementBlobs: input.skipVideoLayerElementBlobs,
    aspectRatio: store.projectAspectRatio.aspectRatio,
  });

  if (input.useVideo) {
    videoController.setProps({
      startOffsetTime: result.videoStartOffsetTime,
      endOffsetTime: result.videoEndOffsetTime,
      video: built.videoRef,
      videoDurationFromJson: result.videos.reduce((total, clip) => total + clip.duration, 0),
    });
    // The first clip's metadata loads while the assets do; the clips follow once those are in.
    const [firstClip] = result.videos;
    if (firstClip) built.videoRef?.warmFirstClip(firstClip);
  } else {
    videoController.setProps({ startOffsetTime: result.videoStartOffsetTime });
  }

  const assets = loadAssets({
    service,
    imageMapFromStore: store.imageMap,
    fontMapFromStore: store.fontMap,
    projectJson: result.projectJson,
  });
  // The views of the project's layer kinds load beside its assets, and the layers wait for both.
  Promise.all([assets.promise, loadLayerViews(layerViewKinds(result.mappedLayers))])
    .then(([{ imageMap, fontMap }]) => {
      // After a failed `onLoad` the store holds the loading error already; this `init` then does nothing.
      store.init({
        state: INITIALISING,
        videoStartOffsetTime: result.videoStartOffsetTime,
        videoEndOffsetTime: result.videoEndOffsetTime,
        enabledLayerIds: input.enabledLayerIds,
        disabledLayerIds: input.disabledLayerIds,
        layersJson: result.mappedLayers,
        video: built.videoRef,
        videoPlayerContainer: built.videoPlayerContainerRef,
        duration: result.projectDuration,
        imageMap: assets.imageMap,
        fontMap: assets.fontMap,
        bumperBeginTime: result.bumperBeginTime,
        clientWidth: input.clientWidth,
        clientHeight: input.clientHeight,
        muted: input.muted,
        mobileLandscapeOnFullscreen: input.mobileLandscapeOnFullscreen,
        showSubtitles: input.showSubtitles,
        displaySubtitlesButton: result.displaySubtitlesButton,
      });
      store.update({ imageMap, hasImageMapLoaded: true, fontMap, hasFontMapLoaded: true });
      // The layers are built: the code of their clicks loads now, beside the first frame.
      if (hasLinkOrTrigger(result.mappedLayers)) void layerElementActions.load();
      // Behind a loading error the layers were never shown: their copies are released at once.
      const copies = input.skipVideoLayerElementBlobs ? [] : videoElementSources(result.mappedLayers);
      input.localVideoCopies.settle(store.layersJson, copies);
      // After a failed `onLoad` the error view shows: the video must not load its media behind it.
      if (store.state !== LOADING_ERROR) {
        built.webPlayerRef.update({ videoPoster: result.videoPoster, videos: result.videos });
      }
      // Metadata that came while the assets loaded makes the player ready now, after what waited
      // for the gate has had its turn.
      input.lanes.endAssets();
    })
    .catch((error: unknown) => showLoadingError(input, built, error));

  input.onLoad({ projectName: result.projectName });
}
