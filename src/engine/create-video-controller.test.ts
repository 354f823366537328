/*
 * Drives the video controller with a fake view that records the commands it receives in `calls`,
 * so the tests can check converted positions as well as the order of commands. State such as
 * `paused`, `ended` or `readyState` is set directly on the fake before the controller is asked.
 * The last group leaves the view out and checks the answers that let a player run on its clock.
 */
import { describe, expect, it, vi } from "vitest";
import { createVideoController } from "./create-video-controller";
import { FakeVideoView, flushPromises } from "./testing/fakes";

/**
 * The same length goes in as `videoDurationFromJson`, but a view with a length above 0 takes
 * precedence over it. The `endOffsetTime` of 3 must not move any result, since the controller does
 * not read it.
 */
function controllerWithVideo(duration: number, startOffsetTime: number) {
  const video = new FakeVideoView(duration);
  const controller = createVideoController();
  controller.setProps({ video, startOffsetTime, endOffsetTime: 3, videoDurationFromJson: duration });
  return { controller, video };
}

describe("the range test", () => {
  // Both ends belong to the range: it starts at the opener's 5 s and ends at 20 + 5 = 25.
  it.each([
    [4.99, false],
    [5, true],
    [25, true],
    [25.01, false],
  ])("with an opener of 5 s and a 20 s video, position %s is in range: %s", (time, expected) => {
    const { controller } = controllerWithVideo(20, 5);
    expect(controller.isVideoInTimeRange(time)).toBe(expected);
  });

  // Timeline position 10 lies well within 5 to 25, so only the view's own position, 20.5 against a
  // length of 20, can make the answer false.
  it("is out of range while the video reports a position past its end", () => {
    const { controller, video } = controllerWithVideo(20, 5);
    video.currentTime = 20.5;
    expect(controller.isVideoInTimeRange(10)).toBe(false);
  });

  // With a reported length of 0 the bound of 10 applies as a timeline position: the opener's 2 s
  // are not added, and the end itself is excluded, unlike the range of a video with a known
  // length.
  it.each([
    [1.99, false],
    [2, true],
    [9.99, true],
    [10, false],
  ])("before the video knows its length the clip durations bound the range (%s: %s)", (time, expected) => {
    const video = new FakeVideoView(0);
    const controller = createVideoController();
    controller.setProps({ video, startOffsetTime: 2, videoDurationFromJson: 10 });
    expect(controller.isVideoInTimeRange(time)).toBe(expected);
  });

  it("without a video and without a range end nothing is in range", () => {
    const controller = createVideoController();
    controller.setProps({ startOffsetTime: 2 });
    expect(controller.isVideoInTimeRange(3)).toBe(false);
  });
});

describe("positions", () => {
  // 12.5 - 5 gives 7.5, while 3 - 5 would be negative and is held at 0. The second argument stays
  // the unconverted timeline position, because the view picks the clip by it.
  it("seeks the video to the position after the opener and passes the timeline position along", () => {
    const { controller, video } = controllerWithVideo(20, 5);
    controller.setCurrentTime(12.5);
    controller.setCurrentTime(3);
    expect(video.calls).toEqual(["setCurrentTime 7.5 12.5", "setCurrentTime 0 3"]);
  });

  // The controller reads `paused` before it pauses; read afterwards, it could no longer tell that
  // a restart is due. Emptying `calls` in between makes the second expectation cover the second
  // seek alone.
  it("a seek that keeps the play state pauses and restarts a playing video", () => {
    const { controller, video } = controllerWithVideo(20, 5);
    video.paused = false;
    controller.updateCurrentTime(8);
    expect(video.calls).toEqual(["pause", "setCurrentTime 3 8", "play"]);
    video.calls.length = 0;
    video.paused = true;
    controller.updateCurrentTime(9);
    expect(video.calls).toEqual(["setCurrentTime 4 9"]);
  });

  // The argument 9 is a timeline position and decides only the range answer; `videoCurrentTime`
  // comes from the view. Readiness 3 is one short of the 4 that counts as ready.
  it("reports the video position and the video data record", () => {
    const { controller, video } = controllerWithVideo(20, 5);
    video.currentTime = 4;
    video.readyState = 3;
    expect(controller.getVideoData(9)).toEqual({
      isVideoInTimeRange: true,
      isVideoPlaying: false,
      isVideoReady: false,
      videoCurrentTime: 4,
      hasVideoEnded: false,
      hasVideo: true,
    });
  });

  it("counts a video as playing only while it is neither paused nor ended", () => {
    const { controller, video } = controllerWithVideo(20, 0);
    video.paused = false;
    expect(controller.isVideoPlaying()).toBe(true);
    video.ended = true;
    expect(controller.isVideoPlaying()).toBe(false);
  });
});

