/**
 * The single source of truth of one player: playback state and clock, sizes, asset maps, the mapped
 * layer groups, user settings, developer options and three sub-stores. Every change goes through an
 * action (one transaction each); the actions are bound, so they can be handed out as free functions.
 */
import { type BrowserDetection, DESKTOP_BROWSER } from "../model/device";
import { isGiven } from "../model/is-given";
import { DEFAULT_LABELS, type Labels } from "../model/labels";
import { INITIALISING, LOADING, LOADING_ERROR, PLAYING, type PlayerState } from "../model/player-states";
import type { AspectRatioEntry, StoreMeasurements } from "../model/screen-ratios";
import { createLayers } from "../timeline/create-layers";
import { mergeFontMap, mergeImageMap } from "./asset-maps";
import { Controls } from "./controls-store";
import { type DevOptionsPage, publishDevOptions } from "./dev-options";
import { ErrorMessage } from "./error-message-store";
import { LayerStates } from "./layer-states-store";
import { type Disposer, makeStoreObservable, reaction } from "./observable";
import { AspectRatio, calculateMeasurements } from "./project-ratio";
import { ROOT_STORE_ANNOTATIONS } from "./root-store-annotations";
import { type StateLogSink, writeStateLog } from "./state-log";
import type {
  DevOptions,
  FontMapUpdate,
  ImageMapUpdate,
  LayerGroups,
  LoaderName,
  MeasurableContainer,
  MeasurableVideo,
  MeasurementsUpdate,
  ResolvedLayers,
  ResolveLayers,
  RootStoreInit,
  StoreFontMap,
  StoreImageMap,
  StoreSnapshot,
  StoreUpdate,
} from "./store-types";

export { createStoreActions, type StoreActions } from "./store-actions";
export type { RootStoreInit, StoreSnapshot, StoreUpdate } from "./store-types";

export interface RootStoreDependencies {
  /** Layer resolution behind the derived `layers`. */
  readonly resolveLayers?: ResolveLayers;
  /** The device record (phones and tablets keep the controls differently); a desktop when absent. */
  readonly device?: BrowserDetection;
  /** Wall clock, milliseconds. */
  readonly now?: () => number;
  /** Where the state-change log is written. */
  readonly logSink?: StateLogSink;
  /** Where `updateDevOptions` is published; the page window when absent. */
  readonly page?: DevOptionsPage;
}

interface LayerResolverEntry {
  readonly enabled: readonly string[];
  readonly disabled: readonly string[];
  readonly aspectRatio: AspectRatioEntry;
  readonly resolve: ReturnType<ResolveLayers>;
}

const NO_MEASUREMENTS: StoreMeasurements = Object.freeze({});
const NO_LAYERS: ResolvedLayers = Object.freeze({});

export class RootStore {
  /** Set by `init`; a second `init` does nothing. */
  hasInitialised = false;
  autoLoop = false;
  /** Built without a name until the factory replaces it. */
  projectAspectRatio: AspectRatio = new AspectRatio();
  /** null = every loader animation. */
  allowedLoaders: readonly LoaderName[] | null = null;
  videoStartOffsetTime = 0;
  videoEndOffsetTime = 0;
  videoPlayerContainer: MeasurableContainer | null = null;
  clientWidth = 0;
  clientHeight = 0;
  state: PlayerState = INITIALISING;
  previousState: PlayerState = INITIALISING;
  videoState: PlayerState = INITIALISING;
  /** Seconds, never above `duration`. */
  currentTime = 0;
  /** Wall clock of timeline position 0 while playing; the pause instant after a pause. */
  startTime = 0;
  duration = 0;
  absoluteBumperBeginTime = 0;
  isFullScreen = false;
  originalVideoWidth = 0;
  originalVideoHeight = 0;
  /** The browser the player runs in, as the player was built with it. */
  readonly device: BrowserDetection;
  controls: Controls;
  errorMessage: ErrorMessage;
  layerStates: LayerStates;
  imageMap: StoreImageMap = {};
  hasImageMapLoaded = false;
  fontMap: StoreFontMap = {};
  hasFontMapLoaded = false;
  showSubtitles = true;
  displaySubtitlesButton = true;
  muted = false;
  volume = 1;
  mobileLandscapeOnFullscreen = false;
  /** Wall clock at which buffering was first entered; 0 = not yet. */
  loadingStartTime = 0;
  layersJson: LayerGroups = [];
  enabledLayerIds: readonly string[] = [];
  disabledLayerIds: readonly string[] = [];
  useGrid = false;
  useTimeInMillis = false;
  showMouseCoords = false;
  logStateChange = false;
  video: MeasurableVideo | undefined = undefined;
  /** The texts the views show and announce; set once, before the views are built (not observed). */
  labels: Labels = DEFAULT_LABELS;

