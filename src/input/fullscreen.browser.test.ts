import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { createVideoController } from "../engine/create-video-controller";
import { createVideoPlayerEngine } from "../engine/create-video-player-engine";
import { RootStore } from "../state/root-store";
import { createWindowEventListeners } from "./create-window-event-listeners";
import { addEventListeners, REMOVE_ALL_PLAYER_EVENTS } from "./event-binding";
import { exit, FAKE_FULLSCREEN_CLASS, isFullScreen, request } from "./fullscreen";

const REQUEST_FORMS = [
  "requestFullscreen",
  "webkitRequestFullscreen",
  "mozRequestFullScreen",
  "msRequestFullscreen",
];

function makeContainer(): HTMLElement {
  const element = document.createElement("div");
  element.style.cssText = "width: 320px; height: 180px";
  document.body.append(element);
  return element;
}

/** An element on which the platform offers no fullscreen request in any form. */
function withoutElementFullscreen(element: HTMLElement): HTMLElement {
  for (const name of REQUEST_FORMS)
    Object.defineProperty(element, name, { value: undefined, configurable: true });
  return element;
}

function createPlayerEngine(container: HTMLElement) {
  const store = new RootStore();
  store.update({ state: "PAUSED", duration: 10 });
  const toggles: boolean[] = [];
  const engine = createVideoPlayerEngine();
  engine.setProps({
    store,
    videoController: createVideoController(),
    videoPlayerContainer: { getElement: () => container, getOffsetLeft: () => 0 },
    progressInterval: 3,
    onFullScreenToggle: (flag) => toggles.push(flag),
  });
  return { store, toggles, actions: engine.getActions() };
}

function recordClassSwitches(calls: string[], owner: string) {
  return {
    setFullScreen: () => calls.push(`${owner} set`),
    removeFullScreen: () => calls.push(`${owner} remove`),
  };
}

afterEach(async () => {
  if (document.fullscreenElement) await document.exitFullscreen();
  window.dispatchEvent(new Event(REMOVE_ALL_PLAYER_EVENTS));
  document.body.replaceChildren();
  Reflect.deleteProperty(screen.orientation, "lock");
});

describe("simulated fullscreen", () => {
  it("pins the container where element fullscreen is missing, and a second toggle releases it", () => {
    const container = withoutElementFullscreen(makeContainer());
    const { store, toggles, actions } = createPlayerEngine(container);

    actions.toggleFullScreen();
    expect(container.classList.contains(FAKE_FULLSCREEN_CLASS)).toBe(true);
    expect(isFullScreen()).toBe(true);
    expect(store.isFullScreen).toBe(true);

    actions.toggleFullScreen();
    expect(container.classList.contains(FAKE_FULLSCREEN_CLASS)).toBe(false);
    expect(isFullScreen()).toBe(false);
    expect(store.isFullScreen).toBe(false);
    expect(toggles).toEqual([true, false]);
  });

  it("takes over when the platform refuses the request, and exit releases it", async () => {
    const container = makeContainer();
    Object.defineProperty(container, "requestFullscreen", {
      value: () => Promise.reject(new TypeError("Permissions check failed")),
      configurable: true,
    });
    const done = vi.fn();
    request(container, done);
    expect(done).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(container.classList.contains(FAKE_FULLSCREEN_CLASS)).toBe(true));
    expect(isFullScreen()).toBe(true);

    exit(container, done);
    expect(container.classList.contains(FAKE_FULLSCREEN_CLASS)).toBe(false);
    expect(isFullScreen()).toBe(false);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("does not pin a container that left before the platform's refusal arrived", async () => {
    const container = makeContainer();
    let refuse: (reason: Error) => void = () => {};
    const answer = new Promise<void>((_resolve, reject) => {
      refuse = reject;
    });
    Object.defineProperty(container, "requestFullscreen", { value: () => answer, configurable: true });
    request(container, () => {});
    exit(container, () => {});
    refuse(new TypeError("Permissions check failed"));
    await answer.catch(() => {});
    await Promise.resolve();
    expect(container.classList.contains(FAKE_FULLSCREEN_CLASS)).toBe(false);
    expect(isFullScreen()).toBe(false);
  });
});

describe("orientation locking", () => {
  it("locks to landscape only when asked, always asks for natural on exit, and ignores refusals", async () => {
    const locks: string[] = [];
    Object.defineProperty(screen.orientation, "lock", {
      configurable: true,
      value: (orientation: string) => {
        locks.push(orientation);
        return Promise.reject(new DOMException("Locking is not supported", "NotSupportedError"));
      },
    });
    const container = withoutElementFullscreen(makeContainer());
    const done = vi.fn();

    request(container, done);
    exit(container, done);
    request(container, done, true);
    exit(container, done);

    expect(locks).toEqual(["natural", "landscape-primary", "natural"]);
    expect(done).toHaveBeenCalledTimes(4);
  });
});

describe("real fullscreen and the page-window set", () => {
  it("follows the platform's changes, and a platform exit is not reported to the host", async () => {
    const container = makeContainer();
    const button = document.createElement("button");
    button.textContent = "fullscreen";
    document.body.append(button);
    const { store, toggles, actions } = createPlayerEngine(container);
    const switches: string[] = [];
    addEventListeners(
      window,
      createWindowEventListeners({
        videoController: recordClassSwitches(switches, "video"),
        videoPlayerContainer: recordClassSwitches(switches, "container"),
        videoPlayerEngine: { getActions: () => actions },
        store,
      }),
    );
    button.addEventListener("click", () => actions.toggleFullScreen());

    await userEvent.click(button);
    await vi.waitFor(() => expect(switches).toEqual(["video set", "container set"]));
    expect(document.fullscreenElement).toBe(container);
    expect(container.classList.contains(FAKE_FULLSCREEN_CLASS)).toBe(false);
    expect(store.isFullScreen).toBe(true);

    // Leaving through the platform (a system gesture or key) rather than the player.
    await document.exitFullscreen();
    await vi.waitFor(() =>
      expect(switches).toEqual(["video set", "container set", "video remove", "container remove"]),
    );
    expect(store.isFullScreen).toBe(false);
    expect(toggles).toEqual([true]);
  });
});
