/*
 * Builds the tap zones and the dimming layer on a test store and checks their elements, listeners
 * and inline styles without a real player. Store updates are the only driver: a changed state or
 * `showControls` reaches the view through its subscription, and the tests read the result straight
 * after. Each built view is put in `views`, so that it stops observing once its test ends.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ListenerSet } from "../../input/event-binding";
import type { RootStore } from "../../state/root-store";
import { ASSETS_LOADED, createTestStore } from "../testing/create-test-store";
import { animatedIconClasses } from "./animated-icon";
import { OverlayControls, overlayControlsClasses } from "./overlay-controls";
import { OverlayControlsOverlay } from "./overlay-controls-overlay";

const views: { stopObserving(): void }[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the views over, so no view is stopped a second time
  // after a later test.
  for (const view of views.splice(0)) view.stopObserving();
});

/**
 * Each zone records its own name, so the order of entries in `taps` shows which listener set was
 * bound to which zone.
 */
function zoneSets(taps: string[]): { left: ListenerSet; centre: ListenerSet; right: ListenerSet } {
  return {
    left: { click: () => taps.push("left") },
    centre: { click: () => taps.push("centre") },
    right: { click: () => taps.push("right") },
  };
}

function buildOverlay(store: RootStore, allowPlay = true, taps: string[] = []) {
  const capabilities = {
    allowPlay,
    allowMute: true,
    allowTime: true,
    allowProgress: true,
    allowSubtitles: true,
    allowFS: true,
    allowVolume: true,
  };
  // Passing the device test explicitly overrides the store's device record and puts the mobile
  // class on the root.
  const view = new OverlayControls({
    store,
    eventListeners: zoneSets(taps),
    controlCapabilities: capabilities,
    isMobileOrTablet: true,
  }).mount();
  views.push(view);
  return view;
}

describe("OverlayControls", () => {
  it("builds three zones with their icons and binds each zone's set", () => {
    const taps: string[] = [];
    const view = buildOverlay(createTestStore(), true, taps);
    const root = view.getElement();
    expect(root.className).toBe(`${overlayControlsClasses.overlayControls} ${overlayControlsClasses.mobile}`);
    const [left, centre, right] = Array.from(root.children) as HTMLElement[];
    // Two icons lie in the centre, play and pause; the sides hold one each.
    expect([left.children.length, centre.children.length, right.children.length]).toEqual([1, 2, 1]);
    for (const zone of [left, centre, right]) zone.click();
    expect(taps).toEqual(["left", "centre", "right"]);
    expect(view.refs.playing?.isInDOM()).toBe(true);
    expect(view.refs.paused?.isInDOM()).toBe(false);
  });

  it("holds no centre icons without play", () => {
    const view = buildOverlay(createTestStore(), false);
    expect(view.getElement().children[1].children).toHaveLength(0);
    // Without play the centre's icons are never created, so their refs are missing altogether.
    // Sorting keeps the check independent of creation order.
    expect(Object.keys(view.refs).sort()).toEqual(["rewinding", "skipping"]);
  });

  it("stays transparent until playback leaves starting and ready", () => {
    const store = createTestStore();
    const root = buildOverlay(store).getElement();
    // The zones are transparent, not removed, during INITIALISING and READY; the next two updates
    // step through READY to PLAYING.
    expect(root.style.opacity).toBe("0");
    store.update({ state: "READY", ...ASSETS_LOADED });
    expect(root.style.opacity).toBe("0");
    store.update({ state: "PLAYING" });
    expect(root.style.opacity).toBe("1");
  });

  it("shows the pause icon once playing begins with the controls up, and names the centre by its action", () => {
    const store = createTestStore();
    const view = buildOverlay(store);
    store.update({ state: "PAUSED", ...ASSETS_LOADED });
    // The controls must be up when PLAYING arrives: with them down the playing rule would fade the
    // pause icon out instead.
    store.controls.updateShowControls(true);
    store.update({ state: "PLAYING" });
    expect(view.refs.paused?.getElement().classList.contains(animatedIconClasses.fadeIn)).toBe(true);
    expect(view.refs.playing?.getElement().classList.contains(animatedIconClasses.fadeOut)).toBe(true);
    expect(view.getElement().children[1].getAttribute("aria-label")).toBe("Pause");
  });
});

describe("OverlayControlsOverlay", () => {
  it("dims the picture only while the controls show after start-up", () => {
    const store = createTestStore();
    const view = new OverlayControlsOverlay({ store }).mount();
    views.push(view);
    const style = () => view.getElement().getAttribute("style");
    // Compares the whole attribute, so any further inline declaration on the layer would fail here
    // too.
    expect(style()).toBe("display: none;");
    store.update({ state: "PLAYING", ...ASSETS_LOADED });
    store.controls.updateShowControls(true);
    expect(style()).toBe("display: block;");
    store.controls.updateShowControls(false);
    expect(style()).toBe("display: none;");
    // Raised again before the error, so that the final "none" comes from the error state and not
    // from hidden controls.
    store.controls.updateShowControls(true);
    store.update({ state: "LOADING_ERROR" });
    expect(style()).toBe("display: none;");
  });
});
