/*
 * Checks what a play request does from each player state, using fakes for the store, clock, frames
 * and video controller. A request shows the controls at once, waits for the preload and then
 * applies its rules, so the tests look at the store both before and after promises settle. Where
 * the video has to start first, playing follows when the test resolves that start, and the play
 * callback fires one frame later. The last group covers when a request preloads again and what a
 * preload that hangs does to later requests.
 */
import { describe, expect, it, vi } from "vitest";
import type { PlayerState } from "../../model/player-states";
import { createPlay } from "../create-play";
import type { VideoData } from "../create-video-controller";
import { createFrameScheduler } from "../frame-scheduler";
import { createPlayReport } from "../play-report";
import {
  deferred,
  FakeClock,
  FakeFrames,
  FakeVideoController,
  flushPromises,
  TestStore,
  type TestStoreInit,
} from "../testing/fakes";
import { createVideoStarts } from "../video-starts";

/**
 * The fixed clock reading in milliseconds from which the expected start times are counted back.
 */
const NOW = 1_000_000;

/**
 * Range and readiness have no default here, so they stay undefined, which counts as false, unless
 * a row sets them.
 */
function video(flags: Partial<VideoData>): Partial<VideoData> {
  return { hasVideo: true, isVideoPlaying: false, hasVideoEnded: false, videoCurrentTime: 0, ...flags };
}

/**
 * Builds a play request with its own fakes, so the first call in every test is also the first to
 * preload. The request and the replacement frame step share one play report: settling it in the
 * step is what delivers a play that had to wait for the video.
 */
function setUp(init: TestStoreInit, data: Partial<VideoData> = {}) {
  const clock = new FakeClock(NOW);
  const frames = new FakeFrames();
  const store = new TestStore({ duration: 30, ...init }, clock);
  const videoController = new FakeVideoController();
  videoController.data = data;
  const onPlay = vi.fn();
  const playReport = createPlayReport(onPlay);
  const steps: string[] = [];
  const play = createPlay({
    playReport,
    videoController,
    store,
    animation: createFrameScheduler(frames.requestFrame),
    starts: createVideoStarts(videoController),
    // As the frame step does: a play that has started is reported at the step after it.
    update: () => {
      steps.push("step");
      playReport.settle(store.state);
    },
    useLogger: false,
    now: clock.now,
  });
  return { frames, store, videoController, play, onPlay, steps };
}

/**
 * The first outcome is what holds once the preload is done; the completion is what holds after the
 * video start resolves, and its presence means that exactly one start is expected.
 */
interface PlayRow {
  row: string;
  name: string;
  store: TestStoreInit;
  video: Partial<VideoData>;
  after: { state: PlayerState; currentTime: number; startTime?: number; calls: string[]; pending: number };
  completion?: { position: number; state: PlayerState; currentTime: number; startTime: number };
}

/**
 * Every command list begins with the preload because each row makes the first request of a new
 * setup. Starting the clock recomputes the start time from the position: at 4 seconds it becomes
 * NOW - 4000, replacing the old NOW - 60,000. Row 5 keeps that old value, since a loading layer
 * blocks the clock. With a video the offset is added to the reported position, so 7 + 5 gives 12
 * and a start time of NOW - 12,000.
 */
const PLAY_TABLE: PlayRow[] = [
  {
    row: "1",
    name: "at the end without video the timeline plays from 0",
    store: { state: "PAUSED", currentTime: 30 },
    video: {},
    after: { state: "PLAYING", currentTime: 0, startTime: NOW, calls: ["preloadVideo"], pending: 1 },
  },
  {
    row: "1",
    name: "at the end with the video covering it the video is sought to 0 and started",
    store: { state: "PAUSED", currentTime: 30 },
    video: video({ isVideoInTimeRange: true, isVideoReady: true }),
    after: {
      state: "PAUSED",
      currentTime: 30,
      calls: ["preloadVideo", "setCurrentTime 0", "playVideo"],
      pending: 0,
    },
    completion: { position: 0.1, state: "PLAYING", currentTime: 0.1, startTime: NOW - 100 },
  },
  {
    row: "2",
    name: "in range and ready the video starts and playing follows on completion",
    store: { state: "PAUSED", currentTime: 12, videoStartOffsetTime: 5 },
    video: video({ isVideoInTimeRange: true, isVideoReady: true }),
    after: { state: "PAUSED", currentTime: 12, calls: ["preloadVideo", "playVideo"], pending: 0 },
    completion: { position: 7, state: "PLAYING", currentTime: 12, startTime: NOW - 12_000 },
  },
  {
    row: "3",
    name: "in range but not ready the player waits in loading",
    store: { state: "PAUSED", currentTime: 12 },
    video: video({ isVideoInTimeRange: true, isVideoReady: false }),
    after: { state: "LOADING", currentTime: 12, calls: ["preloadVideo"], pending: 1 },
  },
  {
    row: "4",
    name: "from ready at 0 without video the clock starts",
    store: { state: "READY", currentTime: 0 },
    video: {},
    after: { state: "PLAYING", currentTime: 0, startTime: NOW, calls: ["preloadVideo"], pending: 1 },
  },
  {
    row: "4",
    name: "outside the video's range the clock runs on from the current time",
    store: { state: "PAUSED", currentTime: 4, startTime: NOW - 60_000 },
    video: video({ isVideoInTimeRange: false, isVideoReady: true }),
    after: { state: "PLAYING", currentTime: 4, startTime: NOW - 4000, calls: ["preloadVideo"], pending: 1 },
  },
  {
    row: "5",
    name: "outside the video's range while a layer loads nothing changes",
    store: { state: "LAYER_LOADING", currentTime: 4, startTime: NOW - 60_000 },
    video: video({ isVideoInTimeRange: false, isVideoReady: true }),
    after: {
      state: "LAYER_LOADING",
      currentTime: 4,
      startTime: NOW - 60_000,
      calls: ["preloadVideo"],
      pending: 0,
    },
  },
];