describe("starting and pausing", () => {
  // The 0 here is a fixed answer, not a position: the view is not asked to play again, as the
  // empty `calls` shows.
  it("starting a playing video completes at once with 0", async () => {
    const { controller, video } = controllerWithVideo(20, 0);
    video.paused = false;
    await expect(controller.playVideo()).resolves.toBe(0);
    expect(video.calls).toEqual([]);
  });

  // The promise is not awaited, since it stays pending until `completeStart`. Flushing first gives
  // an early completion the chance to show up, so the negative check means something.
  it("starting a paused video completes with the position once the clip plays", async () => {
    const { controller, video } = controllerWithVideo(20, 0);
    video.currentTime = 6;
    const started = vi.fn();
    void controller.playVideo().then(started);
    await flushPromises();
    expect(started).not.toHaveBeenCalled();
    video.completeStart();
    await flushPromises();
    expect(started).toHaveBeenCalledWith(6);
  });

  // The first call meets a paused video and must leave no entry, so the single "pause" belongs to
  // the second call.
  it("pauses only a playing video", () => {
    const { controller, video } = controllerWithVideo(20, 0);
    controller.pauseVideo();
    video.paused = false;
    controller.pauseVideo();
    expect(video.calls).toEqual(["pause"]);
  });

  it("forwards mute, volume and fullscreen to the video", () => {
    const { controller, video } = controllerWithVideo(20, 0);
    controller.setMuted(true);
    controller.setVolume(0.4);
    controller.setFullScreen();
    controller.removeFullScreen();
    expect(video.calls).toEqual(["setMuted true", "setVolume 0.4", "setFullScreen", "removeFullScreen"]);
  });
});

describe("without a video", () => {
  // Playing and ready are true here so that a missing video does not hold up the timeline, and
  // both promises resolve so that a play request can go on.
  it("answers so that the clock runs alone and ignores every command", async () => {
    const controller = createVideoController();
    controller.setProps({ startOffsetTime: 2 });
    expect(controller.hasVideo()).toBe(false);
    expect(controller.isVideoPlaying()).toBe(true);
    expect(controller.isVideoReady()).toBe(true);
    expect(controller.hasVideoEnded()).toBe(false);
    expect(controller.getCurrentTime()).toBe(0);
    expect(controller.getVideoData(3)).toEqual({});
    await expect(controller.playVideo()).resolves.toBe(0);
    await expect(controller.preloadVideo()).resolves.toBeUndefined();
    expect(() => {
      controller.pauseVideo();
      controller.setCurrentTime(4);
      controller.updateCurrentTime(4);
      controller.setMuted(true);
      controller.setVolume(0);
      controller.setFullScreen();
      controller.removeFullScreen();
    }).not.toThrow();
  });

  // Each `setProps` replaces the whole set instead of merging, so callers must pass the video
  // again whenever they change another prop.
  it("drops the video when new props come without one", () => {
    const { controller } = controllerWithVideo(20, 0);
    controller.setProps({ startOffsetTime: 0 });
    expect(controller.hasVideo()).toBe(false);
  });

  it("calls the end callback given at creation, and a no-op without one", () => {
    const onVideoEnd = vi.fn(() => "told");
    expect(createVideoController(onVideoEnd).onVideoEnd()).toBe("told");
    expect(createVideoController().onVideoEnd()).toBeNull();
  });
});
