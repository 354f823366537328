/**
 * The bar in Safari on an iPhone, which gives no element fullscreen to a button. The device tests are
 * computed when the modules load, so the browser's identification is set first.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type * as ControlBarModule from "./control-bar";

const IPHONE_SAFARI =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";

/**
 * These four hold modules loaded later; typeof import is only a type and loads nothing. A plain
 * value import would run the device detection before beforeAll has set the browser's
 * identification.
 */
let controlBar: typeof ControlBarModule;
let listeners: typeof import("../../input/create-controls-event-listeners");
let realPlayer: typeof import("../../input/testing/real-player");
let device: typeof import("../../input/device");

const stage = document.createElement("div");

beforeAll(async () => {
  // The navigator values are read-only and can't be assigned, so own properties are defined that
  // shadow the built-in ones. All three have to be in place before the first dynamic import below.
  Object.defineProperty(window, "orientation", { value: 0, configurable: true });
  Object.defineProperty(navigator, "userAgent", { get: () => IPHONE_SAFARI, configurable: true });
  Object.defineProperty(navigator, "vendor", { get: () => "Apple Computer, Inc.", configurable: true });
  device = await import("../../input/device");
  controlBar = await import("./control-bar");
  listeners = await import("../../input/create-controls-event-listeners");
  realPlayer = await import("../../input/testing/real-player");
  stage.style.cssText = "position:relative;width:390px;height:220px";
  document.body.append(stage);
});

afterAll(() => {
  stage.remove();
});

it("has no fullscreen button on Safari for iPhone and updates the rest cleanly", () => {
  // Checked first, so that a failed detection shows here and not as a puzzling difference in the
  // layout.
  expect(device.browserDetection).toMatchObject({
    isMobileOrTablet: true,
    isSafariMobile: true,
    isSafari: true,
  });
  // No device record is passed, so the phone layout has to come from the detection itself.
  const player = realPlayer.createRealPlayer(stage, 60);
  const bar = new controlBar.ControlBar({
    store: player.store,
    eventListeners: listeners.createControlsEventListeners({
      store: player.store,
      playerEngine: player.engine,
    }),
  }).mount();
  stage.append(bar.getElement());
  expect(bar.refs.fullScreenButton).toBeUndefined();
  expect(bar.getElement().querySelector("#FullScreenButton")).toBeNull();
  // isFullScreen is part of the update to show that the bar copes without a fullscreen button to
  // pass it to. With 60 seconds of duration, a time of 12 reads 0:12/1:00.
  player.store.update({ isFullScreen: true, muted: true, volume: 0.4, currentTime: 12 });
  expect(bar.getElement().querySelector("#MuteButton")?.getAttribute("aria-label")).toBe("Unmute");
  expect(bar.getElement().querySelector("#MobileTimeDisplay")?.textContent).toBe("0:12/1:00");
  bar.stopObserving();
  player.dispose();
});
