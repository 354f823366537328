/*
 * Drives the real playback engine and video controller against a hand-moved clock, a hand-run
 * frame queue, a recording store and a video whose start is completed or refused by the test. Time
 * passes when a test advances it, so stored times can be compared with exact numbers. A typical
 * case calls an action, flushes promises so that the asynchronous part of a play can finish, runs
 * frames, then reads the store, the video's call list and the host callbacks. A step acts on the
 * time the step before it stored, which is why several cases run one more short frame before
 * checking an outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUseVideoEngineLogger } from "../model/engine-logger";
import { createVideoController, type VideoController } from "./create-video-controller";
import { createVideoPlayerEngine, type EngineProps } from "./create-video-player-engine";
import {
  FakeClock,
  FakeFrames,
  FakeVideoView,
  flushPromises,
  TestStore,
  type TestStoreInit,
} from "./testing/fakes";

/**
 * Wall clock in milliseconds at the start of a test. It lies well above the 30 s default timeline,
 * so a clock base such as now - 1000 * time stays positive: a seek to 20 s gives about 980,000.
 */
const NOW = 1_000_000;

interface SetUpOptions {
  /**
   * Merged over a default duration of 30, so a case that names no duration plays a 30 s timeline.
   */
  store?: TestStoreInit;
  /** Length of the main video; none when absent. */
  videoDuration?: number;
  /**
   * Spread last into the engine's props, so an entry here replaces the default callback, interval
   * or store of the same name.
   */
  props?: Partial<EngineProps>;
}

/**
 * Wires one player and returns its parts together with the host callback mocks. Without
 * videoDuration there is no view, and the timeline runs on the clock alone. The store is built
 * before the controller gets its props because the start offset is read from it.
 */
function setUp({ store: init = {}, videoDuration, props = {} }: SetUpOptions = {}) {
  const clock = new FakeClock(NOW);
  const frames = new FakeFrames();
  const store = new TestStore({ duration: 30, ...init }, clock);
  const onVideoEnd = vi.fn();
  const videoController: VideoController = createVideoController(onVideoEnd);
  const view = videoDuration === undefined ? undefined : new FakeVideoView(videoDuration);
  videoController.setProps({
    video: view,
    startOffsetTime: store.videoStartOffsetTime,
    videoDurationFromJson: videoDuration,
  });
  const element = document.createElement("div");
  const fullScreenCalls: string[] = [];
  // The injected frame queue and clock stand in for window.requestAnimationFrame and Date.now, so
  // no step runs until a test calls frame().
  const engine = createVideoPlayerEngine({
    requestAnimationFrame: frames.requestFrame,
    now: clock.now,
    requestFullScreen: (target, onDone, lockLandscape) => {
      // Logs whether the target is the container element, then the landscape flag: "request true
      // true" means the right element with the lock wanted. onDone runs at once, so the toggle has
      // finished when the action returns.
      fullScreenCalls.push(`request ${target === element} ${lockLandscape}`);
      onDone();
    },
    exitFullScreen: (target, onDone) => {
      fullScreenCalls.push(`exit ${target === element}`);
      onDone();
    },
  });
  const callbacks = { onPlay: vi.fn(), onPause: vi.fn(), onProgress: vi.fn(), onFullScreenToggle: vi.fn() };
  engine.setProps({
    store,
    videoController,
    videoPlayerContainer: { getElement: () => element, getOffsetLeft: () => 24 },
    progressInterval: 3,
    ...callbacks,
    ...props,
  });
  // Taken after setProps on purpose: the record captures the play function current at that moment,
  // and before the props that function does nothing.
  const actions = engine.getActions();
  /** One display frame after `ms` of wall clock, the video running along. */
  const frame = (ms = 0): void => {
    // Clock and video move before the step runs, so the step sees the new time. The clock counts
    // milliseconds and the video seconds, hence the division by 1000.
    clock.advance(ms);
    view?.advance(ms / 1000);
    frames.runFrame();
  };
  return { clock, frames, store, view, engine, actions, frame, onVideoEnd, fullScreenCalls, ...callbacks };
}

// The logger switch is module-wide state and the console spies replace global methods; left in
// place, both would leak into the following tests.
afterEach(() => {
  setUseVideoEngineLogger(undefined);
  vi.restoreAllMocks();
});

