/**
 * The host page's set-up layer: turns the native side's player options into `createPlayer`
 * options, and forwards every player event first to the app's native bridge and then, in the
 * background, to the backend's analytics. One set-up per page: the first-play flag, the kept options,
 * the last progress time and the play and pause functions are shared by every player it creates.
 */

import type { LabelOverrides } from "../model/labels";
import { ASPECT_RATIOS, isAspectRatioName } from "../model/screen-ratios";
import type { Service } from "../player";
import type { ControlName, OnReadyInfo, PlayerHandle, PlayerOptions } from "../player/player-options";
import type { HostPageValues } from "./host-page-values";
import { ANALYTICS_EVENTS, type AnalyticsEvent } from "./log-analytics";

/** What the app's native side offers the page (injected as `Android`). */
export interface NativeBridge {
  play?(currentTime: number): unknown;
  pause?(currentTime: number): unknown;
  progress?(currentTime: number): unknown;
  /** Spelled so by the app. */
  upateFullScreen?(isFullScreen: boolean): unknown;
  videoEnd?(): unknown;
  /** Optional: without it the page neither reports readiness nor keeps play and pause. */
  onReady?(totalDuration: string): unknown;
  elementClicked?(kind: string, clickTime: number, elementId: string): unknown;
  /**
   * Optional: the player cannot load or play its video; the text its error view shows. Apps
   * without it are not called.
   */
  onError?(message: string): unknown;
}

export interface InitData {
  urlParameters: string;
  localData: Record<string, unknown> | null;
}

/** The native side's options; only these keys are read. */
export interface HostPlayerOptions {
  showPlayerControls?: unknown;
  videoFormat?: unknown;
  autoplay?: unknown;
  /** Texts of the player in the viewer's language, as the `labels` option of `createPlayer`. */
  labels?: unknown;
}

export interface HostSetupDependencies {
  createPlayer: (options: PlayerOptions) => Promise<PlayerHandle>;
  service: Service;
  /** Read at every call: the app may inject its bridge after the page has loaded. */
  getBridge: () => NativeBridge | undefined;
  logAnalytics: (event: AnalyticsEvent, timeInVideo: number, metaData?: string | null) => Promise<void>;
  /** The page-wide values the backend client reads too. */
  values: HostPageValues;
  log?: Pick<Console, "log" | "warn" | "error">;
}

export interface HostSetup {
  initPlayer(initData: InitData, options: HostPlayerOptions): void;
  playVideo(): void;
  pauseVideo(): void;
}

/** The controls a host page with player controls shows, in this order. */
export const HOST_CONTROLS: readonly ControlName[] = ["time", "progress", "play"];
/** The id of the page's container element. */
export const HOST_CONTAINER_ID = "video";
export const ELEMENT_CLICKED = "ELEMENT_CLICKED";

export function createHostSetup(dependencies: HostSetupDependencies): HostSetup {
  const { values, getBridge } = dependencies;
  const log = dependencies.log ?? console;
  let options: HostPlayerOptions = {};
  let currentTimeInVideo = 0;
  let hasPlayed = false;
  let play: (() => void) | undefined;
  let pause: (() => void) | undefined;

  /**
   * Calls a bridge method. A bridge without it is a fault of the app; it is logged rather than
   * thrown, so that playback inside the player goes on and the analytics event is still posted.
   */
  const callBridge = (name: keyof NativeBridge, call: (bridge: NativeBridge) => unknown): void => {
    const bridge = getBridge();
    if (typeof bridge?.[name] !== "function") {
      log.warn(`The native bridge has no ${name}`);
      return;
    }
    call(bridge);
  };
  const post = (event: AnalyticsEvent, time: number, metaData?: string): void => {
    void dependencies.logAnalytics(event, time, metaData ?? null);
  };

  const callbacks = {
    onPlay(time: number) {
      callBridge("play", (bridge) => bridge.play?.(time));
      if (hasPlayed) return;
      hasPlayed = true;
      post(ANALYTICS_EVENTS.PLAY_CLICK, time);
    },
    onPause(time: number) {
      callBridge("pause", (bridge) => bridge.pause?.(time));
      post(ANALYTICS_EVENTS.PAUSE_CLICK, time);
    },
    onProgress(time: number) {
      callBridge("progress", (bridge) => bridge.progress?.(time));
      currentTimeInVideo = time;
      // Before a project document has arrived there is no duration: the percentage is no number.
      post(ANALYTICS_EVENTS.PLAYING, (time / (values.projectDuration ?? Number.NaN)) * 100);
    },
    onFullScreenToggle(isFullScreen: boolean) {
      callBridge("upateFullScreen", (bridge) => bridge.upateFullScreen?.(isFullScreen));
      const event = isFullScreen ? ANALYTICS_EVENTS.FULL_SCREEN_ON : ANALYTICS_EVENTS.FULL_SCREEN_OFF;
      post(event, currentTimeInVideo);
    },
    onVideoEnd() {
      callBridge("videoEnd", (bridge) => bridge.videoEnd?.());
      post(ANALYTICS_EVENTS.COMPLETE, currentTimeInVideo);
    },
    onReady({ totalDuration, actions }: OnReadyInfo) {
      const bridge = getBridge();
      if (typeof bridge?.onReady !== "function") return;
      bridge.onReady(totalDuration);
      post(ANALYTICS_EVENTS.READY, 0);
      play = actions.play;
      pause = actions.pause;
      if (options.autoplay === true) {
        log.log("Auto playing");
        actions.play();
      }
    },
    onElementClicked(elementId: string, clickTime: number) {
      callBridge("elementClicked", (bridge) =>
        bridge.elementClicked?.(ELEMENT_CLICKED, clickTime, elementId),
      );
      post(ANALYTICS_EVENTS.ELEMENT_CLICKED, clickTime, elementId);
    },
    onError(message: string) {
      // Optional like `onReady`: an older app without it is not told, and nothing is logged for it.
      const bridge = getBridge();
      if (typeof bridge?.onError === "function") bridge.onError(message);
    },
  };

  return {
    initPlayer(initData, playerOptions) {
      values.urlParameters = initData.urlParameters;
      values.localData = initData.localData;
      options = playerOptions;
      const { showPlayerControls, videoFormat } = playerOptions;
      // The player is built only for a known aspect-ratio name (absent means its default, 16:9).
      if (videoFormat !== undefined && !isAspectRatioName(videoFormat)) {
        const came = JSON.stringify(videoFormat) ?? String(videoFormat);
        log.error(
          "The player could not be created",
          new Error(`videoFormat must be one of ${Object.keys(ASPECT_RATIOS).join(", ")}, but is ${came}`),
        );
        return;
      }
      dependencies
        .createPlayer({
          attachTo: HOST_CONTAINER_ID,
          service: dependencies.service,
          // Makes the player fetch its project through the service, which chooses the project itself.
          projectId: 1,
          ...callbacks,
          progressInterval: 3,
          data: initData.localData,
          useOverlayControls: typeof showPlayerControls === "boolean" ? showPlayerControls : undefined,
          allowedControls: showPlayerControls === true ? HOST_CONTROLS : [],
          aspectRatio: videoFormat,
          // The player checks each entry (known name, text value) and logs what it leaves out.
          labels:
            typeof playerOptions.labels === "object" ? (playerOptions.labels as LabelOverrides) : undefined,
        })
        .catch((error: unknown) => log.error("The player could not be created", error));
    },
    playVideo() {
      play?.();
    },
    pauseVideo() {
      pause?.();
    },
  };
}