describe("the play request's state table", () => {
  it.each(PLAY_TABLE)("row $row: $name", async (row) => {
    const { store, frames, videoController, play, onPlay } = setUp(row.store, row.video);
    play();
    // The controls show at once; the rules run only after the preload has completed.
    expect(store.controlsCalls).toEqual(["show"]);
    // Checked before any promise settles, so a rule that ran synchronously would show up here as a
    // store write.
    expect(store.updates).toEqual([]);
    await flushPromises();
    // Play is reported once the player plays, not while it waits for the video.
    expect(onPlay).toHaveBeenCalledTimes(row.after.state === "PLAYING" ? 1 : 0);
    expect(store.state).toBe(row.after.state);
    expect(store.currentTime).toBeCloseTo(row.after.currentTime, 9);
    if (row.after.startTime !== undefined) expect(store.startTime).toBeCloseTo(row.after.startTime, 6);
    expect(videoController.calls).toEqual(row.after.calls);
    expect(frames.pending).toBe(row.after.pending);

    expect(videoController.starts).toHaveLength(row.completion ? 1 : 0);
    if (row.completion) {
      videoController.starts[0]?.resolve(row.completion.position);
      await flushPromises();
      expect(store.state).toBe(row.completion.state);
      expect(store.currentTime).toBeCloseTo(row.completion.currentTime, 9);
      expect(store.startTime).toBeCloseTo(row.completion.startTime, 6);
      // The completion asks for a step but does not report the play itself, so the callback stays
      // silent until that frame runs and settles the report.
      expect(frames.pending).toBe(1);
      expect(onPlay).not.toHaveBeenCalled();
      frames.runFrame();
      expect(onPlay).toHaveBeenCalledTimes(1);
    }
  });

  it.each(["INITIALISING", "LOADING", "PLAYING", "LOADING_ERROR", "PLAYBACK_ERROR"] as const)(
    'a request in "%s" only shows the controls',
    async (state) => {
      // Position and duration are both 0, the same equality as in the rows at the end of the
      // timeline, yet the request is refused before it can restart or even preload.
      const { store, frames, videoController, play, onPlay } = setUp({ state, currentTime: 0, duration: 0 });
      play();
      await flushPromises();
      expect(store.controlsCalls).toEqual(["show"]);
      expect(onPlay).not.toHaveBeenCalled();
      expect(videoController.calls).toEqual([]);
      expect(store.state).toBe(state);
      expect(frames.pending).toBe(0);
    },
  );

  it("reports the time of the continuation, or 0 at the end", async () => {
    const { store, play, onPlay } = setUp({ state: "PAUSED", currentTime: 4 });
    play();
    // Moves the position while the request still waits for its preload, so the callback shows
    // which of the two values it is given.
    store.set({ currentTime: 6 });
    await flushPromises();
    expect(onPlay).toHaveBeenLastCalledWith(6);

    // At the end the timeline restarts, so the reported time is 0 and not the 30 at which the
    // request was made.
    const atEnd = setUp({ state: "PAUSED", currentTime: 30 });
    atEnd.play();
    await flushPromises();
    expect(atEnd.onPlay).toHaveBeenCalledWith(0);
  });

  it("runs the rules on the values read at the request", async () => {
    const { store, play } = setUp({ state: "PAUSED", currentTime: 4 });
    play();
    store.set({ currentTime: 6 });
    await flushPromises();
    // The start time is counted back from the 4 seconds read at the request; the later 6 would
    // have given NOW - 6000. The reported time behaves the other way round and uses the later
    // value.
    expect(store.startTime).toBe(NOW - 4000);
  });
});

describe("preloading", () => {
  it("preloads on the first request only", async () => {
    const { store, videoController, play } = setUp({ state: "PAUSED", currentTime: 4 });
    play();
    await flushPromises();
    // The first request left the player playing, and a request in "PLAYING" is refused; without
    // this reset the second one would prove nothing about preloading.
    store.set({ state: "PAUSED" });
    play();
    await flushPromises();
    expect(videoController.calls.filter((call) => call === "preloadVideo")).toHaveLength(1);
  });

  it("preloads again for a request in ready with an opener", async () => {
    const { store, videoController, play } = setUp({
      state: "READY",
      currentTime: 0,
      videoStartOffsetTime: 5,
    });
    play();
    await flushPromises();
    // Both the ready state and the offset above 0 are in place again for the second request, in
    // contrast to the paused player of the test before, which preloads once.
    store.set({ state: "READY" });
    play();
    await flushPromises();
    expect(videoController.calls.filter((call) => call === "preloadVideo")).toHaveLength(2);
  });

  it("a preload that never completes holds that request; the next one goes straight on", async () => {
    const { videoController, play, onPlay } = setUp({ state: "PAUSED", currentTime: 4 });
    // This promise stays unsettled, so whatever follows the preload in the first request does not
    // run.
    videoController.preload = deferred<unknown>().promise;
    play();
    await flushPromises();
    expect(onPlay).not.toHaveBeenCalled();
    // The preload has already been asked for, so this request does not wait for it. The single
    // report comes from here, and the command list still holds one preload.
    play();
    await flushPromises();
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(videoController.calls).toEqual(["preloadVideo"]);
  });
});