describe("typical sequences", () => {
  // The video begins at 5 s on a 25 s timeline, so seconds 0 to 5 run on the clock and the 20 s
  // video fills the rest.
  it("starts with an opener on the clock, then starts the video and follows it", async () => {
    const { store, view, actions, frame, frames, onPlay } = setUp({
      store: { state: "READY", videoStartOffsetTime: 5, duration: 25 },
      videoDuration: 20,
    });
    actions.play();
    await flushPromises();
    expect(onPlay).toHaveBeenCalledWith(0);
    expect(store.state).toBe("PLAYING");

    // The fifth step stores 5 but decided on the 4 stored before it, so the video has only been
    // preloaded. The 16 ms step below is the one that acts on 5.
    for (let second = 1; second <= 5; second++) frame(1000);
    expect(store.currentTime).toBe(5);
    expect(view?.calls).toEqual(["preload"]);

    frame(16);
    // The opener is over: the video is asked to start and the loop waits for it.
    expect(view?.calls).toEqual(["preload", "play"]);
    expect(frames.pending).toBe(0);
    // The start stays open until the test completes it; the flush then lets the engine's
    // continuation run and resume the loop. Timeline time is still 5, as the video stands at its
    // beginning.
    view?.completeStart();
    await flushPromises();
    expect(store.currentTime).toBeCloseTo(5, 9);

    frame(500);
    expect(store.state).toBe("PLAYING");
    expect(store.currentTime).toBeCloseTo(5.5, 9);
  });

  it("buffers while the video is not ready and plays on once it is", async () => {
    const { store, view, actions, frame } = setUp({
      store: { state: "PAUSED", currentTime: 2 },
      videoDuration: 30,
    });
    if (!view) throw new Error("the test needs a video");
    // Puts the video where the store already is, so that both agree on 2 s before playback starts
    // and 250 ms later the time is 2.25.
    view.currentTime = 2;
    actions.play();
    await flushPromises();
    view.completeStart();
    await flushPromises();
    frame(250);
    expect(store.currentTime).toBeCloseTo(2.25, 9);

    // On the media element's readyState scale, 2 means data for the current position but not
    // beyond it, and 4 means enough to play on.
    view.readyState = 2;
    frame(16);
    expect(store.state).toBe("LOADING");
    expect(view.paused).toBe(true);
    // A second step in the loading state must not overwrite the remembered state with LOADING:
    // previousState has to stay PLAYING.
    frame(16);
    expect(store.previousState).toBe("PLAYING");

    view.readyState = 4;
    frame(16);
    // Leaving the loading state issues a new video start, so it too has to be completed before the
    // state is PLAYING again.
    view.completeStart();
    await flushPromises();
    expect(store.state).toBe("PLAYING");
    frame(100);
    expect(store.currentTime).toBeCloseTo(view.currentTime, 9);
  });

  it("pauses at the end, tells the end callback once, and a later play starts from 0", async () => {
    const { store, actions, frame, frames, onVideoEnd, onPlay } = setUp({
      store: { state: "PAUSED", currentTime: 9, duration: 10 },
    });
    actions.play();
    await flushPromises();
    // 9 s plus 1.2 s would be 10.2, but the stored time is held at the duration, 10. The end
    // itself is handled one step later, when 10 is what the step reads.
    frame(1200);
    expect(store.currentTime).toBe(10);
    frame(16);
    expect(store.state).toBe("PAUSED");
    expect(store.currentTime).toBe(10);
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
    expect(frames.pending).toBe(0);

    // The time still stands at the end here, so this play restarts the timeline: it reports 0, not
    // 10.
    actions.play();
    await flushPromises();
    expect(onPlay).toHaveBeenLastCalledWith(0);
    expect(store.state).toBe("PLAYING");
    expect(store.currentTime).toBe(0);
  });

  it("with auto-loop the end plays again from 0 and the loop goes on", async () => {
    const { store, actions, frame, frames, onVideoEnd } = setUp({
      store: { state: "PAUSED", currentTime: 9, duration: 10, autoLoop: true },
    });
    actions.play();
    await flushPromises();
    frame(1200);
    frame(16);
    expect(store.state).toBe("PLAYING");
    expect(store.currentTime).toBe(0);
    // One pending frame shows that the loop carried on without a new play request; 300 ms later
    // the time is 0.3.
    expect(frames.pending).toBe(1);
    frame(300);
    expect(store.currentTime).toBeCloseTo(0.3, 9);
    expect(onVideoEnd).not.toHaveBeenCalled();
  });
});

