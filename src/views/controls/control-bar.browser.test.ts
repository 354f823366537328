/*
 * Runs the control bar in a real browser, where layout, CSS transitions, image decoding and
 * pointer input take effect. Each test starts with a fresh stage and player, mounts a bar through
 * `buildBar`, then acts on the player or the page and reads the result from the bar's DOM or the
 * player's store. The module variables `stage`, `player` and `bar` are shared by the hooks and the
 * tests, so tests must run one after another. Results that arrive late are polled for rather than
 * asserted at once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import {
  type ControlsEventListeners,
  createControlsEventListeners,
} from "../../input/create-controls-event-listeners";
import { REMOVE_ALL_PLAYER_EVENTS } from "../../input/event-binding";
import { createRealPlayer, type RealPlayer } from "../../input/testing/real-player";
import type { RootStore } from "../../state/root-store";
import { createTestStore } from "../testing/create-test-store";
import { WebPlayer } from "../web-player";
import type { ControlCapabilities } from "../web-player-slots";
import { ControlBar } from "./control-bar";
import { controlBarClasses } from "./control-bar-styles";
import { progressBarClasses } from "./progress-bar-styles";

const CAPABILITY_NAMES = {
  play: "allowPlay",
  mute: "allowMute",
  volume: "allowVolume",
  time: "allowTime",
  progress: "allowProgress",
  subtitles: "allowSubtitles",
  fullscreen: "allowFS",
} as const;

/** The capability record of a list of allowed control names, as start-up makes it. */
function capabilitiesOf(names: readonly (keyof typeof CAPABILITY_NAMES)[]): ControlCapabilities {
  // Starts empty, hence the cast; the loop then sets each flag, so a control that is not listed
  // becomes false, not undefined. For `["time"]`, `allowTime` is true and the other flags are
  // false.
  const record = {} as Record<keyof ControlCapabilities, boolean>;
  for (const [name, flag] of Object.entries(CAPABILITY_NAMES)) {
    record[flag] = names.includes(name as keyof typeof CAPABILITY_NAMES);
  }
  return record;
}

let stage: HTMLDivElement;
let player: RealPlayer;
let bar: ControlBar;

beforeEach(() => {
  document.body.style.margin = "0";
  stage = document.createElement("div");
  stage.style.cssText = "position:relative;width:800px;height:450px;background:#101820";
  document.body.append(stage);
  player = createRealPlayer(stage, 60);
});

afterEach(() => {
  // The bar stops observing before the player is disposed, so changes made to the store during
  // disposal do not reach it. The `?.` covers a failure before the first `buildBar`.
  bar?.stopObserving();
  window.dispatchEvent(new Event(REMOVE_ALL_PLAYER_EVENTS));
  player.dispose();
  stage.remove();
});

/**
 * Gives the listeners the same store and engine as the bar, so a press on a control acts on the
 * player the test reads. Call it once per test: `bar` holds only the latest one, and only that one
 * is stopped afterwards.
 */
function buildBar(controlCapabilities?: ControlCapabilities): HTMLElement {
  bar = new ControlBar({
    store: player.store,
    eventListeners: createControlsEventListeners({ store: player.store, playerEngine: player.engine }),
    controlCapabilities,
  }).mount();
  stage.append(bar.getElement());
  return bar.getElement();
}

/**
 * Lists ids in document order, visible or not. The suffix match finds `MobileTimeDisplay` as well
 * as `TimeDisplay`.
 */
const shownControls = (root: Element) =>
  Array.from(
    root.querySelectorAll("button, input, [id$=TimeDisplay], [id=ProgressBar]"),
    (element) => element.id,
  );

