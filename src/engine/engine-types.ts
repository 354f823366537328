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
  /** A `setCurrentTime` outside a drag is about to move to this position (a drag reports by its state). */
  onSeeking?: Callback<number>;
  /** That move has been made: the position now. */
  onSeeked?: Callback<number>;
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