describe("seeking", () => {
  // The accepted range is 0 <= time < duration, so 5 is refused on a timeline of 5 while 0 passes.
  // NaN fails because both comparisons with it are false.
  it.each([
    [5, false],
    [0, true],
    [-1, false],
    [Number.NaN, false],
  ])("with duration 5 a seek to %s is accepted: %s", (time, accepted) => {
    const { store, actions } = setUp({ store: { state: "PAUSED", currentTime: 2, duration: 5 } });
    actions.setCurrentTime(time);
    // A refused seek returns before it touches the store, so an empty update list is the proof of
    // refusal.
    expect(store.updates.length > 0).toBe(accepted);
    expect(store.currentTime).toBe(accepted ? time : 2);
  });

  // READY turns into PAUSED on a seek, while other states are kept. No frame is requested because
  // just a seek made while playing continues the loop.
  it("a seek from ready leaves the player paused and requests no step", () => {
    const { store, actions, frames } = setUp({ store: { state: "READY" } });
    actions.setCurrentTime(7);
    expect(store.state).toBe("PAUSED");
    expect(store.currentTime).toBe(7);
    expect(frames.requests).toBe(0);
  });

  it("a seek while paused stays paused and seeks the video", () => {
    const { store, actions, frames, view } = setUp({ store: { state: "PAUSED" }, videoDuration: 30 });
    actions.setCurrentTime(7);
    expect(store.state).toBe("PAUSED");
    expect(view?.calls).toEqual(["setCurrentTime 7 7"]);
    expect(frames.requests).toBe(0);
  });

  // The seek pauses internally, which reports 2.5, then rebases the clock: at 1,000,500 the base
  // becomes 1,000,500 - 20,000 = 980,500. A frame 250 ms later reads 1,000,750 - 980,500 = 20,250
  // ms, or 20.25 s. The host hears no second play for the resumption.
  it("a seek while playing on the clock reports one pause and plays on from the new time", async () => {
    const { store, actions, frame, onPause, onPlay } = setUp({ store: { state: "PAUSED", currentTime: 2 } });
    actions.play();
    await flushPromises();
    frame(500);
    actions.setCurrentTime(20);
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(onPause).toHaveBeenCalledWith(2.5);
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(store.state).toBe("PLAYING");
    expect(store.currentTime).toBe(20);
    // The pause cancels the hide timer; the resumed play shows the controls again.
    expect(store.controlsCalls.slice(-2)).toEqual(["clear", "show"]);
    frame(250);
    expect(store.currentTime).toBeCloseTo(20.25, 9);
  });

  it("a seek while the video plays restarts the video at the new position in the pending step", async () => {
    const { store, view, actions, frame, frames, onPause } = setUp({
      store: { state: "PAUSED", currentTime: 1 },
      videoDuration: 30,
    });
    if (!view) throw new Error("the test needs a video");
    view.currentTime = 1;
    actions.play();
    await flushPromises();
    view.completeStart();
    await flushPromises();
    frame(100);
    actions.setCurrentTime(12);
    expect(onPause).toHaveBeenCalledTimes(1);
    // The pause inside the seek stops the video, and the seek itself does not restart it. That is
    // left to the step already pending, which the continue request joins, so the count stays at 1
    // rather than 2.
    expect(view.paused).toBe(true);
    expect(view.currentTime).toBe(12);
    expect(frames.pending).toBe(1);
    frame(16);
    expect(view.calls.at(-1)).toBe("play");
    view.completeStart();
    await flushPromises();
    expect(store.state).toBe("PLAYING");
    expect(store.currentTime).toBeCloseTo(12, 9);
  });
});

