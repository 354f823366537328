/*
 * Drives the container's listener set through release, move, mouseout and leave, mostly with fakes
 * that record every call in one array. The coordinates label needs real elements and a wait,
 * because its code is imported on first use. A last test swaps the fakes for the real store and
 * engine, to show what the state change at the end of a drag leaves behind.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createFakeEngine,
  createFakeStore,
  createRecordingEvent,
  type RecordedCall,
} from "../../test/input/fake-listener-store";
import { createVideoPlayerEngine } from "../engine/create-video-player-engine";
import type { PlayerState } from "../model/player-states";
import { RootStore } from "../state/root-store";
import { createVideoPlayerContainerEventListeners } from "./create-video-player-container-event-listeners";
import { getMouseCoordsLabel, removeMouseCoords } from "./mouse-coords";

/**
 * Everything is optional, so a test names only what differs from a paused desktop player with its
 * controls enabled and play allowed.
 */
interface Setup {
  currentState?: PlayerState;
  phone?: boolean;
  disableAllControls?: boolean;
  allowPlay?: boolean;
  showMouseCoords?: boolean;
}

function setUp({
  currentState = "PAUSED",
  phone = false,
  disableAllControls = false,
  allowPlay = true,
  showMouseCoords = false,
}: Setup = {}) {
  const calls: RecordedCall[] = [];
  // The handlers decide by currentState, not by state. The fake is given both, with the same
  // value, so that they cannot disagree.
  const store = createFakeStore({ state: currentState, currentState, showMouseCoords }, calls);
  const set = createVideoPlayerContainerEventListeners({
    store,
    playerEngine: createFakeEngine(calls),
    disableAllControls,
    controlCapabilities: { allowPlay },
    isMobileOrTablet: phone,
  });
  return { calls, set };
}

afterEach(() => {
  // The label belongs to its module and outlives a single test, so it is taken off before the body
  // is emptied.
  removeMouseCoords();
  document.body.replaceChildren();
});

describe("a click (release) on the player container", () => {
  // Each row that expects nothing changes one setting of the default setup, so it fails if just
  // that one condition is dropped from canClickToPlay. In the rows that play, the toggle comes
  // before the controls are shown.
  it.each<[string, Setup, RecordedCall[]]>([
    [
      "plays or pauses on a desktop and shows the controls",
      { currentState: "PAUSED" },
      [["toggle"], ["setShowControlsTimeout"]],
    ],
    ["toggles while playing too", { currentState: "PLAYING" }, [["toggle"], ["setShowControlsTimeout"]]],
    ["does nothing while loading", { currentState: "LOADING" }, []],
    ["does nothing while seeking", { currentState: "SEEKING" }, []],
    ["does nothing in an error state", { currentState: "LOADING_ERROR" }, []],
    ["does nothing in the other error state", { currentState: "PLAYBACK_ERROR" }, []],
    ["does nothing with all controls disabled", { disableAllControls: true }, []],
    ["does nothing when play is not allowed", { allowPlay: false }, []],
    ["does nothing on a phone", { phone: true }, []],
  ])("%s", (_name, setup, expected) => {
    const { calls, set } = setUp(setup);
    set.end!(createRecordingEvent(calls));
    expect(calls).toEqual(expected);
  });
});

