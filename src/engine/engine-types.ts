/** The engine's props, its platform services and its actions record. */
import type { VideoController } from "./create-video-controller";
import type { EngineStore } from "./engine-store";
import type { RequestFrame } from "./frame-scheduler";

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
  /** Passed by the factory; the engine has no use for it. */
  layerContainer?: unknown;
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