describe("play, pause and toggle", () => {
  // 30 equals the default duration, so the player stands at the end and the play starts over.
  it("a play at the end of the timeline reports 0", async () => {
    const { actions, onPlay } = setUp({ store: { state: "PAUSED", currentTime: 30 } });
    actions.play();
    await flushPromises();
    expect(onPlay).toHaveBeenCalledWith(0);
  });

  it("a pause while paused only cancels the hide timer", () => {
    const { store, actions, onPause } = setUp({ store: { state: "PAUSED" } });
    actions.pause();
    expect(onPause).not.toHaveBeenCalled();
    expect(store.updates).toEqual([]);
    expect(store.controlsCalls).toEqual(["clear"]);
  });

  it("a pause while playing stores the pause instant and reports the time", async () => {
    const { store, actions, frame, clock, onPause } = setUp({ store: { state: "PAUSED", currentTime: 3 } });
    actions.play();
    await flushPromises();
    frame(1000);
    // The clock moves without a step, so the stored time stays at 4 while the pause instant is 40
    // ms later. The host gets the stored 4, not 4.04.
    clock.advance(40);
    actions.pause();
    expect(store.state).toBe("PAUSED");
    expect(store.startTime).toBe(clock.time);
    expect(onPause).toHaveBeenCalledWith(4);
  });

  // Toggle passes a request in any state but PLAYING on to play, and play is what turns it down
  // while loading: the controls are shown and nothing is reported. A pause takes effect
  // synchronously, so the second half needs no flush.
  it("toggle while loading is refused and while playing pauses", async () => {
    const loading = setUp({ store: { state: "LOADING" } });
    loading.actions.toggle();
    await flushPromises();
    expect(loading.onPlay).not.toHaveBeenCalled();
    expect(loading.store.controlsCalls).toEqual(["show"]);

    const playing = setUp({ store: { state: "PLAYING", currentTime: 3 } });
    playing.actions.toggle();
    expect(playing.store.state).toBe("PAUSED");
    expect(playing.onPause).toHaveBeenCalledTimes(1);
  });

  it("an actions record taken before the props keeps a play that does nothing", async () => {
    // This frame function returns an id but never runs the step, so the state change seen at the
    // end comes from the play request alone.
    const engine = createVideoPlayerEngine({ requestAnimationFrame: () => 1, now: () => NOW });
    const early = engine.getActions();
    const store = new TestStore({ state: "READY", duration: 30 });
    engine.setProps({
      store,
      videoController: createVideoController(),
      videoPlayerContainer: { getElement: () => document.body, getOffsetLeft: () => 0 },
      progressInterval: 3,
    });
    early.play();
    await flushPromises();
    expect(store.state).toBe("READY");
    engine.getActions().play();
    await flushPromises();
    expect(store.state).toBe("PLAYING");
  });
});

