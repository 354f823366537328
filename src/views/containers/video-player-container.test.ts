/*
 * Drives the container through store updates and checks its inline style, its recorded size and
 * its fullscreen class. The view writes size, cursor and background as one text in that order, so
 * whole style texts are compared and a lost or reordered part fails. Moving the store to READY or
 * PLAYING ends start-up, which is what switches on the background and the recording of sizes.
 */
import { describe, expect, it } from "vitest";
import { ASSETS_LOADED, createTestStore } from "../testing/create-test-store";
import { styleTextOf } from "../testing/style-text";
import { VideoPlayerContainer, videoPlayerContainerClasses } from "./video-player-container";

/**
 * Without an argument each call gets a store of its own; a case that needs to push updates later
 * passes one in and keeps hold of it.
 */
function build(store = createTestStore(), videoBackgroundColour?: string): VideoPlayerContainer {
  return new VideoPlayerContainer({ store, initialWidth: 800, videoBackgroundColour }).mount();
}

describe("VideoPlayerContainer", () => {
  it("is shaped by the aspect ratio's padding and stays transparent while starting", () => {
    const view = build();
    expect(view.getElement().getAttribute("style")).toBe(styleTextOf("padding-top:56.25%;cursor:default;"));
    expect(view.getElement().id).toBe("VideoPlayerContainer");
  });

  it.each([
    [undefined, "black"],
    ["#123456", "#123456"],
  ])("turns %s into the background %s after start-up", (colour, expected) => {
    const store = createTestStore();
    const view = build(store, colour);
    store.update({ state: "READY", ...ASSETS_LOADED });
    expect(view.getElement().getAttribute("style")).toBe(
      styleTextOf(`padding-top:56.25%;cursor:default;background-color:${expected};`),
    );
  });

  // With no starting width the target width is 0, the same as the recorded one, so no size change
  // is detected. Only the check for a still empty sizeStyle makes the first update write the
  // padding rule.
  it("is shaped from its first update even without a starting width", () => {
    const view = new VideoPlayerContainer({ store: createTestStore() }).mount();
    expect(view.getElement().getAttribute("style")).toBe(styleTextOf("padding-top:56.25%;cursor:default;"));
  });

  it("hides the pointer with the controls", () => {
    const store = createTestStore();
    const view = build(store);
    store.update({ state: "PLAYING", ...ASSETS_LOADED });
    expect(view.getElement().style.cursor).toBe("none");
    store.setShowControlsTimeout();
    expect(view.getElement().style.cursor).toBe("default");
    // Ends the pending timeout so that it doesn't outlive the case.
    store.controls.clearShowControlsTimeout();
  });

  it("takes the full size in fullscreen and writes the padding rule again on leaving", () => {
    const store = createTestStore({ containerSize: { width: 800, height: 450 } });
    const view = build(store);
    store.update({ state: "READY", ...ASSETS_LOADED });
    // Entering fullscreen swaps the padding rule for the 100% sizes, while cursor and background
    // survive because every update rebuilds the whole text.
    store.updateMeasurements({ isFullScreen: true });
    expect(view.getElement().getAttribute("style")).toBe(
      styleTextOf("width:100%;height:100%;cursor:default;background-color:black;"),
    );
    store.updateMeasurements({ isFullScreen: false });
    expect(view.getElement().getAttribute("style")).toBe(
      styleTextOf("padding-top:56.25%;cursor:default;background-color:black;"),
    );
  });

  it("records the size only outside start-up", () => {
    const store = createTestStore({ containerSize: { width: 640, height: 360 } });
    const view = build(store);
    // The starting width of 800 was used as the target, but applySize leaves the recorded size
    // alone during start-up, hence the zeros.
    expect([view.currentlySetWidth, view.currentlySetHeight]).toEqual([0, 0]);
    store.update({ state: "READY", ...ASSETS_LOADED });
    // The height is derived from the container's width and the video's shape: 640 * 720 / 1280 =
    // 360.
    store.updateMeasurements({ originalVideoWidth: 1280, originalVideoHeight: 720 });
    expect([view.currentlySetWidth, view.currentlySetHeight]).toEqual([640, 360]);
  });

  it("adds and removes its fullscreen class", () => {
    const view = build();
    // These methods touch only the class; the inline size follows the store's isFullScreen
    // instead.
    view.setFullScreen();
    expect(view.getElement().classList.contains(videoPlayerContainerClasses.fullScreen)).toBe(true);
    view.removeFullScreen();
    expect(view.getElement().classList.contains(videoPlayerContainerClasses.fullScreen)).toBe(false);
  });
});
