import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createControlsEventListeners } from "./create-controls-event-listeners";
import { createLinkEventListeners } from "./create-link-event-listeners";
import { addEventListeners } from "./event-binding";
import { isSeekDragActive } from "./seek-drag";
import { callNames } from "./testing/fake-player";
import { createRealPlayer, type RealPlayer } from "./testing/real-player";

// A player container at left offset 100 holding a bar 400 px wide at offset 50: the bar spans
// clientX 150 to 550, and 60 seconds of timeline lie along it.
let container: HTMLDivElement;
let bar: HTMLDivElement;
let player: RealPlayer;
let hover: string[];

beforeEach(() => {
  document.body.style.margin = "0";
  container = document.createElement("div");
  container.style.cssText = "position:absolute;left:100px;top:0;width:640px;height:360px";
  bar = document.createElement("div");
  bar.style.cssText = "position:absolute;left:50px;top:300px;width:400px;height:6px";
  container.append(bar);
  document.body.append(container);
  player = createRealPlayer(container);
  hover = [];
  const listeners = createControlsEventListeners({ store: player.store, playerEngine: player.engine });
  addEventListeners(
    bar,
    listeners.progressBar(
      bar,
      () => hover.push("start"),
      () => hover.push("end"),
    ),
  );
});

afterEach(() => {
  window.dispatchEvent(new Event("removeAllPlayerEvents"));
  player.dispose();
  container.remove();
  vi.restoreAllMocks();
});

interface Pointer {
  press(target: EventTarget, clientX: number): void;
  move(target: EventTarget, clientX: number): void;
  release(target: EventTarget, clientX: number): void;
}

function mouseEvent(type: string, clientX: number, button = 0): MouseEvent {
  return new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY: 300, button });
}

const mouse: Pointer = {
  press: (target, clientX) => target.dispatchEvent(mouseEvent("mousedown", clientX)),
  move: (target, clientX) => target.dispatchEvent(mouseEvent("mousemove", clientX)),
  release: (target, clientX) => target.dispatchEvent(mouseEvent("mouseup", clientX)),
};

function touchEvent(type: string, target: EventTarget, clientX: number): TouchEvent {
  const touch = new Touch({ identifier: 1, target, clientX, clientY: 300 });
  const touches = type === "touchend" ? [] : [touch];
  return new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [touch] });
}

const touch: Pointer = {
  press: (target, clientX) => target.dispatchEvent(touchEvent("touchstart", target, clientX)),
  move: (target, clientX) => target.dispatchEvent(touchEvent("touchmove", target, clientX)),
  release: (target, clientX) => target.dispatchEvent(touchEvent("touchend", target, clientX)),
};

async function startPlaying(): Promise<void> {
  player.engine.getActions().play();
  await expect.poll(() => player.store.state).toBe("PLAYING");
  player.calls.length = 0;
}

describe.each([
  ["the mouse", mouse],
  ["touch", touch],
])("a drag on the progress bar with %s", (_label, pointer) => {
  it("follows the pointer while seeking, and resumes playing from the release when started while playing", async () => {
    await startPlaying();
    pointer.press(bar, 200);
    expect(player.store.state).toBe("SEEKING");
    expect(player.store.currentTime).toBeLessThan(30);

    pointer.move(document.body, 250);
    expect(player.store.currentTime).toBe(15);
    expect(player.store.state).toBe("SEEKING");

    pointer.release(document.body, 350);
    expect(callNames(player.calls)).toContain("play");
    await expect.poll(() => player.store.state).toBe("PLAYING");
    expect(player.store.currentTime).toBeGreaterThanOrEqual(30);
    expect(hover).toEqual(["start", "end"]);
    expect(isSeekDragActive()).toBe(false);
  });

  it("stays paused at the release when started while paused", async () => {
    player.store.update({ state: "PAUSED" });
    pointer.press(bar, 200);
    pointer.release(container, 350);
    expect(player.store.state).toBe("PAUSED");
    expect(player.store.currentTime).toBe(30);
    expect(callNames(player.calls)).not.toContain("play");
  });

  it('ends paused when started in "READY"', () => {
    pointer.press(bar, 200);
    pointer.release(document.body, 350);
    expect(player.store.state).toBe("PAUSED");
    expect(player.store.currentTime).toBe(30);
  });

  it("stops following the pointer once released", () => {
    player.store.update({ state: "PAUSED" });
    pointer.press(bar, 200);
    pointer.release(document.body, 350);
    pointer.move(document.body, 450);
    expect(player.store.currentTime).toBe(30);
    expect(callNames(player.calls).filter((name) => name === "setCurrentTime")).toHaveLength(1);
  });
});

describe("the press that starts a drag", () => {
  it("is ignored, and reaches the elements around the bar, while the controls are hidden", () => {
    player.store.updateControlsAlwaysOn(false);
    player.store.update({ state: "PLAYING" });
    player.store.controls.updateShowControls(false);
    expect(player.store.controls.showControls).toBe(false);
    const reached: string[] = [];
    container.addEventListener("mousedown", () => reached.push("container"));
    mouse.press(bar, 200);
    expect(reached).toEqual(["container"]);
    expect(player.store.state).toBe("PLAYING");
    expect(player.calls).toEqual([]);
  });

  it("does not start a drag with the right button", () => {
    bar.dispatchEvent(mouseEvent("mousedown", 200, 2));
    expect(player.store.state).toBe("READY");
    expect(isSeekDragActive()).toBe(false);
  });

  it("replaces a drag whose release never arrived instead of leaving it bound", () => {
    player.store.update({ state: "PAUSED" });
    mouse.press(bar, 200);
    mouse.press(bar, 250);
    mouse.release(document.body, 350);
    // A later click anywhere on the page must not seek through a handler of the first drag.
    mouse.release(document.body, 450);
    expect(callNames(player.calls).filter((name) => name === "setCurrentTime")).toHaveLength(1);
    expect(player.store.currentTime).toBe(30);
    expect(player.store.state).toBe("PAUSED");
    expect(isSeekDragActive()).toBe(false);
  });
});

describe("a release past the end of the bar", () => {
  it("seeks nothing and leaves a drag started while playing paused rather than stuck playing", async () => {
    await startPlaying();
    mouse.press(bar, 200);
    mouse.move(document.body, 250);
    mouse.release(document.body, 600);
    expect(player.store.state).toBe("PAUSED");
    expect(player.store.currentTime).toBe(15);
    expect(callNames(player.calls)).not.toContain("play");
  });
});

describe("a release over a link element during a drag", () => {
  it("ends the drag and does not follow the link", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const link = document.createElement("div");
    link.setAttribute("data-href", "https://example.com/");
    link.setAttribute("data-method", "OPEN");
    link.setAttribute("data-layer-id", "group.link");
    link.style.cssText = "position:absolute;left:0;top:0;width:100px;height:100px";
    container.append(link);
    const clicked: unknown[] = [];
    addEventListeners(
      link,
      createLinkEventListeners({
        store: player.store,
        playerEngine: player.engine,
        onElementClicked: (...args) => clicked.push(args),
      }),
    );
    player.store.update({ state: "PAUSED" });
    mouse.press(bar, 200);
    mouse.release(link, 350);
    expect(open).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
    expect(player.store.state).toBe("PAUSED");
    expect(player.store.currentTime).toBe(30);
    expect(isSeekDragActive()).toBe(false);
  });
});
