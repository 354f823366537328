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
  /** A `setCurrentTime` outside a drag is about to move to this position (a drag reports by its state). */
  onSeeking?: Callback<number>;
  /** That move has been made: the position now. */
  onSeeked?: Callback<number>;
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

/**
 * What a host may call on a player, through `getVideoActions()` of the handle or the `actions` of
 * `onReady`. Before the player has finished building, each one does nothing (and the getters answer
 * 0 or false).
 */
export interface VideoActions {
  /** Starts or resumes playback (refused while the player shows a loading or playback error). */
  play(): void;
  /** Pauses playback; the position stays. */
  pause(): void;
  /** Plays when not playing, pauses when playing. */
  toggle(): void;
  /** Seeks to a position on the timeline, seconds. */
  setCurrentTime(time: number): void;
  /** Enters fullscreen when windowed and leaves it when in fullscreen. */
  toggleFullScreen(): void;
  /** Switches the sound off or back on. */
  toggleMuted(): void;
  /** Sets the volume, 0 (silent) to 1 (full). */
  changeVolume(volume: number): void;
  /** Shows or hides the subtitle layers. */
  toggleSubtitles(): void;
  /** Whether the timeline restarts at its end; any truthy value switches it on. */
  setAutoLoop(flag: unknown): void;
  /** The playback position, seconds. */
  getCurrentTime(): number;
  /** Whether the player is playing now. */
  getIsPlaying(): boolean;
}

/**
 * The engine's whole actions record: the host's video actions and the steps the player's own
 * listeners use (fullscreen with completion callbacks, the container offset for seeking, stopping
 * the frame loop). The handle types it as `VideoActions`, keeping those steps off the public type.
 */
export interface EngineActions extends VideoActions {
  requestFullScreen(onDone: () => void, lockLandscape?: boolean): void;
  exitFullScreen(onDone: () => void): void;
  getVideoPlayerContainerOffsetLeft(): number;
  cancelAnimation(): void;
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
