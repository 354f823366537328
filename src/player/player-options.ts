/**
 * The options of `createPlayer`, their defaults and the player handle. A default applies only
 * when a key is missing (or undefined): a given null stays null, so `allowedControls` null keeps
 * meaning "every control".
 */
import type { VideoActions } from "../engine/create-video-player-engine";
import type { LabelOverrides } from "../model/labels";
import type { DocumentElement, DocumentLayerGroup } from "../model/project-document";
import { type AspectRatioName, SIXTEENBYNINE } from "../model/screen-ratios";
import type { Service } from "../project/service";
import type { StoreActions } from "../state/store-actions";
import type { LoaderName } from "../state/store-types";
import type { OnPlayerEvent } from "./player-event-map";

/** The names of the controls the control bar and the tap zones can offer. */
export type ControlName = "play" | "mute" | "volume" | "time" | "progress" | "subtitles" | "fullscreen";

/** Every control name, for checking a host's list. */
export const CONTROL_NAMES: readonly ControlName[] = [
  "play",
  "mute",
  "volume",
  "time",
  "progress",
  "subtitles",
  "fullscreen",
];

/** The host's data record: values for data tokens. */
export type PlayerData = Readonly<Record<string, unknown>>;

/** What `onLoad` receives. */
export interface OnLoadInfo {
  /** The document's `name`; absent when the document has none. */
  readonly projectName: string | null | undefined;
}

/** What `onReady` receives. */
export interface OnReadyInfo {
  /** The timeline length in seconds as text with exactly two decimals ("12.50"). */
  readonly totalDuration: string;
  /** The player's video actions (a copy; the same operations as `getVideoActions()`). */
  readonly actions: VideoActions;
}

/** @deprecated The former name of {@link VideoActions}. */
export type EngineActions = VideoActions;

type Missing = undefined;

/**
 * The options of `createPlayer`. Only `attachTo` is required; a default applies when a key is
 * missing or undefined (a given null stays null).
 */
