/**
 * Stand-ins for what lies outside the engine in its tests: the display-frame service, the wall
 * clock, the video controller and the main video view, plus the real store behind a recorder. Each
 * records what it receives.
 */
import type { PlayerState } from "../../model/player-states";
import { RootStore, type StoreUpdate } from "../../state/root-store";
import type { VideoController, VideoData, VideoView } from "../create-video-controller";
import type { EngineStore, EngineStoreChanges } from "../engine-types";
import type { FrameStep } from "../frame-scheduler";

/** Display frames on demand: `runFrame` runs the steps requested before it, as a browser frame does. */
export class FakeFrames {
  private queue: FrameStep[] = [];
  private nextHandle = 1;
  requests = 0;

  readonly requestFrame = (step: FrameStep): number => {
    this.queue.push(step);
    this.requests += 1;
    return this.nextHandle++;
  };

  get pending(): number {
    return this.queue.length;
  }

  runFrame(): void {
    const steps = this.queue;
    this.queue = [];
    for (const step of steps) step();
  }
}

export class FakeClock {
  constructor(public time = 1_000_000) {}
  readonly now = (): number => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}

export interface TestStoreInit {
  state?: PlayerState;
  previousState?: PlayerState;
  currentTime?: number;
  startTime?: number;
  duration?: number;
  autoLoop?: boolean;
  videoStartOffsetTime?: number;
  isFullScreen?: boolean;
  mobileLandscapeOnFullscreen?: boolean;
}

/**
 * The player's real store, with its assets loaded (so `currentState` is `state`), seen through the
 * engine's interface and recording what the engine writes and which control timers it sets.
 */
export class TestStore implements EngineStore {
  readonly root: RootStore;
  readonly updates: EngineStoreChanges[] = [];
  readonly controlsCalls: string[] = [];
  readonly measured: { isFullScreen?: boolean }[] = [];

  constructor(init: TestStoreInit = {}, clock: FakeClock = new FakeClock()) {
    this.root = new RootStore({ now: clock.now });
    const { currentTime, autoLoop, ...settings } = init;
    this.root.update({ hasImageMapLoaded: true, hasFontMapLoaded: true, ...settings });
    // A duration resets the time, so the time goes in afterwards.
    if (currentTime !== undefined) this.root.update({ currentTime });
    if (autoLoop !== undefined) this.root.updateAutoLoop(autoLoop);
  }

  /** A change made by the test itself; not recorded. */
  set(changes: StoreUpdate): void {
    this.root.update(changes);
  }

  get currentState(): PlayerState {
    return this.root.currentState;
  }
  get state(): PlayerState {
    return this.root.state;
  }
  get previousState(): PlayerState {
    return this.root.previousState;
  }
  get currentTime(): number {
    return this.root.currentTime;
  }
  get startTime(): number {
    return this.root.startTime;
  }
  get duration(): number {
    return this.root.duration;
  }
  get autoLoop(): boolean {
    return this.root.autoLoop;
  }
  get videoStartOffsetTime(): number {
    return this.root.videoStartOffsetTime;
  }
  get loadingStartTime(): number {
    return this.root.loadingStartTime;
  }
  get isFullScreen(): boolean {
    return this.root.isFullScreen;
  }
  get mobileLandscapeOnFullscreen(): boolean {
    return this.root.mobileLandscapeOnFullscreen;
  }
  get muted(): boolean {
    return this.root.muted;
  }
  get volume(): number {
    return this.root.volume;
  }
  get showSubtitles(): boolean {
    return this.root.showSubtitles;
  }

  update(changes: EngineStoreChanges): void {
    this.updates.push(changes);
    this.root.update(changes);
  }
  updateAutoLoop(flag: boolean): void {
    this.root.updateAutoLoop(flag);
  }
  updateMeasurements(record: { isFullScreen?: boolean }): void {
    this.measured.push(record);
    this.root.updateMeasurements(record);
  }
  setLoadingStartTime(): void {
    this.root.setLoadingStartTime();
  }
  setShowControlsTimeout(delay?: number): void {
    this.controlsCalls.push(delay === undefined ? "show" : `show ${delay}`);
    this.root.setShowControlsTimeout(delay);
  }
  clearShowControlsTimeout(): void {
    this.controlsCalls.push("clear");
    this.root.clearShowControlsTimeout();
  }
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets pending completions (preload, video starts) run. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A video controller whose answers the test sets and whose commands it records. */
export class FakeVideoController implements VideoController {
  data: Partial<VideoData> | ((time: number) => Partial<VideoData>) = {};
  readonly calls: string[] = [];
  readonly starts: Deferred<number>[] = [];
  preload: Promise<unknown> = Promise.resolve();
  videoEnds = 0;

