/*
 * Runs the loader's click handler against a recording store for four pairs of current and previous
 * state. Only LOADING after PLAYING may write, and it writes previousState alone, so the click
 * itself does not end the loading.
 */
import { describe, expect, it } from "vitest";
import {
  createFakeStore,
  createRecordingEvent,
  type RecordedCall,
} from "../../test/input/fake-listener-store";
import type { PlayerState } from "../model/player-states";
import { createLoaderEventListeners } from "./create-loader-event-listeners";

describe("a click on the loader", () => {
  it.each<[PlayerState, PlayerState, RecordedCall[]]>([
    ["LOADING", "PLAYING", [["update", { previousState: "PAUSED" }]]],
    ["LOADING", "PAUSED", []],
    ["PLAYING", "LOADING", []],
    ["INITIALISING", "PLAYING", []],
  ])("while %s after %s", (currentState, previousState, expected) => {
    const calls: RecordedCall[] = [];
    const set = createLoaderEventListeners({
      store: createFakeStore({ currentState, previousState }, calls),
    });
    // The handler takes no argument, so neither stopPropagation nor preventDefault can appear in
    // the record.
    set.click!(createRecordingEvent(calls, { type: "click" }));
    expect(calls).toEqual(expected);
  });
});
