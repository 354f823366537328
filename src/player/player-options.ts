/**
 * The options of `createPlayer`, their defaults, the player handle and the loading gate. A default
 * applies only when a key is missing (or undefined): a given null stays null, so `allowedControls`
 * null keeps meaning "every control".
 */
import type { EngineActions } from "../engine/create-video-player-engine";
import { type AspectRatioName, SIXTEENBYNINE } from "../model/aspect-ratios";
import type { DocumentElement, DocumentLayerGroup } from "../model/project-document";
import type { Service } from "../project/service";
import type { StoreActions } from "../state/root-store";
import type { LoaderName } from "../state/store-types";

/** The names of the controls the control bar and the tap zones can offer. */
export type ControlName = "play" | "mute" | "volume" | "time" | "progress" | "subtitles" | "fullscreen";

/** The host's data record: values for data tokens. */
export type PlayerData = Readonly<Record<string, unknown>>;

export interface OnLoadInfo {
  readonly projectName: string | null | undefined;
}

export interface OnReadyInfo {
  /** The timeline length as text with exactly two decimals ("12.50"). */
  readonly totalDuration: string;
  readonly actions: EngineActions;
}

type Missing = undefined;

export interface PlayerOptions {
  /** The element to attach the player to, or its id. Its width sets the starting size. */
  readonly attachTo: string | HTMLElement;
  readonly service?: Service | Missing;
  /** Any present value starts the fetch road. */
  readonly projectId?: string | number | null | Missing;
  /** A project document as JSON text, used instead of fetching. */
  readonly projectJSON?: string | null | Missing;
  /** Layer elements to show without a project. */
  readonly layers?: readonly DocumentElement[] | null | Missing;
  /** Timeline length for the layers-only road, seconds. */
  readonly duration?: number | null | Missing;
  /** Layer type for the layers-only road. */
  readonly type?: string | null | Missing;
  /** Applied to the document's layer list before data tokens are replaced. */
  readonly transformProjectJson?: ((layers: DocumentLayerGroup[]) => DocumentLayerGroup[]) | Missing;
  readonly serviceQueryParams?: Readonly<Record<string, unknown>> | Missing;
  /**
   * Milliseconds the project request (through `service`) may take before it counts as failed and
   * the loading error is shown; 20000 by default. A value that is not a positive finite number
   * sets no limit. Asset requests and downloads are not limited by it.
   */
  readonly projectRequestTimeout?: number | Missing;
  readonly data?: PlayerData | null | Missing;
  /** Play video-layer elements from their URLs instead of downloading them first. */
  readonly skipVideoLayerElementBlobs?: boolean | Missing;
  readonly aspectRatio?: AspectRatioName | Missing;
  readonly useVideo?: boolean | Missing;
  readonly usePoster?: boolean | Missing;
  readonly useLoader?: boolean | Missing;
  readonly useErrorMessage?: boolean | Missing;
  /** Tap-zone controls on phones and tablets. */
  readonly useOverlayControls?: boolean | Missing;
  /** The gradient behind the control bar. */
  readonly overlayControlsBackground?: boolean | Missing;
  /** null = every control; the empty list disables them all. Unknown names are ignored. */
  readonly allowedControls?: readonly ControlName[] | null | Missing;
  /** null = every loader animation. */
  readonly allowedLoaders?: readonly LoaderName[] | null | Missing;
  /** Background colour of the player container. */
  readonly videoBackgroundColour?: string | null | Missing;
  readonly muted?: boolean | Missing;
  readonly showSubtitles?: boolean | Missing;
  readonly mobileLandscapeOnFullscreen?: boolean | Missing;
  readonly enabledLayerIds?: readonly string[] | null | Missing;
  readonly disabledLayerIds?: readonly string[] | null | Missing;
  readonly useKeyboardEvents?: boolean | Missing;
  /** Seconds of playback between two `onProgress` calls. */
  readonly progressInterval?: number | Missing;
  /** Switches the engine's log on (the option is spelled so). */
  readonly useVideoPlayerEnginerLogger?: boolean | Missing;
  /** Base location of the player's icon files; page-wide, the last player wins. */
  readonly assetUrl?: string | null | Missing;
  /** Page-wide; no player component reads it. */
  readonly serverUrl?: string | null | Missing;
  readonly useGrid?: boolean | Missing;
  readonly logStateChange?: boolean | Missing;
  readonly autoLoop?: boolean | Missing;
  readonly showMouseCoords?: boolean | Missing;
  readonly useTimeInMillis?: boolean | Missing;
  readonly controlsAlwaysOn?: boolean | Missing;
  /** Once the project document has been prepared (before its assets have loaded). */
  readonly onLoad?: ((info: OnLoadInfo) => unknown) | Missing;
  /** When the main video's metadata has arrived while initialising. */
  readonly onReady?: ((info: OnReadyInfo) => unknown) | Missing;
  /** Playback starts, at this position (seconds). */
  readonly onPlay?: ((currentTime: number) => unknown) | Missing;
  readonly onPause?: ((currentTime: number) => unknown) | Missing;
  /** Every `progressInterval` seconds of playback. */
  readonly onProgress?: ((currentTime: number) => unknown) | Missing;
  readonly onFullScreenToggle?: ((isFullScreen: boolean) => unknown) | Missing;
  /** The timeline has played to its end. */
  readonly onVideoEnd?: (() => unknown) | Missing;
  /** A link or trigger element was clicked: its element id and the playback position. */
  readonly onElementClicked?: ((elementId: string, currentTime: number) => unknown) | Missing;
  /**
   * The player has entered "PLAYBACK_ERROR" or "LOADING_ERROR": the text its error view shows.
   * Called once per entry.
   */
  readonly onError?: ((message: string) => unknown) | Missing;
}