export interface PlayerOptions {
  /** The element to attach the player to, or its id. Its width sets the starting size. */
  readonly attachTo: string | HTMLElement;
  /**
   * The service function: called with a path ("player/42?language=en", "asset_urls") and a request
   * record, it completes with the parsed JSON answer. Needed with `projectId`.
   */
  readonly service?: Service | Missing;
  /** Project to fetch through `service`; any value other than null starts the fetch. */
  readonly projectId?: string | number | null | Missing;
  /** A project document as JSON text, used instead of fetching (`projectId` wins when both are given). */
  readonly projectJSON?: string | null | Missing;
  /** Layer elements to show without a project (no main video). */
  readonly layers?: readonly DocumentElement[] | null | Missing;
  /** Timeline length for `layers` without a project, seconds. */
  readonly duration?: number | null | Missing;
  /** Layer type for `layers` without a project; "default" when absent. */
  readonly type?: string | null | Missing;
  /**
   * Applied to the document's layer list before data tokens are replaced.
   * @defaultValue returns its input
   */
  readonly transformProjectJson?: ((layers: DocumentLayerGroup[]) => DocumentLayerGroup[]) | Missing;
  /**
   * Extra query parameters of the project request (after `language`, which they may replace).
   * @defaultValue `{}`
   */
  readonly serviceQueryParams?: Readonly<Record<string, unknown>> | Missing;
  /**
   * Milliseconds the project request (through `service`) may take before it counts as failed and
   * the loading error is shown. A value that is not a positive finite number sets no limit. Asset
   * requests and downloads are not limited by it.
   * @defaultValue 20000
   */
  readonly projectRequestTimeout?: number | Missing;
  /**
   * The host's data record: the values of the document's data tokens.
   * @defaultValue null
   */
  readonly data?: PlayerData | null | Missing;
  /**
   * Play video-layer elements from their URLs instead of downloading them first.
   * @defaultValue false
   */
  readonly skipVideoLayerElementBlobs?: boolean | Missing;
  /**
   * The project's aspect ratio, which also fixes its design canvas (1600 × 900, 2000 × 1500 or
   * 1500 × 2000).
   * @defaultValue "SIXTEENBYNINE"
   */
  readonly aspectRatio?: AspectRatioName | Missing;
  /**
   * The player has a main video.
   * @defaultValue true
   */
  readonly useVideo?: boolean | Missing;
  /**
   * Show the poster image (the first clip's thumbnail) until the video plays.
   * @defaultValue true
   */
  readonly usePoster?: boolean | Missing;
  /**
   * Show the loading animation while waiting.
   * @defaultValue true
   */
  readonly useLoader?: boolean | Missing;
  /**
   * Show the error message view on a loading or playback error.
   * @defaultValue true
   */
  readonly useErrorMessage?: boolean | Missing;
  /**
   * Tap-zone controls over the picture on phones and tablets.
   * @defaultValue true
   */
  readonly useOverlayControls?: boolean | Missing;
  /**
   * Draw the gradient behind the control bar.
   * @defaultValue true
   */
  readonly overlayControlsBackground?: boolean | Missing;
  /**
   * Which controls exist: null = every control; a list allows exactly those named; the empty list
   * disables every control. Unknown names are ignored, with one warning.
   * @defaultValue null
   */
  readonly allowedControls?: readonly ControlName[] | null | Missing;
  /**
   * Which loader animations may show: null = every one.
   * @defaultValue null
   */
  readonly allowedLoaders?: readonly LoaderName[] | null | Missing;
  /** Background colour of the player container, any CSS colour. */
  readonly videoBackgroundColour?: string | null | Missing;
  /**
   * Start muted.
   * @defaultValue false
   */
  readonly muted?: boolean | Missing;
  /**
   * Subtitle layers shown at start.
   * @defaultValue true
   */
  readonly showSubtitles?: boolean | Missing;
  /**
   * Turn phones to landscape in fullscreen.
   * @defaultValue false
   */
  readonly mobileLandscapeOnFullscreen?: boolean | Missing;
  /** Only these layer ids are shown (absent or empty: all). */
  readonly enabledLayerIds?: readonly string[] | null | Missing;
  /** These layer ids are hidden. */
  readonly disabledLayerIds?: readonly string[] | null | Missing;
  /**
   * The space bar plays and pauses (through the page's key events).
   * @defaultValue true
   */
  readonly useKeyboardEvents?: boolean | Missing;
  /**
   * Seconds of playback between two `onProgress` calls.
   * @defaultValue 3
   */
  readonly progressInterval?: number | Missing;
  /**
   * Switches the engine's log on (the option is spelled so).
   * @defaultValue false
   */
  readonly useVideoPlayerEnginerLogger?: boolean | Missing;
  /**
   * Base location of the player's icon files; page-wide, the last player created wins.
   * @defaultValue null
   */
  readonly assetUrl?: string | null | Missing;
  /**
   * Accepted for the hosts that pass it; no part of the player reads it.
   * @defaultValue null
   */
  readonly serverUrl?: string | null | Missing;
  /**
   * Developer option: draw the design grid.
   * @defaultValue false
   */
  readonly useGrid?: boolean | Missing;
  /**
   * Developer option: log every change of the player's state.
   * @defaultValue false
   */
  readonly logStateChange?: boolean | Missing;
  /**
   * Restart at the end instead of pausing there.
   * @defaultValue false
   */
  readonly autoLoop?: boolean | Missing;
  /**
   * Developer option: show the pointer's design-canvas coordinates.
   * @defaultValue false
   */
  readonly showMouseCoords?: boolean | Missing;
  /**
   * Developer option: the time display shows milliseconds.
   * @defaultValue false
   */
  readonly useTimeInMillis?: boolean | Missing;
  /**
   * Developer option: the control bar never hides.
   * @defaultValue false
   */
  readonly controlsAlwaysOn?: boolean | Missing;
  /**
   * Texts of the player in the viewer's language: any part of the table of English defaults
   * (`DEFAULT_LABELS`); names left out keep their default.
   */
  readonly labels?: LabelOverrides | null | Missing;
  /**
   * Nonce for the player's <style> element, for a page whose Content-Security-Policy allows styles
   * by nonce. Only web views without constructed stylesheets use that element; elsewhere the
   * player's rules need no allowance in the policy. The first player on the page gives it.
   */
  readonly nonce?: string | Missing;
  /** Once the project document has been prepared (before its assets have loaded). */
  readonly onLoad?: ((info: OnLoadInfo) => unknown) | Missing;
  /** When the main video's metadata has arrived while initialising: the player can play. */
  readonly onReady?: ((info: OnReadyInfo) => unknown) | Missing;
  /** Playback starts, at this position (seconds; 0 when it restarts from the end). */
  readonly onPlay?: ((currentTime: number) => unknown) | Missing;
  /** Playback pauses, at this position (seconds). */
  readonly onPause?: ((currentTime: number) => unknown) | Missing;
  /** Every `progressInterval` seconds of playback, with the position (seconds). */
  readonly onProgress?: ((currentTime: number) => unknown) | Missing;
  /** Fullscreen was entered (true) or left (false). */
  readonly onFullScreenToggle?: ((isFullScreen: boolean) => unknown) | Missing;
  /** The timeline has played to its end. */
  readonly onVideoEnd?: (() => unknown) | Missing;
  /** A link or trigger element was clicked: its element id and the playback position (seconds). */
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

/**
 * A copy of the options with a default for every missing (or undefined) key. Throws when there is
 * no options record or no usable `attachTo`: without them no player can be built.
 */
export function fillPlayerOptions(options: PlayerOptions, warn: Warn = console.warn): FilledPlayerOptions {
  if (typeof options !== "object" || options === null) {
    throw new Error(
      `createPlayer needs an options record with at least attachTo (an element id or an element), but was given ${describe(options)}`,
    );
  }
  const { attachTo } = options;
  if (typeof attachTo !== "string" && !(attachTo instanceof HTMLElement)) {
    throw new Error(`attachTo must be an element id or an element, but is ${describe(attachTo)}`);
  }
  warnOfUnknownControls(options.allowedControls, warn);
  const filled: Record<string, unknown> = { ...options };
  for (const [key, fallback] of Object.entries(defaultPlayerOptions())) {
    if (filled[key] === undefined) filled[key] = fallback;
  }
  return filled as FilledPlayerOptions;
}

type Warn = (message: string) => void;

/** One warning for the names in `allowedControls` that name no control (they are ignored). */
function warnOfUnknownControls(allowedControls: unknown, warn: Warn): void {
  if (!Array.isArray(allowedControls)) return;
  const unknown = allowedControls.filter((name) => !CONTROL_NAMES.includes(name as ControlName));
  if (unknown.length === 0) return;
  warn(
    `allowedControls names no control ${unknown.map(describe).join(", ")}; they are ignored. The control names are ${CONTROL_NAMES.join(", ")}`,
  );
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

/** What `updateLayers` takes. */
export interface UpdateLayersRequest {
  /** Layer elements in document form; without them only the duration and state change. */
  readonly layers?: readonly DocumentElement[] | null | undefined;
  /** The store's duration when absent or 0. */
  readonly duration?: number | null | undefined;
  /** "default" when absent. */
  readonly type?: string | null | undefined;
}

/** What `addLayers` takes. */
export interface AddLayersRequest {
  /** Layer groups in document form; groups of type "video" are clips. */
  readonly layers: readonly DocumentLayerGroup[];
  /** Values for the new layers' data tokens. */
  readonly data?: PlayerData | null | undefined;
  /** Layer type of groups that have none; "default" when absent. */
  readonly type?: string | null | undefined;
}

/** What `replaceLayers` takes. */
export interface ReplaceLayersRequest {
  /** The new layer groups; at least one must be of type "video". */
  readonly layers: readonly DocumentLayerGroup[];
  /** The new timeline length, seconds; 27 when absent. */
  readonly duration?: number | null | undefined;
  /** Length of the closing bumper, seconds. */
  readonly bumperDuration?: number | null | undefined;
  /** Length of the opener, seconds. */
  readonly openerDuration?: number | null | undefined;
  /** Values for the new layers' data tokens. */
  readonly data?: PlayerData | null | undefined;
  /** Layer type of groups that have none; "default" when absent. */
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
  /** Developer options and the duration, changeable at run time. */
  readonly storeActions: StoreActions;
  /** The player's video actions: play, pause, seek, sound, subtitles and fullscreen. */
  readonly getVideoActions: () => VideoActions;
  /**
   * Follows one of the player's events with a listener that gets that event's payload; returns the
   * function that stops it. The callbacks of the options keep working beside it.
   */
  readonly on: OnPlayerEvent;
  /**
   * Takes the player off the page and unbinds its own listeners (other players keep theirs; the
   * page-wide "removeAllPlayerEvents" still unbinds every player's). Its `on` listeners are dropped.
   */
  readonly remove: () => void;
}