describe("the pointer over the player container", () => {
  it("shows the controls on a desktop while moving", () => {
    const { calls, set } = setUp();
    set.mousemove!(createRecordingEvent(calls, { type: "mousemove" }));
    expect(calls).toEqual([["setShowControlsTimeout"]]);
  });

  it("does nothing on a desktop while seeking", () => {
    // The SEEKING test comes before showControls, so moving the pointer during a drag on the
    // progress bar does not restart the controls' timeout.
    const { calls, set } = setUp({ currentState: "SEEKING" });
    set.mousemove!(createRecordingEvent(calls, { type: "mousemove" }));
    expect(calls).toEqual([]);
  });

  it("is stopped on a phone without showing the controls", () => {
    const { calls, set } = setUp({ phone: true });
    // The phone branch stops the event and returns first, whatever the player's state is. The
    // order of the two event calls is part of the expected list.
    set.mousemove!(createRecordingEvent(calls, { type: "mousemove" }));
    expect(calls).toEqual([["stopPropagation"], ["preventDefault"]]);
  });

  it("shows the coordinates inside the container when the developer option is on", async () => {
    const { calls, set } = setUp({ showMouseCoords: true });
    const container = document.createElement("div");
    document.body.append(container);
    set.mousemove!(
      createRecordingEvent(calls, { type: "mousemove", currentTarget: container, pageX: 120, pageY: 45 }),
    );
    // The static import here and the dynamic one in the listener set resolve to the same module
    // instance, so this is the very label the set will move into the container.
    const label = getMouseCoordsLabel()!;
    // The label's code loads with its first use.
    await vi.waitFor(() => expect(label.parentElement).toBe(container));
    // The text repeats the pointer position 120, 45. The left edge is at the same 120 px, while
    // the top is 20 px further down: 45 + 20 = 65.
    expect(label.textContent).toBe("120, 45");
    expect(label.style.left).toBe("120px");
    expect(label.style.top).toBe("65px");
    expect(label.style.position).toBe("absolute");
  });

  it("leaving a child shows the controls on a desktop and takes the coordinates label off", async () => {
    const { calls, set } = setUp({ showMouseCoords: true });
    const container = document.createElement("div");
    document.body.append(container);
    set.mousemove!(
      createRecordingEvent(calls, { type: "mousemove", currentTarget: container, pageX: 5, pageY: 5 }),
    );
    // Waiting until the label is in the page matters: otherwise the check after mouseout could
    // pass because the label had never been attached.
    await vi.waitFor(() => expect(getMouseCoordsLabel()!.isConnected).toBe(true));
    // Emptying the array in place drops the call made by the move while the fakes keep writing to
    // the same array.
    calls.length = 0;
    set.mouseout!(createRecordingEvent(calls, { type: "mouseout" }));
    expect(calls).toEqual([["setShowControlsTimeout"]]);
    // Removal also goes through the on-demand module, so the label may still be attached when
    // mouseout returns.
    await vi.waitFor(() => expect(getMouseCoordsLabel()!.isConnected).toBe(false));
  });

  it("mouseout on a phone does not show the controls", () => {
    const { calls, set } = setUp({ phone: true });
    set.mouseout!(createRecordingEvent(calls, { type: "mouseout" }));
    expect(calls).toEqual([]);
  });

  it("leaving the player hides the controls soon", () => {
    const { calls, set } = setUp({ currentState: "PLAYING" });
    set.mouseleave!(createRecordingEvent(calls, { type: "mouseleave" }));
    // Leaving passes its own delay of 0.25, shorter than the 1 that hideControlsSoon uses by
    // default. No state update follows, since the player was PLAYING and not SEEKING.
    expect(calls).toEqual([
      ["preventDefault"],
      ["stopPropagation"],
      ["updateIsMouseOnControls", false],
      ["setShowControlsTimeout", 0.25],
    ]);
  });

  it("leaving the player during a drag ends the seek in SEEKED", () => {
    const { calls, set } = setUp({ currentState: "SEEKING" });
    set.mouseleave!(createRecordingEvent(calls, { type: "mouseleave" }));
    // Ending the seek is the last step, after the four calls that every leave makes, so only the
    // last entry is compared.
    expect(calls.at(-1)).toEqual(["update", { state: "SEEKED" }]);
  });
});

describe("with the player's own store and engine", () => {
  it("the pointer leaving during a drag ends the seek in SEEKED and keeps SEEKING as the previous state", () => {
    const store = new RootStore();
    // The handler ends a seek only if currentState reads SEEKING, so this store must report the
    // drag there and not just in state.
    store.update({ hasImageMapLoaded: true, hasFontMapLoaded: true, state: "SEEKING" });
    const set = createVideoPlayerContainerEventListeners({
      store,
      playerEngine: createVideoPlayerEngine(),
      controlCapabilities: { allowPlay: true },
      isMobileOrTablet: false,
    });
    set.mouseleave!(createRecordingEvent([], { type: "mouseleave" }));
    // The handler writes only the new state. That SEEKING turns up as previousState is the store's
    // own bookkeeping, which a fake that merely records calls could not show.
    expect([store.state, store.previousState]).toEqual(["SEEKED", "SEEKING"]);
    expect(store.controls.isMouseOnControls).toBe(false);
  });
});