type DefaultedKey =
  | "transformProjectJson"
  | "serviceQueryParams"
  | "projectRequestTimeout"
  | "data"
  | "skipVideoLayerElementBlobs"
  | "aspectRatio"
  | "useVideo"
  | "usePoster"
  | "useLoader"
  | "useErrorMessage"
  | "useOverlayControls"
  | "overlayControlsBackground"
  | "allowedControls"
  | "allowedLoaders"
  | "muted"
  | "showSubtitles"
  | "mobileLandscapeOnFullscreen"
  | "useKeyboardEvents"
  | "progressInterval"
  | "useVideoPlayerEnginerLogger"
  | "assetUrl"
  | "serverUrl"
  | "useGrid"
  | "logStateChange"
  | "autoLoop"
  | "showMouseCoords"
  | "useTimeInMillis"
  | "controlsAlwaysOn"
  | "onLoad"
  | "onReady"
  | "onPlay"
  | "onPause"
  | "onProgress"
  | "onFullScreenToggle"
  | "onVideoEnd"
  | "onElementClicked"
  | "onError";

/** The options after `fillPlayerOptions`: every key with a default is present. */
export type FilledPlayerOptions = Omit<PlayerOptions, DefaultedKey> & {
  readonly [K in DefaultedKey]-?: Exclude<PlayerOptions[K], undefined>;
};

function doNothing(): void {}

/** A stalled project request ends in the loading error after this long, rather than a loader for ever. */
export const PROJECT_REQUEST_TIMEOUT_MS = 20_000;

