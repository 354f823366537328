/**
 * The bar on a phone. The device tests are computed when the modules load, so the window gets its
 * screen-orientation angle first and the modules are imported afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type * as ControlBarModule from "./control-bar";

let controlBar: typeof ControlBarModule;
let listeners: typeof import("../../input/create-controls-event-listeners");
let realPlayer: typeof import("../../input/testing/real-player");
let device: typeof import("../../input/device");

const stage = document.createElement("div");

beforeAll(async () => {
  Object.defineProperty(window, "orientation", { value: 0, configurable: true });
  device = await import("../../input/device");
  controlBar = await import("./control-bar");
  listeners = await import("../../input/create-controls-event-listeners");
  realPlayer = await import("../../input/testing/real-player");
  document.body.style.margin = "0";
  stage.style.cssText = "position:relative;width:390px;height:220px;background:#101820";
  document.body.append(stage);
});

afterAll(() => {
  stage.remove();
});

describe("the control bar on a phone", () => {
  it("takes the phone layout: time on the left, settings on the right, progress below, no play button", () => {
    expect(device.isMobileOrTablet).toBe(true);
    const player = realPlayer.createRealPlayer(stage, 60);
    const bar = new controlBar.ControlBar({
      store: player.store,
      eventListeners: listeners.createControlsEventListeners({
        store: player.store,
        playerEngine: player.engine,
      }),
    }).mount();
    const root = bar.getElement();
    stage.append(root);
    player.store.update({ currentTime: 65 / 2 });
    expect(root.querySelector("#PlayButton")).toBeNull();
    expect(root.querySelector("#TimeDisplay")).toBeNull();
    expect(root.querySelector("#MobileTimeDisplay")?.textContent).toBe("0:32/1:00");
    const ids = Array.from(root.querySelectorAll("button, input"), (element) => element.id);
    expect(ids).toEqual(["MuteButton", "VolumeSlider", "SubtitlesButton", "FullScreenButton"]);
    const row = (root.querySelector("#MuteButton") as HTMLElement).getBoundingClientRect();
    const track = (root.querySelector("[role=slider]") as HTMLElement).getBoundingClientRect();
    expect(track.top).toBeGreaterThan(row.bottom);
    expect(Math.round(track.left - stage.getBoundingClientRect().left)).toBe(15);
    bar.stopObserving();
    player.dispose();
  });
});
