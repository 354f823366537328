/*
 * Calls the members of the video listener set directly, with a fake store that records each write
 * and a hand-made event. The metadata tests cover the one-time step from INITIALISING to READY,
 * and the rest cover seeked and resize, which work in a later state too.
 */
import { describe, expect, it } from "vitest";
import {
  createFakeStore,
  createRecordingEvent,
  type RecordedCall,
} from "../../test/input/fake-listener-store";
import type { PlayerState } from "../model/player-states";
import { createVideoEventListeners, type ReadyRecord } from "./create-video-event-listeners";

/**
 * The set and the event write into the same calls array. The tests therefore also prove that the
 * handlers leave the event's propagation and default action alone.
 */
function setUp(state: PlayerState, duration: number) {
  const calls: RecordedCall[] = [];
  const ready: ReadyRecord<{ play(): string }>[] = [];
  const actions = { play: () => "played" };
  const set = createVideoEventListeners({
    store: createFakeStore({ state, duration }, calls),
    videoPlayerEngine: { getActions: () => actions },
    onReady: (record) => ready.push(record),
  });
  // Two numeric fields are all that hasNaturalSize asks for, so a plain object can stand where the
  // video element would be.
  const video = { videoWidth: 320, videoHeight: 180 } as unknown as EventTarget;
  return {
    calls,
    ready,
    set,
    actions,
    event: createRecordingEvent(calls, { type: "loadedmetadata", currentTarget: video }),
  };
}

describe("the main video's metadata", () => {
  it("makes an initialising player READY, measures the natural size and hands the host the duration as text", () => {
    const { calls, ready, set, actions, event } = setUp("INITIALISING", 12.5);
    set.loadedmetadata!(event);
    // The state is written before the measurement, both inside one transaction. The sizes 320 and
    // 180 come from the event's currentTarget, which the handler prefers to its target.
    expect(calls).toEqual([
      ["update", { state: "READY", isFullScreen: false, startTime: 0, currentTime: 0, videoState: "SEEKED" }],
      ["updateMeasurements", { originalVideoWidth: 320, originalVideoHeight: 180, isFullScreen: false }],
    ]);
    expect(ready).toHaveLength(1);
    expect(ready[0]!.totalDuration).toBe("12.50");
    // The host gets a spread copy of the engine's actions: another object holding the same
    // functions. Changing the copy cannot alter the object the engine returned.
    expect(ready[0]!.actions).not.toBe(actions);
    expect(ready[0]!.actions.play()).toBe("played");
  });

  it.each<PlayerState>(["READY", "PLAYING", "PAUSED", "LOADING_ERROR"])(
    "is ignored once the player is %s",
    (state) => {
      // The guard compares with INITIALISING alone, so an error state is refused just like a
      // playing one, and onReady is not called either.
      const { calls, ready, set, event } = setUp(state, 4);
      set.loadedmetadata!(event);
      expect(calls).toEqual([]);
      expect(ready).toEqual([]);
    },
  );

  it("works without an onReady callback", () => {
    const calls: RecordedCall[] = [];
    const set = createVideoEventListeners({
      store: createFakeStore({ state: "INITIALISING" }, calls),
      videoPlayerEngine: { getActions: () => ({}) },
    });
    // This event is given no video to measure, so only the names and order of the calls are
    // compared. Both writes must still happen when nobody waits for the ready record.
    set.loadedmetadata!(createRecordingEvent(calls, { type: "loadedmetadata" }));
    expect(calls.map(([name]) => name)).toEqual(["update", "updateMeasurements"]);
  });
});

describe("the main video's other members", () => {
  it("a completed seek marks the video SEEKED", () => {
    const { calls, set, event } = setUp("PLAYING", 4);
    set.seeked!(event);
    expect(calls).toEqual([["update", { videoState: "SEEKED" }]]);
  });

  it("a size change measures again", () => {
    const { calls, set, event } = setUp("PLAYING", 4);
    // The event carries a video with a natural size, yet the recorded call has none: resize
    // measures without reading its event, and only loadedmetadata passes on the original width and
    // height.
    set.resize!(event);
    expect(calls).toEqual([["updateMeasurements", { isFullScreen: false }]]);
  });
});