  readonly #resolveLayers: ResolveLayers;
  /** The resolver for the id lists and the canvas it was built for, kept while they stay the same. */
  #layerResolver: LayerResolverEntry | undefined;
  readonly #now: () => number;
  readonly #logSink: StateLogSink;
  readonly #page: DevOptionsPage | undefined;
  #stopStateLog: Disposer | undefined;
  #withdrawDevOptions: (() => void) | undefined;

  constructor(dependencies: RootStoreDependencies = {}) {
    this.#resolveLayers = dependencies.resolveLayers ?? createLayers;
    this.#now = dependencies.now ?? Date.now;
    this.#logSink = dependencies.logSink ?? console;
    this.#page = dependencies.page ?? (typeof window === "undefined" ? undefined : window);
    this.device = dependencies.device ?? DESKTOP_BROWSER;
    const { isMobileOrTablet } = this.device;
    this.controls = new Controls(this, () => isMobileOrTablet);
    this.errorMessage = new ErrorMessage(this);
    this.layerStates = new LayerStates(this);
    makeStoreObservable<RootStore>(this, ROOT_STORE_ANNOTATIONS);
  }

  /** The player state consumers see: held back while the assets load, except for a load failure. */
  get currentState(): PlayerState {
    if ((this.hasImageMapLoaded && this.hasFontMapLoaded) || this.state === LOADING_ERROR) return this.state;
    return this.previousState === PLAYING ? LOADING : INITIALISING;
  }

  get readyToShow(): boolean {
    return this.hasImageMapLoaded && this.hasFontMapLoaded;
  }

  get measurements(): StoreMeasurements {
    if (this.videoPlayerContainer === null) return NO_MEASUREMENTS;
    // Nothing observes the video view's size; reading `state` re-reads it on every change of state.
    void this.state;
    const { clientWidth, clientHeight, video } = this;
    return {
      clientWidth,
      clientHeight,
      videoWidth: video ? video.clientWidth() : clientWidth,
      videoHeight: video ? video.clientHeight() : clientHeight,
      ...calculateMeasurements({ clientWidth, clientHeight, projectAspectRatio: this.projectAspectRatio }),
    };
  }

