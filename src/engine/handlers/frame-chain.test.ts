/*
 * Runs single frame steps against a fake store, clock, frame source and video controller, and
 * compares what they leave behind. A table gives the store values and video flags before a step,
 * then the state, times, video commands and pending requests after it. Rows that start the video
 * have a second stage, because playing follows only when the test resolves that start with a
 * position. The tests after the table cover what one step cannot show: the exact store write,
 * repeated buffering steps and a state written while a start is pending.
 */
import { describe, expect, it, vi } from "vitest";
import { createFrameStep } from "../create-frame-step";
import type { VideoData } from "../create-video-controller";
import { createFrameScheduler } from "../frame-scheduler";
import { createPlayReport } from "../play-report";
import {
  FakeClock,
  FakeFrames,
  FakeVideoController,
  flushPromises,
  TestStore,
  type TestStoreInit,
} from "../testing/fakes";
import { createVideoStarts } from "../video-starts";

/**
 * The fake clock's starting time in milliseconds; expected start times are written as distances
 * from it, so a position of 12 seconds belongs to NOW - 12,000.
 */
const NOW = 1_000_000;

/**
 * Describes a video that exists but is out of range, idle and not ready; the flags are spread
 * last, so a row names only what differs. Rows without a video pass an empty object instead, which
 * leaves these fields absent.
 */
function video(flags: Partial<VideoData>): Partial<VideoData> {
  return {
    hasVideo: true,
    isVideoInTimeRange: false,
    isVideoPlaying: false,
    isVideoReady: false,
    hasVideoEnded: false,
    videoCurrentTime: 0,
    ...flags,
  };
}

/**
 * Builds one frame step with its own fakes. The store and the step share one clock, so the loading
 * start and the computed times refer to the same moment. The timeline is 30 seconds long unless
 * the initial values replace it, which is why rows at position 30 are at the end. The video data
 * stays as given for later steps too, whatever commands the step sends.
 */
function setUp(init: TestStoreInit, data: Partial<VideoData>) {
  const clock = new FakeClock(NOW);
  const frames = new FakeFrames();
  const store = new TestStore({ duration: 30, ...init }, clock);
  const videoController = new FakeVideoController();
  videoController.data = data;
  const onProgress = vi.fn();
  const update = createFrameStep({
    playReport: createPlayReport(() => {}),
    onProgress,
    progressInterval: 3,
    videoController,
    store,
    animation: createFrameScheduler(frames.requestFrame),
    starts: createVideoStarts(videoController),
    useLogger: false,
    now: clock.now,
  });
  return { clock, frames, store, videoController, update, onProgress };
}

/**
 * The state and the pending count are compared for every outcome; an optional field left out is
 * not checked, so a row lists only the times its rule is about.
 */
interface Outcome {
  state: string;
  previousState?: string;
  currentTime?: number;
  startTime?: number;
  /** Commands given to the video controller, in order. */
  calls: string[];
  /** Steps requested (the loop goes on when 1). */
  pending: number;
}

/**
 * A row with a completion expects exactly one video start, and a row without one expects none. The
 * completion has no calls because the commands are compared before the start is resolved.
 */
interface FrameRow {
  row: string;
  name: string;
  store: TestStoreInit;
  video: Partial<VideoData>;
  after: Outcome;
  /** The video start completes with this position. */
  completion?: { position: number } & Omit<Outcome, "calls">;
  /**
   * How often the controller's end callback must have run; a row that leaves it out expects 0.
   */
  videoEnds?: number;
}

/**
 * Each row isolates one way through the chain. Nothing pending means that the loop has ended or
 * that it waits for a video start to continue it. With a playing video the position is the video's
 * plus the offset: 4 + 5 gives 9, and the start time becomes NOW - 9000. Without one the wall
 * clock decides: a start time of NOW - 7500 gives 7.5 and stays as it is. The rows numbered 11
 * match no rule, so no further step is requested.
 */
