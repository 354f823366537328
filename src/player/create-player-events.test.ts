/*
 * Runs the event hub over a small observable store, with display frames released by hand, and
 * compares the events that listeners receive. `setUp` gives each test its own hub, already
 * observing the store; a test follows some events, changes the store or calls `emit`, and reads
 * `seen`, which keeps name and payload in order of arrival. No real frame or clock is involved, so
 * the folding of time reports can be stepped through exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlayerState } from "../model/player-states";
import { observableRecord as observable, runInAction } from "../state/observable";
import { createPlayerEvents, type ObservedPlayerStore } from "./create-player-events";
import type { PlayerEventMap, PlayerEventName } from "./player-event-map";

interface FakeStore extends ObservedPlayerStore {
  currentState: PlayerState;
  currentTime: number;
  isFullScreen: boolean;
}

function setUp() {
  const store = observable<FakeStore>({
    currentState: "READY",
    currentTime: 0,
    duration: 60,
    isFullScreen: false,
  });
  // Callbacks the hub has requested and that `runFrame` has not yet run; push returns the new
  // length, which serves as the frame handle.
  const frames: (() => void)[] = [];
  const events = createPlayerEvents({
    requestFrame: (callback) => frames.push(callback),
    cancelFrame: () => {},
  });
  events.observe(store);
  const seen: [PlayerEventName, unknown][] = [];
  const follow = <N extends PlayerEventName>(name: N) =>
    events.on(name, (payload: PlayerEventMap[N]) => seen.push([name, payload]));
  // splice(0) empties the queue before the callbacks run, so a frame requested from within a
  // callback waits for the next `runFrame`, as in a browser.
  const runFrame = () => {
    for (const callback of frames.splice(0)) callback();
  };
  // The action holds reactions back until all the assignments are done: with `{ currentState:
  // "SEEKING", currentTime: 10 }` the seeking event already carries 10, not the old time.
  const change = (changes: Partial<FakeStore>) => runInAction(() => Object.assign(store, changes));
  return { store, events, seen, follow, runFrame, change };
}

afterEach(() => vi.restoreAllMocks());

describe("player events", () => {
  it("reports the time at once and folds further changes of the same frame into one report", () => {
    const { follow, seen, runFrame, change } = setUp();
    follow("timeupdate");
    change({ currentTime: 1 });
    change({ currentTime: 2 });
    change({ currentTime: 3 });
    expect(seen).toEqual([["timeupdate", { currentTime: 1, duration: 60 }]]);
    runFrame();
    expect(seen.at(-1)).toEqual(["timeupdate", { currentTime: 3, duration: 60 }]);
    // The report of 3 requested one more frame. That frame finds no further change, so it reports
    // nothing and requests no successor.
    runFrame();
    expect(seen).toHaveLength(2);
    // A still position reports nothing.
    change({ currentTime: 3 });
    runFrame();
    expect(seen).toHaveLength(2);
  });

  it("gives statechange the old and new state, and a SEEKING stretch one seeking and one seeked", () => {
    const { follow, seen, change } = setUp();
    follow("statechange");
    follow("seeking");
    follow("seeked");
    change({ currentState: "PLAYING" });
    change({ currentState: "SEEKING", currentTime: 10 });
    // Moving on within the SEEKING stretch changes no state, so neither a second seeking nor a
    // statechange follows; the seeked event then carries this 20.
    change({ currentTime: 20 });
    change({ currentState: "PLAYING" });
    expect(seen).toEqual([
      ["statechange", { oldState: "READY", newState: "PLAYING" }],
      ["statechange", { oldState: "PLAYING", newState: "SEEKING" }],
      ["seeking", { currentTime: 10 }],
      ["statechange", { oldState: "SEEKING", newState: "PLAYING" }],
      ["seeked", { currentTime: 20 }],
    ]);
  });

  it("reports fullscreen changes", () => {
    const { follow, seen, change } = setUp();
    follow("fullscreenchange");
    change({ isFullScreen: true });
    change({ isFullScreen: false });
    expect(seen).toEqual([
      ["fullscreenchange", { isFullScreen: true }],
      ["fullscreenchange", { isFullScreen: false }],
    ]);
  });

  it("stops a listener by its unsubscribe, keeps the others when one throws, and stops all at dispose", () => {
    const { events, follow, seen, change } = setUp();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Registered before the recording listener, so it throws first and the recording one must
    // still be reached.
    events.on("play", () => {
      throw new Error("host listener");
    });
    const stop = follow("play");
    follow("statechange");
    events.emit("play", { currentTime: 4 });
    // Counted before the next emit, because the throwing listener stays registered and logs again
    // then.
    expect(error).toHaveBeenCalledOnce();
    stop();
    // A second call of the same unsubscribe must do no harm.
    stop();
    events.emit("play", { currentTime: 5 });
    expect(seen).toEqual([["play", { currentTime: 4 }]]);

    events.dispose();
    // The statechange listener was never unsubscribed, so silence here is the work of `dispose`.
    change({ currentState: "PLAYING" });
    events.emit("play", { currentTime: 6 });
    expect(seen).toHaveLength(1);
  });
});

describe("remembered events", () => {
  it("gives a listener added after ready or error the last payload, unless it was removed at once", async () => {
    const { events } = setUp();
    events.emit("ready", { totalDuration: "6.00", actions: {} as never });
    const late = vi.fn();
    const removed = vi.fn();
    events.on("ready", late);
    events.on("ready", removed)();
    events.on("play", late);
    // The hub queued its microtask during `on`, ahead of this await's continuation, so a single
    // turn is enough. `late` is also on "play", which is not remembered and must add no call.
    await Promise.resolve();
    expect(late).toHaveBeenCalledExactlyOnceWith({ totalDuration: "6.00", actions: {} });
    expect(removed).not.toHaveBeenCalled();
  });
});
