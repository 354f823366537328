/** The bar on phones: a store built with a phone's device record gives the phone layout. */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createControlsEventListeners } from "../../input/create-controls-event-listeners";
import { createRealPlayer } from "../../input/testing/real-player";
import type { BrowserDetection } from "../../model/device";
import { ControlBar } from "./control-bar";

/**
 * Handed to the store as its device record, so the phone layout can be tested in any browser
 * without altering navigator.
 */
const PHONE: BrowserDetection = { isMobileOrTablet: true, isSafari: false, isSafariMobile: false };
const IPHONE_SAFARI: BrowserDetection = { isMobileOrTablet: true, isSafari: true, isSafariMobile: true };

const stage = document.createElement("div");

beforeAll(() => {
  document.body.style.margin = "0";
  // The bar is positioned absolutely along the bottom edge, so the stage has to be positioned to
  // serve as its containing block.
  stage.style.cssText = "position:relative;width:390px;height:220px;background:#101820";
  document.body.append(stage);
});

afterAll(() => {
  stage.remove();
});

/**
 * Builds a player of 60 seconds for the given device and mounts a bar on its store. The stage is
 * shared between the cases, so each one must call dispose at its end or its bar stays on the stage
 * for the next.
 */
function buildBar(device: BrowserDetection) {
  const player = createRealPlayer(stage, 60, device);
  const bar = new ControlBar({
    store: player.store,
    eventListeners: createControlsEventListeners({ store: player.store, playerEngine: player.engine }),
  }).mount();
  stage.append(bar.getElement());
  return {
    player,
    root: bar.getElement(),
    bar,
    // The bar stops observing before the player goes, so no store change during disposal reaches a
    // removed bar.
    dispose: () => {
      bar.stopObserving();
      bar.getElement().remove();
      player.dispose();
    },
  };
}

describe("the control bar on a phone", () => {
  it("takes the phone layout: time on the left, settings on the right, progress below, no play button", () => {
    const { player, root, dispose } = buildBar(PHONE);
    // 65 / 2 is 32.5 seconds and is expected as 0:32, which shows that the fraction is cut off and
    // not rounded up.
    player.store.update({ currentTime: 65 / 2 });
    expect(root.querySelector("#PlayButton")).toBeNull();
    expect(root.querySelector("#TimeDisplay")).toBeNull();
    expect(root.querySelector("#MobileTimeDisplay")?.textContent).toBe("0:32/1:00");
    // querySelectorAll returns document order, so this checks the sequence of the controls too.
    // The progress track is neither a button nor an input and is found by its slider role below.
    const ids = Array.from(root.querySelectorAll("button, input"), (element) => element.id);
    expect(ids).toEqual(["MuteButton", "VolumeSlider", "SubtitlesButton", "FullScreenButton"]);
    const row = (root.querySelector("#MuteButton") as HTMLElement).getBoundingClientRect();
    const track = (root.querySelector("[role=slider]") as HTMLElement).getBoundingClientRect();
    expect(track.top).toBeGreaterThan(row.bottom);
    // Measured from the stage's left edge and rounded, so fractions of a pixel don't matter.
    expect(Math.round(track.left - stage.getBoundingClientRect().left)).toBe(15);
    dispose();
  });

  it("has no fullscreen button on Safari for iPhone and updates the rest cleanly", () => {
    const { player, root, bar, dispose } = buildBar(IPHONE_SAFARI);
    // A control left out of the plan has no entry in refs, and the update below must run without
    // it.
    expect(bar.refs.fullScreenButton).toBeUndefined();
    expect(root.querySelector("#FullScreenButton")).toBeNull();
    player.store.update({ isFullScreen: true, muted: true, volume: 0.4, currentTime: 12 });
    expect(root.querySelector("#MuteButton")?.getAttribute("aria-label")).toBe("Unmute");
    expect(root.querySelector("#MobileTimeDisplay")?.textContent).toBe("0:12/1:00");
    dispose();
  });
});
