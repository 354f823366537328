/*
 * Tests the steps a trigger can take, first one by one and then as combined by the element trigger
 * and the time trigger. Each case runs against a fake store and engine that record what they are
 * asked, and the assertions compare those records. Engine calls are compared as whole lists, so an
 * extra, missing or reordered call fails a case. The element cases create real elements and so
 * need a test environment with a document.
 */
import { describe, expect, it } from "vitest";
import { handleTimeTrigger, isTimeTriggerDue } from "./handle-time-trigger";
import { handleTriggerEvent } from "./handle-trigger-event";
import { callNames, createFakeEngine, createFakeStore } from "./testing/fake-player";
import { handleApplyState, handlePlayerAction, handleSetCurrentTime } from "./trigger-steps";

/**
 * Builds a new pair for each call, since the recorded lists only grow and a shared pair would
 * carry calls from one case into the next.
 */
function setup() {
  const store = createFakeStore({ state: "PLAYING", currentTime: 12, duration: 60 });
  const engine = createFakeEngine(store);
  return { store, engine };
}

describe("handlePlayerAction", () => {
  // Absent, null and empty all mean play, whereas a value that is present but unknown leaves the
  // engine untouched. The match is strict, so neither other casing nor the number 1 counts.
  it.each([
    ["no action", undefined, ["play"]],
    ["null", null, ["play"]],
    ["an empty action", "", ["play"]],
    ['"play"', "play", ["play"]],
    ['"pause"', "pause", ["pause"]],
    ['"stop" (unknown)', "stop", []],
    ['"PAUSE" (matched exactly)', "PAUSE", []],
    ["a number", 1, []],
  ])("%s calls %j", (_label, action, expected) => {
    const { engine } = setup();
    handlePlayerAction(engine, action);
    expect(callNames(engine.calls)).toEqual(expected);
  });
});

describe("handleSetCurrentTime", () => {
  // NaN is a number but fails the comparison with 0, and "5" fails the type check: text is not
  // converted at this step.
  it.each([
    [0, true],
    [20, true],
    [0.5, true],
    [-1, false],
    [-0.01, false],
    [Number.NaN, false],
    [undefined, false],
    [null, false],
    ["5", false],
  ])("%j seeks: %s", (time, seeks) => {
    const { engine } = setup();
    handleSetCurrentTime(engine, time);
    // The time is compared along with the name, so 0 has to arrive as 0 and not be dropped as an
    // empty value.
    expect(engine.calls).toEqual(seeks ? [["setCurrentTime", time]] : []);
  });
});

describe("handleApplyState", () => {
  it.each([
    ["a name", "open", ["open"]],
    ["an empty name", "", []],
    ["no name", undefined, []],
    ["null", null, []],
  ])("%s applies %j", (_label, name, expected) => {
    const { store } = setup();
    handleApplyState(store, name);
    expect(store.appliedStates).toEqual(expected);
  });
});

function triggerElement(attributes: Record<string, string>): Element {
  const element = document.createElement("div");
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

describe("handleTriggerEvent", () => {
  // Attributes are text, so these cases also cover turning them into a time: "0" must count as a
  // jump, while " " must not be read as 0. The pause goes with an accepted jump, as "-3" leads to
  // play alone. States and engine calls are recorded in separate lists, so their order relative to
  // each other is not checked here.
  it.each([
    {
      label: "a jump to 0 without action jumps, pauses, then plays",
      attributes: { "data-trigger-setcurrenttime": "0" },
      calls: [["setCurrentTime", 0], ["pause"], ["play"]],
      states: [],
    },
    {
      label: "a state with pause applies the state and pauses without a jump",
      attributes: { "data-triggerstate": "details", "data-trigger-playeraction": "pause" },
      calls: [["pause"]],
      states: ["details"],
    },
    {
      label: "a blank time is no time",
      attributes: { "data-trigger-setcurrenttime": " " },
      calls: [["play"]],
      states: [],
    },
    {
      label: "a time that is not a number is ignored",
      attributes: { "data-trigger-setcurrenttime": "soon" },
      calls: [["play"]],
      states: [],
    },
    {
      label: "a negative time is ignored and does not pause",
      attributes: { "data-trigger-setcurrenttime": "-3" },
      calls: [["play"]],
      states: [],
    },
    {
      label: "an element without trigger attributes only plays",
      attributes: {},
      calls: [["play"]],
      states: [],
    },
  ])("$label", ({ attributes, calls, states }) => {
    const { store, engine } = setup();
    handleTriggerEvent(triggerElement(attributes), store, engine);
    expect(engine.calls).toEqual(calls);
    expect(store.appliedStates).toEqual(states);
  });
});

describe("handleTimeTrigger", () => {
  it("applies the state, jumps and plays, without a pause between", () => {
    const { store, engine } = setup();
    handleTimeTrigger(store, engine, { event: "time", targetTime: 5, applyState: "end", setCurrentTime: 20 });
    expect(store.appliedStates).toEqual(["end"]);
    expect(engine.calls).toEqual([["setCurrentTime", 20], ["play"]]);
  });

  // The fake store adds a name to appliedStates only when it is not yet there, while the engine's
  // list grows with every call. That is why two firings leave one state but four engine calls.
  it("applies a state once however often it fires, but repeats the jump and the action", () => {
    const { store, engine } = setup();
    const trigger = { applyState: "end", setCurrentTime: 20, playerAction: "pause" };
    handleTimeTrigger(store, engine, trigger);
    handleTimeTrigger(store, engine, trigger);
    expect(store.appliedStates).toEqual(["end"]);
    expect(callNames(engine.calls)).toEqual(["setCurrentTime", "pause", "setCurrentTime", "pause"]);
  });

  // The trigger time itself is included and anything earlier is not; the window is still open at
  // 5.04 and closed at 5.05.
  it.each([
    [4.99, false],
    [5, true],
    [5.04, true],
    [5.05, false],
  ])("a trigger at 5 is due at %d: %s", (time, due) => {
    expect(isTimeTriggerDue(5, time)).toBe(due);
  });
});