describe("requests while the video starts", () => {
  // Prepares a paused player whose video stands at the same 2 s as the store, and narrows the
  // view's type so the cases need no optional access.
  function startingVideo() {
    const set = setUp({ store: { state: "PAUSED", currentTime: 2 }, videoDuration: 30 });
    if (!set.view) throw new Error("the test needs a video");
    set.view.currentTime = 2;
    return { ...set, view: set.view };
  }

  it("a pause before the start completes wins: the player stays paused and no loop runs", async () => {
    const { store, view, actions, frames, onPause } = startingVideo();
    actions.play();
    await flushPromises();
    expect(view.calls.at(-1)).toBe("play");
    // The state is still PAUSED here, since PLAYING is set once the video runs. The pause
    // therefore has to cancel the open start; completing that start afterwards must change
    // nothing. No pause is reported because the engine had not reached PLAYING.
    actions.pause();
    expect(view.paused).toBe(true);
    view.completeStart();
    await flushPromises();
    expect(store.state).toBe("PAUSED");
    expect(frames.pending).toBe(0);
    expect(onPause).not.toHaveBeenCalled();

    // A cancelled start must not block a later one: the same player starts normally on the next
    // request.
    actions.play();
    await flushPromises();
    view.completeStart();
    await flushPromises();
    expect(store.state).toBe("PLAYING");
    expect(frames.pending).toBe(1);
  });

  it("repeated play requests before the start completes run one frame loop", async () => {
    const { store, view, actions, frame, frames } = startingVideo();
    actions.play();
    await flushPromises();
    actions.play();
    await flushPromises();
    view.completeStart();
    await flushPromises();
    expect(store.state).toBe("PLAYING");
    // Two loops would show up as two pending frames. The count is checked again after a step
    // because each loop would request its own successor.
    expect(frames.pending).toBe(1);
    frame(500);
    expect(frames.pending).toBe(1);
    expect(store.currentTime).toBeCloseTo(2.5, 9);
  });

  it("a seek while the loop waits for the video resumes at the new time", async () => {
    const { store, view, actions, frame, frames, onPause } = startingVideo();
    actions.play();
    await flushPromises();
    view.completeStart();
    await flushPromises();
    frame(100);
    // The video stops by itself: the next step starts it again and the loop waits for the start.
    view.pause();
    frame(16);
    expect(view.calls.at(-1)).toBe("play");
    expect(frames.pending).toBe(0);
    actions.setCurrentTime(12);
    expect(onPause).toHaveBeenCalledTimes(1);
    // This completes the start the seek cancelled, so it must not resume anything. The next frame,
    // requested by the seek, issues a fresh start at 12, and the second completion is the one that
    // sets the loop going.
    view.completeStart();
    await flushPromises();
    frame(16);
    view.completeStart();
    await flushPromises();
    expect(store.state).toBe("PLAYING");
    expect(store.currentTime).toBeCloseTo(12, 9);
    expect(frames.pending).toBe(1);
  });
});

describe("progress reports", () => {
  // The interval has to be exceeded, not just reached. The first step stores 3.0, the second reads
  // 3.0 and stores 3.02, and the third reads 3.02 and reports it. The step after that is too close
  // to the last report to send another.
  it("with interval 3 a step at 3.0 reports nothing and the step at 3.02 reports 3.02", async () => {
    const { actions, frame, onProgress } = setUp({ store: { state: "READY" } });
    actions.play();
    await flushPromises();
    frame(3000);
    frame(20);
    // That step read 3.0.
    expect(onProgress).not.toHaveBeenCalled();
    frame(20);
    expect(onProgress.mock.calls).toEqual([[3.02]]);
    frame(16);
    expect(onProgress).toHaveBeenCalledTimes(1);
  });
});

describe("settings and fullscreen", () => {
  it("toggles fullscreen on the container element and reports before measuring", () => {
    const { store, actions, fullScreenCalls, onFullScreenToggle } = setUp({
      store: { mobileLandscapeOnFullscreen: true },
    });
    const told: string[] = [];
    // The host hears of the change before the store measures with the new flag.
    onFullScreenToggle.mockImplementation((flag: boolean) =>
      told.push(`${flag} while ${store.isFullScreen}`),
    );
    actions.toggleFullScreen();
    expect(store.isFullScreen).toBe(true);
    actions.toggleFullScreen();
    expect(fullScreenCalls).toEqual(["request true true", "exit true"]);
    // Each entry pairs the flag given to the host with the store's flag at that moment; the two
    // differ because the measurement runs after the callback.
    expect(told).toEqual(["true while false", "false while true"]);
    expect(store.measured).toEqual([{ isFullScreen: true }, { isFullScreen: false }]);
    expect(store.isFullScreen).toBe(false);
  });

  it("forwards mute, volume, subtitles, auto-loop and the queries", () => {
    const { store, view, actions } = setUp({ store: { state: "PAUSED", currentTime: 4 }, videoDuration: 30 });
    actions.toggleMuted();
    actions.changeVolume(0.3);
    actions.toggleSubtitles();
    // A non-boolean is passed to show the conversion: 1 reaches the store as true.
    actions.setAutoLoop(1);
    expect(store.muted).toBe(true);
    expect(store.volume).toBe(0.3);
    expect(store.showSubtitles).toBe(false);
    expect(store.autoLoop).toBe(true);
    // Mute and volume go to both the store and the video, whereas subtitles and auto-loop change
    // the store alone and leave no trace in this list.
    expect(view?.calls).toEqual(["setMuted true", "setVolume 0.3"]);
    expect(actions.getCurrentTime()).toBe(4);
    expect(actions.getIsPlaying()).toBe(false);
    expect(actions.getVideoPlayerContainerOffsetLeft()).toBe(24);
  });
});