const FRAME_TABLE: FrameRow[] = [
  {
    row: "1",
    name: "auto-loop at the end without video plays from 0 on the clock",
    store: { autoLoop: true, state: "PLAYING", currentTime: 30 },
    video: {},
    after: { state: "PLAYING", currentTime: 0, startTime: NOW, calls: [], pending: 1 },
  },
  {
    row: "1",
    name: "auto-loop at the end with the video in range restarts the video",
    store: { autoLoop: true, state: "PAUSED", currentTime: 30 },
    video: video({ isVideoInTimeRange: true, isVideoReady: true }),
    after: { state: "PAUSED", currentTime: 30, calls: ["setCurrentTime 0", "playVideo"], pending: 0 },
    completion: { position: 0.25, state: "PLAYING", currentTime: 0.25, startTime: NOW - 250, pending: 1 },
  },
  {
    row: "2",
    name: "the end pauses at the duration, tells the end callback and ends the loop",
    store: { state: "PLAYING", currentTime: 30 },
    video: video({ isVideoInTimeRange: true, isVideoPlaying: true, isVideoReady: true }),
    after: { state: "PAUSED", previousState: "PLAYING", currentTime: 30, calls: ["pauseVideo"], pending: 0 },
    videoEnds: 1,
  },
  {
    row: "3",
    name: "loading ends when the video is ready: it starts and playing follows on completion",
    store: { state: "LOADING", previousState: "PLAYING", currentTime: 12, videoStartOffsetTime: 5 },
    video: video({ isVideoInTimeRange: true, isVideoReady: true }),
    after: { state: "LOADING", currentTime: 12, calls: ["playVideo"], pending: 0 },
    completion: { position: 7.1, state: "PLAYING", currentTime: 12.1, startTime: NOW - 12_100, pending: 1 },
  },
  {
    row: "4",
    name: "loading after a pause returns to the pause even with the video not ready",
    store: { state: "LOADING", previousState: "PAUSED", currentTime: 12 },
    video: video({ isVideoInTimeRange: true }),
    after: { state: "PAUSED", previousState: "LOADING", currentTime: 12, calls: [], pending: 1 },
  },
  {
    row: "4",
    name: "loading after a drag returns to playing",
    store: { state: "LOADING", previousState: "SEEKING", currentTime: 12 },
    video: video({ isVideoInTimeRange: true, isVideoReady: true }),
    after: { state: "PLAYING", currentTime: 12, calls: [], pending: 1 },
  },
  {
    row: "5",
    name: "loading while playing outside the video's range returns to playing",
    store: { state: "LOADING", previousState: "PLAYING", currentTime: 2 },
    video: video({ isVideoReady: true }),
    after: { state: "PLAYING", currentTime: 2, calls: [], pending: 1 },
  },
  {
    row: "6",
    name: "a loading layer holds the clock while the steps go on",
    store: { state: "LAYER_LOADING", previousState: "PLAYING", currentTime: 12, startTime: NOW - 5000 },
    video: video({ isVideoInTimeRange: true }),
    after: { state: "LAYER_LOADING", currentTime: 12, startTime: NOW - 5000, calls: [], pending: 1 },
  },
  {
    row: "7",
    name: "reaching the video's range while playing starts the video",
    store: { state: "PLAYING", previousState: "READY", currentTime: 6, videoStartOffsetTime: 5 },
    video: video({ isVideoInTimeRange: true, isVideoReady: true }),
    after: { state: "PLAYING", currentTime: 6, calls: ["playVideo"], pending: 0 },
    completion: { position: 1.05, state: "PLAYING", currentTime: 6.05, startTime: NOW - 6050, pending: 1 },
  },
  {
    row: "8",
    name: "a video that is not ready while playing sends the player into loading",
    store: { state: "PLAYING", previousState: "READY", currentTime: 12 },
    video: video({ isVideoInTimeRange: true }),
    after: {
      state: "LOADING",
      previousState: "PLAYING",
      currentTime: 12,
      startTime: NOW - 12_000,
      calls: ["pauseVideo", "setCurrentTime 12"],
      pending: 1,
    },
  },
  {
    row: "8",
    name: "a video that is not ready while paused also enters loading",
    store: { state: "PAUSED", previousState: "PLAYING", currentTime: 12 },
    video: video({ isVideoInTimeRange: true }),
    after: {
      state: "LOADING",
      previousState: "PAUSED",
      calls: ["pauseVideo", "setCurrentTime 12"],
      pending: 1,
    },
  },
  {
    row: "9",
    name: "a paused player without video keeps the loop idling",
    store: { state: "PAUSED", currentTime: 12, startTime: NOW },
    video: {},
    after: { state: "PAUSED", currentTime: 12, startTime: NOW, calls: [], pending: 1 },
  },
  {
    row: "10",
    name: "while the video plays the time follows the video position",
    store: { state: "PLAYING", currentTime: 8.9, videoStartOffsetTime: 5 },
    video: video({ isVideoInTimeRange: true, isVideoPlaying: true, isVideoReady: true, videoCurrentTime: 4 }),
    after: { state: "PLAYING", currentTime: 9, startTime: NOW - 9000, calls: [], pending: 1 },
  },
  {
    row: "10",
    name: "without a playing video the time follows the clock",
    store: { state: "PLAYING", currentTime: 7, startTime: NOW - 7500 },
    video: {},
    after: { state: "PLAYING", currentTime: 7.5, startTime: NOW - 7500, calls: [], pending: 1 },
  },
  ...(["PAUSED", "READY", "SEEKING", "SEEKED"] as const).map(
    (state): FrameRow => ({
      row: "11",
      name: `a step in "${state}" with a ready video ends the loop`,
      store: { state, currentTime: 12 },
      video: video({ isVideoInTimeRange: true, isVideoReady: true }),
      after: { state, currentTime: 12, calls: [], pending: 0 },
    }),
  ),
  {
    row: "11",
    name: "a drag over the video while it is not ready ends the loop",
    store: { state: "SEEKING", currentTime: 12 },
    video: video({ isVideoInTimeRange: true }),
    after: { state: "SEEKING", currentTime: 12, calls: [], pending: 0 },
  },
  {
    row: "11",
    name: "loading that no rule takes (after ready, video already playing) ends the loop",
    store: { state: "LOADING", previousState: "READY", currentTime: 12 },
    video: video({ isVideoInTimeRange: true, isVideoPlaying: true, isVideoReady: true }),
    after: { state: "LOADING", currentTime: 12, calls: [], pending: 0 },
  },
];