function defaultPlayerOptions(): { readonly [K in DefaultedKey]: FilledPlayerOptions[K] } {
  return {
    transformProjectJson: (layers) => layers,
    serviceQueryParams: {},
    projectRequestTimeout: PROJECT_REQUEST_TIMEOUT_MS,
    data: null,
    skipVideoLayerElementBlobs: false,
    aspectRatio: SIXTEENBYNINE,
    useVideo: true,
    usePoster: true,
    useLoader: true,
    useErrorMessage: true,
    useOverlayControls: true,
    overlayControlsBackground: true,
    allowedControls: null,
    allowedLoaders: null,
    muted: false,
    showSubtitles: true,
    mobileLandscapeOnFullscreen: false,
    useKeyboardEvents: true,
    progressInterval: 3,
    useVideoPlayerEnginerLogger: false,
    assetUrl: null,
    serverUrl: null,
    useGrid: false,
    logStateChange: false,
    autoLoop: false,
    showMouseCoords: false,
    useTimeInMillis: false,
    controlsAlwaysOn: false,
    onLoad: doNothing,
    onReady: doNothing,
    onPlay: doNothing,
    onPause: doNothing,
    onProgress: doNothing,
    onFullScreenToggle: doNothing,
    onVideoEnd: doNothing,
    onElementClicked: doNothing,
    onError: doNothing,
  };
}

function describe(value: unknown): string {
  return typeof value === "string" ? JSON.stringify(value) : String(value);
}

/** A copy of the options with a default for every missing (or undefined) key. */
export function fillPlayerOptions(options: PlayerOptions): FilledPlayerOptions {
  const { attachTo } = options;
  if (typeof attachTo !== "string" && !(attachTo instanceof HTMLElement)) {
    throw new Error(`attachTo must be an element id or an element, but is ${describe(attachTo)}`);
  }
  const filled: Record<string, unknown> = { ...options };
  for (const [key, fallback] of Object.entries(defaultPlayerOptions())) {
    if (filled[key] === undefined) filled[key] = fallback;
  }
  return filled as FilledPlayerOptions;
}

/** The `attachTo` element: a text is looked up as an element id on the page. */
export function findAttachToElement(attachTo: string | HTMLElement, page: Document = document): HTMLElement {
  if (typeof attachTo !== "string") return attachTo;
  const element = page.getElementById(attachTo);
  if (element === null) {
    throw new Error(
      `attachTo must name an element of the page, but no element has the id ${describe(attachTo)}`,
    );
  }
  return element;
}

/** One-shot completion: `promise` completes once, at the first `resolve`; later calls do nothing. */
export interface LoadingGate {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
}

export function createLoadingGate(): LoadingGate {
  let open: () => void = doNothing;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, resolve: () => open() };
}

export interface UpdateLayersRequest {
  /** Layer elements in document form; without them only the duration and state change. */
  readonly layers?: readonly DocumentElement[] | null | undefined;
  /** The store's duration when absent or 0. */
  readonly duration?: number | null | undefined;
  /** "default" when absent. */
  readonly type?: string | null | undefined;
}

export interface AddLayersRequest {
  /** Layer groups in document form; groups of type "video" are clips. */
  readonly layers: readonly DocumentLayerGroup[];
  readonly data?: PlayerData | null | undefined;
  readonly type?: string | null | undefined;
}

export interface ReplaceLayersRequest {
  /** The new layer groups; at least one must be of type "video". */
  readonly layers: readonly DocumentLayerGroup[];
  /** 27 seconds when absent. */
  readonly duration?: number | null | undefined;
  readonly bumperDuration?: number | null | undefined;
  readonly openerDuration?: number | null | undefined;
  readonly data?: PlayerData | null | undefined;
  readonly type?: string | null | undefined;
}

/** What `createPlayer` completes with. */
export interface PlayerHandle {
  /** Shows a list of layer elements as one layer group; waits for the loading gate. */
  readonly updateLayers: (request: UpdateLayersRequest) => void;
  /** Adds layers and clips to the running project. */
  readonly addLayers: (request: AddLayersRequest) => void;
  /** Replaces the project's layers and clips. */
  readonly replaceLayers: (request: ReplaceLayersRequest) => void;
  readonly storeActions: StoreActions;
  readonly getVideoActions: () => EngineActions;
  /** Takes the player off the page and unbinds every player's listeners. */
  readonly remove: () => void;
}
