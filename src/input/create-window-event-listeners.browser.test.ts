/*
 * Binds the window listener set to the real window and sends it real key presses and dispatched
 * window events. Keys reach the set by bubbling up from whatever has focus, so these tests need a
 * real document with focusable elements. Each test reads the engine and store calls from the array
 * its own binding returned.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { createFakeEngine, createFakeStore, type RecordedCall } from "../../test/input/fake-listener-store";
import {
  createWindowEventListeners,
  type WindowEventListenersDependencies,
} from "./create-window-event-listeners";
import { addEventListeners, REMOVE_ALL_PLAYER_EVENTS } from "./event-binding";

/**
 * The options are spread last, so a test can replace any dependency or switch, while the returned
 * array still belongs to the default fakes.
 */
function bindWindowSet(options: Partial<WindowEventListenersDependencies> = {}): RecordedCall[] {
  const calls: RecordedCall[] = [];
  // The set builds its fullscreen handler from these two targets at once, so both must be given.
  // No test here sends a fullscreen change, so empty methods are enough.
  const classes = { setFullScreen: () => {}, removeFullScreen: () => {} };
  addEventListeners(
    window,
    createWindowEventListeners({
      videoController: classes,
      videoPlayerContainer: classes,
      videoPlayerEngine: createFakeEngine(calls),
      store: createFakeStore({}, calls),
      ...options,
    }),
  );
  return calls;
}

afterEach(() => {
  // Emptying the body cannot detach what is bound to window, so this event is dispatched as well.
  window.dispatchEvent(new Event(REMOVE_ALL_PLAYER_EVENTS));
  document.body.replaceChildren();
});

describe("the keyboard", () => {
  it("toggles play and pause on each release of the space bar", async () => {
    const calls = bindWindowSet();
    // One keyboard call presses and releases the key. The set listens to keyup, so two calls give
    // exactly two toggles, however long a key is held.
    await userEvent.keyboard(" ");
    await userEvent.keyboard(" ");
    expect(calls).toEqual([["toggle"], ["toggle"]]);
  });

  it("ignores every other key", async () => {
    const calls = bindWindowSet();
    await userEvent.keyboard("k{Enter}{ArrowRight}");
    expect(calls).toEqual([]);
  });

  it("ignores the space bar when keyboard events are switched off", async () => {
    const calls = bindWindowSet({ useKeyboardEvents: false });
    // With the switch off the set has no keyup member at all, so there is nothing to bind for the
    // key.
    await userEvent.keyboard(" ");
    expect(calls).toEqual([]);
  });

  it("leaves a space typed into a text field of the page alone", async () => {
    const calls = bindWindowSet();
    const field = document.createElement("input");
    document.body.append(field);
    // The space between the letters is a real space keyup that bubbles to window. It is ignored
    // because its target is a field that takes its own keys, and the field's value proves the
    // default action was kept.
    await userEvent.type(field, "a b");
    expect(field.value).toBe("a b");
    expect(calls).toEqual([]);
  });

  it.each([
    ["a button", () => document.createElement("button")],
    ["a checkbox", () => Object.assign(document.createElement("input"), { type: "checkbox" })],
    ["a layer that acts as a button", () => Object.assign(document.createElement("span"), { tabIndex: 0 })],
  ])("leaves the space bar to %s that has focus, and takes it again once focus is gone", async (_, make) => {
    const calls = bindWindowSet();
    const control = make();
    document.body.append(control);
    // Focus makes the control the target of the next keyup. The span can take focus only because
    // of its tabIndex of 0.
    control.focus();
    await userEvent.keyboard(" ");
    expect(calls).toEqual([]);
    // Without focus on the control the next key goes to the page itself, and the same binding
    // toggles again: the target is judged at each release, not once at binding.
    control.blur();
    await userEvent.keyboard(" ");
    expect(calls).toEqual([["toggle"]]);
  });
});

describe("focus and size", () => {
  it("does not pause when the window loses focus", () => {
    const calls = bindWindowSet();
    window.dispatchEvent(new FocusEvent("blur"));
    expect(calls).toEqual([]);
  });

  it("pauses on focus loss only when asked to", () => {
    // The blur handler is bound either way and looks at pauseOnBlur when it runs, so this flag is
    // the only difference from the test above.
    const calls = bindWindowSet({ pauseOnBlur: true });
    window.dispatchEvent(new FocusEvent("blur"));
    expect(calls).toEqual([["pause"]]);
  });

  it("measures again when the window is resized", () => {
    const calls = bindWindowSet();
    window.dispatchEvent(new Event("resize"));
    expect(calls).toEqual([["updateMeasurements", { isFullScreen: false }]]);
  });
});