/**
 * Times are compared with a tolerance because they come from floating-point arithmetic on seconds
 * and milliseconds.
 */
function expectOutcome(store: TestStore, frames: FakeFrames, outcome: Omit<Outcome, "calls">): void {
  expect(store.state).toBe(outcome.state);
  if (outcome.previousState !== undefined) expect(store.previousState).toBe(outcome.previousState);
  if (outcome.currentTime !== undefined) expect(store.currentTime).toBeCloseTo(outcome.currentTime, 9);
  if (outcome.startTime !== undefined) expect(store.startTime).toBeCloseTo(outcome.startTime, 6);
  expect(frames.pending).toBe(outcome.pending);
}

describe("the frame step's state table", () => {
  it.each(FRAME_TABLE)("row $row: $name", async (row) => {
    const { store, frames, videoController, update } = setUp(row.store, row.video);
    // The step is called directly, not through a frame, so the pending count holds only requests
    // made by the step itself.
    update();
    expectOutcome(store, frames, row.after);
    expect(videoController.calls).toEqual(row.after.calls);
    expect(videoController.videoEnds).toBe(row.videoEnds ?? 0);

    // A video start leaves nothing pending; its completion sets the state whatever happened meanwhile.
    expect(videoController.starts).toHaveLength(row.completion ? 1 : 0);
    if (row.completion) {
      await flushPromises();
      // Letting promises settle must change nothing yet: the state moves only when the video
      // reports that it has started.
      expect(store.state).toBe(row.after.state);
      // The resolved number is the video's own position, to which the offset is added: 7.1 with an
      // offset of 5 puts the timeline at 12.1.
      videoController.starts[0]?.resolve(row.completion.position);
      await flushPromises();
      expectOutcome(store, frames, row.completion);
    }
  });

  it("a step while the clock runs makes one store update", () => {
    const { store, update } = setUp({ state: "PLAYING", currentTime: 7, startTime: NOW - 7500 }, {});
    update();
    // Only the position is written, as (1,000,000 - 992,500) / 1000 = 7.5; while the wall clock
    // leads, the start time is its fixed reference and must not be rewritten.
    expect(store.updates).toEqual([{ currentTime: 7.5 }]);
  });

  it("buffering sets the loading start only once", () => {
    const { store, update, clock } = setUp(
      { state: "PLAYING", currentTime: 12 },
      video({ isVideoInTimeRange: true }),
    );
    update();
    clock.advance(400);
    // The buffering rule also matches in "LOADING" and asks for the loading start again, so 400 ms
    // later the store has to keep its first value. Otherwise the measured wait would begin anew
    // with each step.
    update();
    expect(store.loadingStartTime).toBe(NOW);
  });

  it("a state written to the store while a video start is pending is overridden when the video starts", async () => {
    const { store, frames, videoController, update } = setUp(
      { state: "PLAYING", currentTime: 6, videoStartOffsetTime: 5 },
      video({ isVideoInTimeRange: true, isVideoReady: true }),
    );
    update();
    // This write goes straight to the store and not through the video starts, so nothing cancels
    // the pending completion. When it runs, it writes "PLAYING" over the pause and requests the
    // next step.
    store.update({ state: "PAUSED" });
    videoController.starts[0]?.resolve(1);
    await flushPromises();
    expect(store.state).toBe("PLAYING");
    expect(frames.pending).toBe(1);
  });
});