  /** The layers to show at `currentTime`. */
  get layers(): ResolvedLayers {
    const aspectRatio = this.projectAspectRatio.aspectRatio;
    // Without a design canvas nothing can be placed; the factory sets the ratio before anything reads this.
    if (aspectRatio === undefined) return NO_LAYERS;
    return this.#layerResolverFor(aspectRatio)(this.layersJson, {
      currentTime: this.currentTime,
      measurements: this.measurements,
      videoState: this.videoState,
      currentState: this.currentState,
      layerStates: this.layerStates.getState(),
      // Resolution reads no clock of its own: date and time tokens take the store's.
      now: this.#now(),
    });
  }

  /**
   * The resolver of `layers`, built again only when the id lists or the canvas change: the id
   * lists are not observed, so they are compared by identity on each resolution instead.
   */
  #layerResolverFor(aspectRatio: AspectRatioEntry): ReturnType<ResolveLayers> {
    const enabled = this.enabledLayerIds;
    const disabled = this.disabledLayerIds;
    const kept = this.#layerResolver;
    if (kept?.enabled === enabled && kept.disabled === disabled && kept.aspectRatio === aspectRatio) {
      return kept.resolve;
    }
    const resolve = this.#resolveLayers(enabled, disabled, aspectRatio);
    this.#layerResolver = { enabled, disabled, aspectRatio, resolve };
    return resolve;
  }

  /** The one-time initialisation; later calls do nothing at all. */
  init(options: RootStoreInit = {}): void {
    if (this.hasInitialised) return;
    const {
      originalVideoWidth,
      videoStartOffsetTime,
      videoEndOffsetTime,
      videoPlayerContainer,
      video,
      layersJson,
      enabledLayerIds,
      disabledLayerIds,
      ...remaining
    } = options;
    if (isGiven(originalVideoWidth)) this.originalVideoWidth = originalVideoWidth;
    if (isGiven(videoStartOffsetTime)) this.videoStartOffsetTime = videoStartOffsetTime;
    if (isGiven(videoEndOffsetTime)) this.videoEndOffsetTime = videoEndOffsetTime;
    this.videoPlayerContainer = videoPlayerContainer ?? null;
    this.video = video ?? undefined;
    this.layersJson = layersJson ?? [];
    this.enabledLayerIds = enabledLayerIds ?? [];
    this.disabledLayerIds = disabledLayerIds ?? [];
    this.update(remaining);
    this.hasInitialised = true;
    this.#startStateLog();
    if (this.#page) this.#withdrawDevOptions = publishDevOptions(this.#page, this.updateDevOptions);
  }

  /** The general setter: the keys apply in this fixed order, each only when given. */
  update(changes: StoreUpdate = {}): void {
    const {
      state,
      previousState,
      videoState,
      currentTime,
      duration,
      startTime,
      layersJson,
      errorMessage,
      isFullScreen,
      hasImageMapLoaded,
      imageMap,
      hasFontMapLoaded,
      fontMap,
      showControls,
      bumperBeginTime,
      showSubtitles,
      muted,
      volume,
      mobileLandscapeOnFullscreen,
      displaySubtitlesButton,
      videoStartOffsetTime,
    } = changes;
    if (isGiven(state) && state !== this.state) {
      this.previousState = this.state;
      this.state = state;
    }
    if (isGiven(previousState)) this.previousState = previousState;
    if (isGiven(videoState)) this.videoState = videoState;
    if (isGiven(currentTime)) this.updateCurrentTime(currentTime);
    // A new duration resets the time to 0, so a time given with it does not survive.
    if (isGiven(duration)) this.updateDuration(duration);
    if (isGiven(startTime)) this.updateStartTime(startTime);
    if (isGiven(layersJson)) this.layersJson = layersJson;
    if (isGiven(errorMessage)) this.errorMessage.update(errorMessage);
    if (isGiven(isFullScreen)) this.isFullScreen = isFullScreen;
    if (isGiven(hasImageMapLoaded)) this.hasImageMapLoaded = hasImageMapLoaded;
    if (isGiven(imageMap)) this.updateImageMap(imageMap);
    if (isGiven(hasFontMapLoaded)) this.hasFontMapLoaded = hasFontMapLoaded;
    if (isGiven(fontMap)) this.updateFontMap(fontMap);
    if (isGiven(showControls)) this.controls.updateShowControls(showControls);
    if (isGiven(bumperBeginTime)) this.absoluteBumperBeginTime = bumperBeginTime;
    if (isGiven(showSubtitles)) this.showSubtitles = showSubtitles;
    if (isGiven(muted)) this.muted = muted;
    if (isGiven(volume)) this.volume = volume;
    if (isGiven(mobileLandscapeOnFullscreen)) this.mobileLandscapeOnFullscreen = mobileLandscapeOnFullscreen;
    if (isGiven(displaySubtitlesButton)) this.displaySubtitlesButton = displaySubtitlesButton;
    if (isGiven(videoStartOffsetTime)) this.videoStartOffsetTime = videoStartOffsetTime;
  }

  /** Caps the time at `duration`; there is no lower bound. */
  updateCurrentTime(time: number): void {
    // biome-ignore lint/complexity/useMathMinMax: Math.min would store NaN; a time that is not a number becomes the duration.
    this.currentTime = time < this.duration ? time : this.duration;
  }

  updateDuration(duration: number): void {
    this.duration = duration;
    this.updateCurrentTime(0);
  }

  updateStartTime(startTime: number): void {
    this.startTime = startTime;
  }

  /**
   * Runs several store operations as one transaction: the views follow once, with all the changes,
   * and a size read by a later operation is not preceded by the views' writes for an earlier one.
   */
  runInOneTransaction(run: () => void): void {
    run();
  }

  /** Re-measures the container (viewport size in fullscreen), then stores the given fields. */
  updateMeasurements(record: MeasurementsUpdate = {}): void {
    const { isFullScreen, originalVideoWidth, originalVideoHeight } = record;
    const container = this.videoPlayerContainer;
    if (container !== null) {
      this.clientWidth = container.clientWidth(isFullScreen ?? undefined);
      this.clientHeight = container.clientHeight(isFullScreen ?? undefined);
    }
    if (isGiven(isFullScreen)) this.isFullScreen = isFullScreen;
    if (isGiven(originalVideoWidth)) this.originalVideoWidth = originalVideoWidth;
    if (isGiven(originalVideoHeight)) this.originalVideoHeight = originalVideoHeight;
  }

  updateDevOptions(options: DevOptions = {}): void {
    const {
      autoLoop,
      controlsAlwaysOn,
      logStateChange,
      showMouseCoords,
      useGrid,
      useTimeInMillis,
      duration,
    } = options;
    if (isGiven(autoLoop)) this.autoLoop = autoLoop;
    if (isGiven(controlsAlwaysOn)) this.updateControlsAlwaysOn(controlsAlwaysOn);
    if (isGiven(logStateChange)) this.logStateChange = logStateChange;
    if (isGiven(showMouseCoords)) this.showMouseCoords = showMouseCoords;
    if (isGiven(useGrid)) this.useGrid = useGrid;
    if (isGiven(useTimeInMillis)) this.useTimeInMillis = useTimeInMillis;
    if (isGiven(duration)) this.updateDuration(duration);
  }

  updateAutoLoop(flag: boolean): void {
    this.autoLoop = flag;
  }

  updateShowMouseCoords(flag: boolean): void {
    this.showMouseCoords = flag;
  }

  updateUseTimeInMillis(flag: boolean): void {
    this.useTimeInMillis = flag;
  }

  updateUseGrid(flag: boolean): void {
    this.useGrid = flag;
  }

  updateLogStateChange(flag: boolean): void {
    this.logStateChange = flag;
  }

  updateErrorMessage(message?: string | null): void {
    this.errorMessage.update(message);
  }

  /** Merges into a new map (so observers see it); each entry keeps only `width`, `height` and `url`. */
  updateImageMap(map: ImageMapUpdate): void {
    this.imageMap = mergeImageMap(this.imageMap, map);
  }

  /** Merges font name to stylesheet address into a new map. */
  updateFontMap(map: FontMapUpdate): void {
    this.fontMap = mergeFontMap(this.fontMap, map);
  }

  /** Remembers when buffering was first entered; later calls keep that instant. */
  setLoadingStartTime(): void {
    if (this.loadingStartTime === 0) this.loadingStartTime = this.#now();
  }

  resetLoadingStartTime(): void {
    this.loadingStartTime = 0;
  }

  updateControlsAlwaysOn(flag: boolean): void {
    this.controls.updateAlwaysOn(flag);
  }

  setShowControlsTimeout(delayMs?: number | null): void {
    this.controls.setShowControlsTimeout(delayMs);
  }

  /** Only cancels the hide timer. */
  clearShowControlsTimeout(): void {
    this.controls.clearShowControlsTimeout();
  }

  updateIsMouseOnControls(flag: boolean): void {
    this.controls.updateIsMouseOnControls(flag);
    this.clearShowControlsTimeout();
  }

  getState(): StoreSnapshot {
    return {
      currentState: this.currentState,
      previousState: this.previousState,
      videoState: this.videoState,
      currentTime: this.currentTime,
      startTime: this.startTime,
      duration: this.duration,
      isFullScreen: this.isFullScreen,
      showSubtitles: this.showSubtitles,
      muted: this.muted,
      volume: this.volume,
      mobileLandscapeOnFullscreen: this.mobileLandscapeOnFullscreen,
      autoLoop: this.autoLoop,
      hasImageMapLoaded: this.hasImageMapLoaded,
      hasFontMapLoaded: this.hasFontMapLoaded,
      imageMap: this.imageMap,
      fontMap: this.fontMap,
      measurements: this.measurements,
      layers: this.layers,
      controls: this.controls.getState(),
      videoStartOffsetTime: this.videoStartOffsetTime,
      videoEndOffsetTime: this.videoEndOffsetTime,
      originalVideoWidth: this.originalVideoWidth,
      originalVideoHeight: this.originalVideoHeight,
      clientWidth: this.clientWidth,
      clientHeight: this.clientHeight,
      enabledLayerIds: this.enabledLayerIds,
      disabledLayerIds: this.disabledLayerIds,
      layersJson: this.layersJson,
      useGrid: this.useGrid,
      useTimeInMillis: this.useTimeInMillis,
      showMouseCoords: this.showMouseCoords,
      logStateChange: this.logStateChange,
    };
  }

  /** Stops the state-change log and withdraws the page-global `updateDevOptions` if it is still ours. */
  dispose(): void {
    this.#stopStateLog?.();
    this.#stopStateLog = undefined;
    this.#withdrawDevOptions?.();
    this.#withdrawDevOptions = undefined;
  }

  /** While `logStateChange` is on, one entry after every transaction that changes the snapshot. */
  #startStateLog(): void {
    this.#stopStateLog = reaction(
      () => (this.logStateChange ? this.getState() : undefined),
      (snapshot) => {
        if (snapshot) writeStateLog(this.#logSink, { ...snapshot });
      },
      true,
    );
  }
}
