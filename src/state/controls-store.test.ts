/*
 * Tests when the control bar is visible, using a `RootStore` and fake timers so that delays are
 * stepped through exactly. `createStore` puts a store into a player state on a desktop or a phone.
 * The cases read two values: `display`, the stored flag that the hide timer can turn off, and
 * `showControls`, which is derived from that flag, the player state, the device and the pointer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DESKTOP_BROWSER } from "../model/device";
import {
  INITIALISING,
  LOADING_ERROR,
  PAUSED,
  PLAYING,
  type PlayerState,
  READY,
} from "../model/player-states";
import { isHideTimerPending } from "./hide-timer";
import { RootStore } from "./root-store";

function createStore(state: PlayerState, { mobile = false } = {}): RootStore {
  const store = new RootStore({ device: { ...DESKTOP_BROWSER, isMobileOrTablet: mobile }, page: {} });
  store.update({ hasImageMapLoaded: true, hasFontMapLoaded: true, state });
  return store;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

// These cases run in PLAYING, since READY, INITIALISING and a desktop's PAUSED show the controls
// whatever the timer has done.
describe("the hide timer", () => {
  it("hides the controls after 2000 ms when the delay is 0", () => {
    const store = createStore(PLAYING);
    // 0 is falsy, so the default delay of 2000 ms replaces it and the controls do not vanish at
    // once.
    store.setShowControlsTimeout(0);
    expect(store.controls.showControls).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(store.controls.showControls).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.controls.showControls).toBe(false);
  });

  it("restarts when shown again within the delay", () => {
    const store = createStore(PLAYING);
    store.setShowControlsTimeout();
    vi.advanceTimersByTime(1500);
    store.setShowControlsTimeout();
    // The clock now stands at 3000 ms, past the first deadline of 2000. The second call moved the
    // deadline to 1500 + 2000 = 3500.
    vi.advanceTimersByTime(1500);
    expect(store.controls.display).toBe(true);
    vi.advanceTimersByTime(500);
    expect(store.controls.display).toBe(false);
  });

  it("is one timer for the page: a second store's call cancels the first store's hide", () => {
    const first = createStore(PLAYING);
    const second = createStore(PLAYING);
    first.setShowControlsTimeout();
    second.setShowControlsTimeout(1);
    // This passes both deadlines, 1 and 2000 ms. The first store's hide was dropped with its
    // timer, so nothing turns its controls off.
    vi.advanceTimersByTime(5000);
    expect(second.controls.showControls).toBe(false);
    expect(first.controls.showControls).toBe(true);
  });

  it("does nothing while the controls are always on", () => {
    const store = createStore(PLAYING);
    store.updateControlsAlwaysOn(true);
    store.setShowControlsTimeout(1);
    expect(isHideTimerPending()).toBe(false);
    // While the controls are always on, this returns before it looks at the flag, so false hides
    // nothing.
    store.controls.clearShowControlsTimeout(false);
    vi.runAllTimers();
    expect(store.controls.showControls).toBe(true);
  });

  it("is cancelled when the pointer enters the controls", () => {
    const store = createStore(PLAYING);
    store.setShowControlsTimeout();
    // This goes through the root store on purpose: the method of the same name on `controls` sets
    // the flag and leaves the timer running.
    store.updateIsMouseOnControls(true);
    expect(isHideTimerPending()).toBe(false);
    vi.runAllTimers();
    expect(store.controls.getState()).toEqual({
      showControls: true,
      alwaysOn: false,
      isMouseOnControls: true,
    });
  });

  it("can be cleared with a flag that decides the display at once", () => {
    const store = createStore(PLAYING);
    store.setShowControlsTimeout();
    store.controls.clearShowControlsTimeout(false);
    expect(store.controls.display).toBe(false);
    // Without a flag only the timer is cancelled, and the display keeps the value it had.
    store.clearShowControlsTimeout();
    expect(store.controls.display).toBe(false);
  });
});

describe("showControls", () => {
  // The columns are state, phone or not, and expected visibility. PAUSED is where the devices
  // differ: the timer turns `display` off on both, but a desktop shows the controls in that state
  // anyway.
  it.each<[PlayerState, boolean, boolean]>([
    [PAUSED, false, true],
    [PAUSED, true, false],
    [PLAYING, false, false],
    [READY, true, true],
    [INITIALISING, true, true],
  ])("in %s on a phone %s after the hide timer: %s", (state, mobile, expected) => {
    const store = createStore(state, { mobile });
    store.setShowControlsTimeout();
    vi.runAllTimers();
    expect(store.controls.showControls).toBe(expected);
  });

  it("follows the pointer over the controls on a desktop only", () => {
    const desktop = createStore(PLAYING);
    const phone = createStore(PLAYING, { mobile: true });
    // Setting the flag does not recompute `display`, so the difference comes from the
    // `showControls` getter, which ignores the pointer on a phone.
    for (const store of [desktop, phone]) store.controls.updateIsMouseOnControls(true);
    expect([desktop.controls.showControls, phone.controls.showControls]).toEqual([true, false]);
  });

  it("is false in an error state even while displayed", () => {
    const store = createStore(LOADING_ERROR);
    // The getter tests for an error state first, so a `display` of true cannot bring the controls
    // back.
    store.update({ showControls: true });
    expect(store.controls.display).toBe(true);
    expect(store.controls.showControls).toBe(false);
  });
});