describe("the engine log", () => {
  it("is written when the page-wide switch is on, even with the player's own switch off", async () => {
    const group = vi.spyOn(console, "group").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "groupEnd").mockImplementation(() => {});
    const { actions, frame } = setUp({ store: { state: "READY" } });
    actions.play();
    await flushPromises();
    frame(16);
    expect(group).not.toHaveBeenCalled();

    // The props are not set again after the switch, so the steps have to look it up as they run
    // instead of keeping the value from set-up.
    setUseVideoEngineLogger(true);
    frame(16);
    expect(group).toHaveBeenCalledWith("VideoPlayerEngine - update - update");
    expect(group).toHaveBeenCalledWith("VideoPlayerEngine - update - handlePlayingState");
  });

  it("the player's own switch logs the play request under its label", async () => {
    const group = vi.spyOn(console, "group").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "groupEnd").mockImplementation(() => {});
    const { actions } = setUp({ store: { state: "READY" }, props: { useLogger: true } });
    actions.play();
    await flushPromises();
    // The label names the branch without a video because this set-up gives no videoDuration.
    expect(group).toHaveBeenCalledWith("VideoPlayerEngine - play - handlePlayWithoutVideo");
  });
});

describe("reporting play to the host", () => {
  it("reports a video start once the video plays, not at the request", async () => {
    const { view, actions, frame, onPlay } = setUp({ store: { state: "READY" }, videoDuration: 10 });
    actions.play();
    await flushPromises();
    frame(16);
    // The request alone must not count as a play, since the browser may still refuse the start, as
    // the next cases show.
    expect(onPlay).not.toHaveBeenCalled();
    view?.completeStart();
    await flushPromises();
    frame(16);
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(onPlay).toHaveBeenCalledWith(0);
  });

  // In both rows the refusal arrives before the state became PLAYING, so the engine drops the
  // pending report and leaves the state as it was. The warning on the console is the one visible
  // trace.
  it.each([
    { state: "READY", after: "READY" },
    { state: "PAUSED", after: "PAUSED" },
  ] as const)("a start refused in $state reports neither play nor pause and stays $after", async (row) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { store, view, actions, frame, frames, onPlay, onPause } = setUp({
      store: { state: row.state, currentTime: 2 },
      videoDuration: 10,
    });
    actions.play();
    await flushPromises();
    view?.refuseStart();
    await flushPromises();
    frame(16);
    expect(store.state).toBe(row.after);
    expect(onPlay).not.toHaveBeenCalled();
    expect(onPause).not.toHaveBeenCalled();
    expect(frames.pending).toBe(0);
    expect(warn).toHaveBeenCalledWith("The browser refused to start the video", expect.any(DOMException));
  });

  // Unlike a refused first start, the host has already been told of a play here, so the refusal
  // must be matched by one pause report.
  it("a restart refused while playing pauses and reports the pause after the play", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { store, view, actions, frame, onPlay, onPause } = setUp({
      store: { state: "PAUSED", currentTime: 2 },
      videoDuration: 10,
    });
    actions.play();
    await flushPromises();
    view?.completeStart();
    await flushPromises();
    frame(16);
    expect(onPlay).toHaveBeenCalledTimes(1);
    // The video stops under the player (another clip, a lost gesture) and its restart is refused.
    if (view) view.paused = true;
    frame(16);
    view?.refuseStart();
    await flushPromises();
    expect(store.state).toBe("PAUSED");
    expect(onPause).toHaveBeenCalledTimes(1);
  });

  it("a pause before the next step reports the play first, then the pause", async () => {
    const { actions, onPlay, onPause } = setUp({ store: { state: "PAUSED", currentTime: 2 } });
    // Both mocks write to one list, since separate call counts could not show which report came
    // first. A pause settles an outstanding play report before it sends its own.
    const order: string[] = [];
    onPlay.mockImplementation(() => order.push("play"));
    onPause.mockImplementation(() => order.push("pause"));
    actions.play();
    await flushPromises();
    actions.pause();
    expect(order).toEqual(["play", "pause"]);
  });
});
