/*
 * Drives the control bar's listener sets directly, with no events dispatched through a page. Each
 * test builds a fake store and engine in a given player state, calls one handler with a recording
 * event, and compares the logged engine calls, store calls and propagation stops.
 */
import { describe, expect, it } from "vitest";
import type { PlayerState } from "../model/player-states";
import { createControlsEventListeners } from "./create-controls-event-listeners";
import type { PlayerEvent } from "./event-binding";
import { callNames, createFakeEngine, createFakeStore } from "./testing/fake-player";

interface RecordingEvent extends PlayerEvent {
  readonly stopped: string[];
}

/**
 * `currentTarget` matters only to the volume slider's handlers here, which read the value from it;
 * the other tests leave it null.
 */
function recordingEvent(currentTarget: EventTarget | null = null): RecordingEvent {
  // The same array is closed over by the three methods and exposed on the event, so it lists the
  // stops in the order they were made.
  const stopped: string[] = [];
  return {
    type: "mouseup",
    target: currentTarget,
    currentTarget,
    stopped,
    preventDefault: () => stopped.push("preventDefault"),
    stopPropagation: () => stopped.push("stopPropagation"),
    stopImmediatePropagation: () => stopped.push("stopImmediatePropagation"),
  };
}

function setup(state: PlayerState) {
  const store = createFakeStore({ state });
  const engine = createFakeEngine(store);
  const listeners = createControlsEventListeners({ store, playerEngine: engine });
  return { store, engine, listeners };
}

function slider(value: string): HTMLInputElement {
  const input = document.createElement("input");
  input.type = "range";
  // Maximum and step are set before the value, because a range input fits its value to them: with
  // the defaults of 100 and whole steps, 0.4 would not survive.
  input.max = "1";
  input.step = "0.01";
  input.value = value;
  return input;
}

describe("the play button", () => {
  it("toggles and keeps the controls up, and the click does not reach the player", () => {
    const { store, engine, listeners } = setup("PAUSED");
    const event = recordingEvent();
    listeners.playButton().end(event);
    expect(callNames(engine.calls)).toEqual(["toggle"]);
    expect(store.calls).toEqual([["updateIsMouseOnControls", true]]);
    // Without the stop, the click would also reach the player container and toggle play a second
    // time.
    expect(event.stopped).toEqual(["preventDefault", "stopPropagation"]);
  });

  it('neither plays nor pauses while "LOADING", and still keeps the click from the player', () => {
    const { engine, listeners } = setup("LOADING");
    const event = recordingEvent();
    listeners.playButton().end(event);
    // Only the toggle depends on the state; the event is stopped after that check, so it is held
    // back in both cases.
    expect(engine.calls).toEqual([]);
    expect(event.stopped).toEqual(["preventDefault", "stopPropagation"]);
  });
});

describe("the bar container", () => {
  it("tells the store whether the pointer is over the controls", () => {
    const { store, listeners } = setup("PLAYING");
    const set = listeners.container();
    set.mousemove(recordingEvent());
    set.mouseout(recordingEvent());
    expect(store.calls).toEqual([
      ["updateIsMouseOnControls", true],
      ["updateIsMouseOnControls", false],
    ]);
  });

  // During a drag the release must travel on to the document, where the drag ends, so the SEEKING
  // row expects no stops at all.
  it.each([
    ["PLAYING", ["preventDefault", "stopPropagation"]],
    ["SEEKING", []],
  ] as const)("on a desktop, a release while %s is stopped: %j", (state, stopped) => {
    const { listeners } = setup(state);
    const event = recordingEvent();
    listeners.container().end(event);
    expect(event.stopped).toEqual(stopped);
  });
});

describe("the buttons", () => {
  it.each([
    ["fullScreenButton", "toggleFullScreen"],
    ["mutedButton", "toggleMuted"],
    ["subtitlesButton", "toggleSubtitles"],
  ] as const)("%s runs %s and restarts the hide timer while playing", (builder, action) => {
    const { store, engine, listeners } = setup("PLAYING");
    listeners[builder]().click(recordingEvent());
    expect(callNames(engine.calls)).toEqual([action]);
    // The timer restarts only in the PLAYING state, after the action has run; the paused cases
    // below cover the other branch.
    expect(store.calls).toEqual([["setShowControlsTimeout"]]);
  });

  it.each(["fullScreenButton", "mutedButton", "subtitlesButton"] as const)(
    "%s leaves the hide timer alone while paused",
    (builder) => {
      const { store, listeners } = setup("PAUSED");
      listeners[builder]().click(recordingEvent());
      expect(store.calls).toEqual([]);
    },
  );
});

describe("the volume slider", () => {
  it("moving it to 0.4 while playing sets the volume and restarts the hide timer", () => {
    const { store, engine, listeners } = setup("PLAYING");
    listeners.volumeSlider().input(recordingEvent(slider("0.4")));
    // The slider's text "0.4" arrives at the engine as the number 0.4.
    expect(engine.calls).toEqual([["changeVolume", 0.4]]);
    expect(store.calls).toEqual([["setShowControlsTimeout"]]);
  });

  it("the release sets the volume once more and goes no further", () => {
    const { engine, listeners } = setup("PAUSED");
    const event = recordingEvent(slider("0.25"));
    listeners.volumeSlider().end(event);
    expect(engine.calls).toEqual([["changeVolume", 0.25]]);
    // `preventDefault` is absent on purpose of the comparison: the release is kept from outer
    // listeners, but its default action is left alone.
    expect(event.stopped).toEqual(["stopPropagation"]);
  });

  it("changes nothing for an element without a value", () => {
    const { store, engine, listeners } = setup("PLAYING");
    // A div has no `value` property, so no volume can be read. The handler then skips the hide
    // timer too, even though the player is playing.
    listeners.volumeSlider().input(recordingEvent(document.createElement("div")));
    expect(engine.calls).toEqual([]);
    expect(store.calls).toEqual([]);
  });
});