  setProps(): void {}
  hasVideo = (): boolean => this.getVideoData(0).hasVideo === true;
  isVideoPlaying = (): boolean => this.getVideoData(0).isVideoPlaying ?? true;
  isVideoReady = (): boolean => this.getVideoData(0).isVideoReady ?? true;
  hasVideoEnded = (): boolean => this.getVideoData(0).hasVideoEnded ?? false;
  isVideoInTimeRange = (time: number): boolean => this.getVideoData(time).isVideoInTimeRange ?? false;
  getCurrentTime = (): number => this.getVideoData(0).videoCurrentTime ?? 0;
  getVideoData(time: number): Partial<VideoData> {
    return typeof this.data === "function" ? this.data(time) : { ...this.data };
  }
  playVideo(): Promise<number> {
    this.calls.push("playVideo");
    const start = deferred<number>();
    this.starts.push(start);
    return start.promise;
  }
  pauseVideo(): void {
    this.calls.push("pauseVideo");
  }
  preloadVideo(): Promise<unknown> {
    this.calls.push("preloadVideo");
    return this.preload;
  }
  setCurrentTime(time: number): void {
    this.calls.push(`setCurrentTime ${time}`);
  }
  updateCurrentTime(time: number): void {
    this.calls.push(`updateCurrentTime ${time}`);
  }
  setMuted(muted: boolean): void {
    this.calls.push(`setMuted ${muted}`);
  }
  setVolume(volume: number): void {
    this.calls.push(`setVolume ${volume}`);
  }
  setFullScreen(): void {
    this.calls.push("setFullScreen");
  }
  removeFullScreen(): void {
    this.calls.push("removeFullScreen");
  }
  onVideoEnd(): null {
    this.videoEnds += 1;
    return null;
  }
}

/**
 * A main video of the given length whose position runs with `advance` while it plays. A start
 * completes when the test calls `completeStart` (the clip then plays with enough data).
 */
export class FakeVideoView implements VideoView {
  paused = true;
  ended = false;
  readyState = 4;
  currentTime = 0;
  readonly calls: string[] = [];
  private readonly pendingStarts: Deferred<number>[] = [];

  constructor(public duration: number) {}

  hasEnded(): boolean {
    return this.ended;
  }
  play(): Promise<number> {
    this.calls.push("play");
    this.paused = false;
    const start = deferred<number>();
    this.pendingStarts.push(start);
    return start.promise;
  }
  completeStart(): void {
    for (const start of this.pendingStarts.splice(0)) start.resolve(this.currentTime);
  }
  /** The browser refuses the starts on their way (its autoplay rules): the video stays paused. */
  refuseStart(): void {
    this.paused = true;
    const refusal = new DOMException("play() is not allowed without a user gesture", "NotAllowedError");
    for (const start of this.pendingStarts.splice(0)) start.reject(refusal);
  }
  advance(seconds: number): void {
    if (!this.paused) this.currentTime = Math.min(this.duration, this.currentTime + seconds);
  }
  pause(): void {
    this.calls.push("pause");
    this.paused = true;
  }
  setCurrentTime(videoTime: number, timelineTime: number): void {
    this.calls.push(`setCurrentTime ${videoTime} ${timelineTime}`);
    this.currentTime = videoTime;
  }
  setMuted(muted: boolean): void {
    this.calls.push(`setMuted ${muted}`);
  }
  setVolume(volume: number): void {
    this.calls.push(`setVolume ${volume}`);
  }
  setFullScreen(): void {
    this.calls.push("setFullScreen");
  }
  removeFullScreen(): void {
    this.calls.push("removeFullScreen");
  }
  preload(): Promise<unknown> {
    this.calls.push("preload");
    return Promise.resolve();
  }
}
