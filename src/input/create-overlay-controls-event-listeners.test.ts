/*
 * Taps one of the three zones over the picture and compares everything the fakes recorded with an
 * expected list. Store, engine and event share one array per tap, so an extra call or a wrong
 * order fails a row as surely as a missing call.
 */
import { describe, expect, it } from "vitest";
import {
  createFakeEngine,
  createFakeStore,
  createRecordingEvent,
  type RecordedCall,
} from "../../test/input/fake-listener-store";
import {
  createOverlayControlsEventListeners,
  type OverlayControlsEventListeners,
} from "./create-overlay-controls-event-listeners";

type Zone = keyof OverlayControlsEventListeners;

function tap(
  zone: Zone,
  { phone, showControls, allowPlay = true }: { phone: boolean; showControls: boolean; allowPlay?: boolean },
) {
  const calls: RecordedCall[] = [];
  const zones = createOverlayControlsEventListeners({
    store: createFakeStore({ state: "PLAYING", showControls }, calls),
    playerEngine: createFakeEngine(calls),
    controlCapabilities: { allowPlay },
    isMobileOrTablet: phone,
  });
  zones[zone].click!(createRecordingEvent(calls, { type: "click" }));
  return calls;
}

/**
 * showControls reaches the store as a call without a delay and hideControlsSoon as the same call
 * with 1, so the argument alone tells showing from hiding.
 */
const SHOW: RecordedCall = ["setShowControlsTimeout"];
const HIDE_SOON: RecordedCall = ["setShowControlsTimeout", 1];

describe("the overlay tap zones", () => {
  it.each<[Zone, boolean, boolean, boolean, RecordedCall[]]>([
    // zone, phone, controls shown, play allowed, expected
    ["centre", true, false, true, [SHOW]],
    ["centre", true, true, true, [["toggle"]]],
    ["centre", true, true, false, [HIDE_SOON]],
    ["centre", false, false, true, [["toggle"]]],
    ["centre", false, true, false, [HIDE_SOON]],
    ["left", true, false, true, [SHOW]],
    ["left", true, true, true, [HIDE_SOON]],
    ["left", false, false, true, []],
    ["left", false, true, true, []],
    ["right", true, false, true, [SHOW]],
    ["right", true, true, true, [HIDE_SOON]],
    ["right", false, true, true, []],
  ])(
    "%s zone (phone %s, controls shown %s, play allowed %s)",
    (zone, phone, showControls, allowPlay, expected) => {
      // A phone with hidden controls is tested before allowPlay: the first centre tap shows the
      // controls and only a second one can toggle.
      expect(tap(zone, { phone, showControls, allowPlay })).toEqual(expected);
    },
  );
});
