/*
 * Runs the layer container's `end` handler for three mixes of device and control visibility. The
 * fake store and the event write to the same `calls` array, so one comparison covers which calls
 * happen and their order across both.
 */
import { describe, expect, it } from "vitest";
import {
  createFakeStore,
  createRecordingEvent,
  type RecordedCall,
} from "../../test/input/fake-listener-store";
import { createLayerContainerEventListeners } from "./create-layer-container-event-listeners";

describe("a tap on the layer container", () => {
  it.each<[string, boolean, boolean, RecordedCall[]]>([
    [
      "on a phone with the controls hidden is stopped and only shows them",
      true,
      false,
      [["stopPropagation"], ["stopImmediatePropagation"], ["preventDefault"], ["setShowControlsTimeout"]],
    ],
    ["on a phone with the controls shown passes through", true, true, []],
    ["on a desktop passes through", false, false, []],
  ])("%s", (_name, phone, showControls, expected) => {
    const calls: RecordedCall[] = [];
    const set = createLayerContainerEventListeners({
      store: createFakeStore({ showControls }, calls),
      isMobileOrTablet: phone,
    });
    // An empty list means the handler returned early, leaving the tap for other listeners.
    set.end!(createRecordingEvent(calls, { type: "touchend" }));
    expect(calls).toEqual(expected);
  });
});