describe("the control bar on a desktop", () => {
  it('builds exactly the controls of ["time", "progress", "play"]', () => {
    const root = buildBar(capabilitiesOf(["time", "progress", "play"]));
    // Sorted because the desktop layout puts the progress bar first in the document.
    expect(shownControls(root).sort()).toEqual(["PlayButton", "ProgressBar", "TimeDisplay"]);
  });

  it("builds no control without capabilities, and the root view builds no bar when all are disabled", () => {
    expect(shownControls(buildBar(capabilitiesOf([])))).toEqual([]);
    const store = createTestStore();
    const webPlayer = new WebPlayer<RootStore, unknown, ControlsEventListeners>({
      store,
      clientWidth: 800,
      disableAllControls: true,
      controlCapabilities: capabilitiesOf([]),
      views: { ControlBar: (props) => new ControlBar(props).mount() },
      ref: () => {},
    }).mount();
    expect(webPlayer.getElement().querySelector(`.${controlBarClasses.controlsContainer}`)).toBeNull();
    // This view is never stored in `bar`, so `afterEach` would not stop it.
    webPlayer.stopObserving();
  });

  it("hides after two seconds of playback and shows again when the pointer moves over it", async () => {
    player.store.updateControlsAlwaysOn(false);
    const root = buildBar();
    player.engine.getActions().play();
    await expect.poll(() => player.store.state).toBe("PLAYING");
    expect(root.querySelector("#PlayButton")?.getAttribute("aria-label")).toBe("Pause");
    await expect.poll(() => root.classList.contains(controlBarClasses.fadeOut), { timeout: 8000 }).toBe(true);
    // The class is set at once but the opacity follows through a transition, so the computed value
    // needs a poll of its own.
    await expect.poll(() => getComputedStyle(root).opacity, { timeout: 8000 }).toBe("0");
    await userEvent.hover(page.elementLocator(root.querySelector("#TimeDisplay") as HTMLElement));
    await expect.poll(() => root.classList.contains(controlBarClasses.fadeIn), { timeout: 8000 }).toBe(true);
    await expect.poll(() => getComputedStyle(root).opacity, { timeout: 8000 }).toBe("1");
    expect(root.querySelector("#TimeDisplay")?.textContent).not.toBe("0:00 /1:00");
  });

  it("plays on a press of the play button", async () => {
    const root = buildBar();
    const button = root.querySelector("#PlayButton") as HTMLElement;
    await userEvent.click(page.elementLocator(button));
    await expect.poll(() => player.store.state).toBe("PLAYING");
    await expect.poll(() => button.getAttribute("aria-label")).toBe("Pause");
  });

  it("seeks to where the progress bar is pressed", async () => {
    const root = buildBar();
    const track = root.querySelector(`.${progressBarClasses.progressBar}`) as HTMLElement;
    // A quarter of the 60 second timeline is 15 seconds; the bounds of 14 and 16 leave room for
    // pixel rounding.
    await userEvent.click(page.elementLocator(track), { position: { x: track.offsetWidth / 4, y: 2 } });
    await expect.poll(() => player.store.currentTime).toBeGreaterThan(14);
    expect(player.store.currentTime).toBeLessThan(16);
    expect(player.store.state).toBe("PAUSED");
    // The drag's end took the hover look away again.
    expect(document.body.style.cursor).toBe("default");
    expect(root.querySelector(`.${progressBarClasses.progressBarHover}`)).toBeNull();
  });

  it("draws every icon at its size", async () => {
    const root = buildBar();
    const images = Array.from(root.querySelectorAll("img"));
    // Natural sizes read 0 until a picture has loaded, so every decode is awaited first.
    await Promise.all(images.map((image) => image.decode()));
    expect(images.map((image) => `${image.naturalWidth}x${image.naturalHeight}`)).toEqual([
      "20x20",
      "20x20",
      "31x20",
      "20x20",
    ]);
    // In document order: play, mute, subtitles, fullscreen. Only the subtitles picture is wider
    // than it is high.
    expect(images.map((image) => Math.round(image.getBoundingClientRect().width))).toEqual([20, 20, 31, 20]);
    expect(images.every((image) => image.getBoundingClientRect().height === 20)).toBe(true);
  });
});
