/**
 * The engine's types: its props, platform services and actions, the store it writes, and the inputs
 * and context of its playback rules.
 */

import type { LogFunction } from "../model/engine-logger";
import type { PlayerState } from "../model/player-states";
import type { VideoController, VideoData } from "./create-video-controller";
import type { FrameScheduler, FrameStep, RequestFrame } from "./frame-scheduler";
import type { VideoStarts } from "./video-starts";

export type FullScreenRequest = (element: Element, onDone: () => void, lockLandscape?: boolean) => void;
export type FullScreenExit = (element: Element, onDone: () => void) => void;

/** The player container view as the engine uses it. */
export interface PlayerContainerView {
  /** The element that fullscreen acts on. */
  getElement(): Element;
  /** Horizontal offset from its offset parent, pixels. */
  getOffsetLeft(): number;
}

type Callback<T> = ((value: T) => unknown) | null | undefined;

export interface EngineProps {
  store: EngineStore;
  videoController: VideoController;
  videoPlayerContainer: PlayerContainerView;
  /** Seconds of timeline between two progress reports. */
  progressInterval: number;
  onPlay?: Callback<number>;
  onPause?: Callback<number>;
  onFullScreenToggle?: Callback<boolean>;
  onProgress?: Callback<number>;
  useLogger?: boolean | null | undefined;
}

/** Platform services, replaceable for tests. */
export interface EngineDependencies {
  requestAnimationFrame?: RequestFrame;
  /** Wall clock, milliseconds. */
  now?: () => number;
  requestFullScreen?: FullScreenRequest;
  exitFullScreen?: FullScreenExit;
}

export interface EngineActions {
  play(): void;
  toggle(): void;
  pause(): void;
  setCurrentTime(time: number): void;
  requestFullScreen(onDone: () => void, lockLandscape?: boolean): void;
  exitFullScreen(onDone: () => void): void;
  toggleFullScreen(): void;
  getVideoPlayerContainerOffsetLeft(): number;
  cancelAnimation(): void;
  toggleMuted(): void;
  setAutoLoop(flag: unknown): void;
  getCurrentTime(): number;
  changeVolume(volume: number): void;
  toggleSubtitles(): void;
  getIsPlaying(): boolean;
}

/** The changes the engine writes through the store's general setter. */
export interface EngineStoreChanges {
  state?: PlayerState;
  currentTime?: number;
  startTime?: number;
  muted?: boolean;
  volume?: number;
  showSubtitles?: boolean;
}

/** What the engine and its playback rules read and call on the player's store. */
export interface EngineStore {
  /** The player state consumers see (held back while assets load). */
  readonly currentState: PlayerState;
  /** The raw state, read only by the frame step. */
  readonly state: PlayerState;
  readonly previousState: PlayerState;
  readonly currentTime: number;
  /** Wall clock of timeline position 0 while playing, milliseconds. */
  readonly startTime: number;
  readonly duration: number;
  readonly autoLoop: boolean;
  readonly videoStartOffsetTime: number;
  readonly loadingStartTime: number;
  readonly isFullScreen: boolean;
  readonly mobileLandscapeOnFullscreen: boolean;
  readonly muted: boolean;
  readonly showSubtitles: boolean;
  /** One transaction; keys apply in the store's fixed order. */
  update(changes: EngineStoreChanges): void;
  updateAutoLoop(flag: boolean): void;
  updateMeasurements(record: { isFullScreen?: boolean }): void;
  setLoadingStartTime(): void;
  setShowControlsTimeout(delay?: number): void;
  clearShowControlsTimeout(): void;
}

/** Built by every frame step; the video fields are absent (false) without a video. */
export interface FrameInput extends Partial<VideoData> {
  loadingStartTime: number;
  currentTime: number;
  startTime: number;
  duration: number;
  autoLoop: boolean;
  state: PlayerState;
  previousState: PlayerState;
  videoStartOffsetTime: number;
}

/** Built by a play request from the values it read when it was made. */
export interface PlayInput extends Partial<VideoData> {
  currentState: PlayerState;
  currentTime: number;
  duration: number;
  videoStartOffsetTime: number;
}

/** What every playback rule is built from; one context per chain. */
export interface HandlerContext {
  logger: LogFunction;
  videoController: VideoController;
  store: EngineStore;
  animation: FrameScheduler;
  /** Starts the video; a pause made before a start completes cancels its completion. */
  starts: VideoStarts;
  /** The frame step: what a rule asks the scheduler to run next. */
  update: FrameStep;
  /** Wall clock, milliseconds. */
  now: () => number;
}
