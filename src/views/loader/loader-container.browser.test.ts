/*
 * Mounts a real LoaderContainer in the page and checks which drawing its loader holds as the store
 * changes. Each test gets its own store and container from `attachedLoader`, pushes state through
 * `store.update`, waits, and then looks for the spinner's or the ready animation's class. The
 * waiting matters because start-up's spinner hangs on a timer and drawings arrive by dynamic
 * import; `loader.started` is replaced at each start, so it has to be read after the update that
 * causes one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ASSETS_LOADED, createTestStore } from "../testing/create-test-store";
import { loaderAnimationClasses } from "./loader-animations";
import { LoaderContainer, STARTUP_SPINNER_DELAY_MS } from "./loader-container";

const BUFFER = `svg.${loaderAnimationClasses.bufferAnimation}`;
const READY = `svg.${loaderAnimationClasses.readyAnimation}`;

/**
 * The list is set before the container is built, so its rules never work with another one; null
 * allows both animations.
 */
function attachedLoader(allowedLoaders: readonly ("buffer" | "play")[] | null = null) {
  const store = createTestStore();
  store.allowedLoaders = allowedLoaders;
  const container = new LoaderContainer({ store, showLoaderOnInit: true }).mount();
  document.body.append(container.getElement());
  const loader = container.refs.loader;
  if (!loader) throw new Error("the loader container holds no loader");
  return { store, container, loader, element: loader.getElement() };
}

/** The start-up spinner starts from a timer, when start-up lasts; then its drawing loads. */
async function afterDeferredStart(loader: { started: Promise<void> }): Promise<void> {
  // The container set its timer earlier with the same delay, so it fires before this one. Only
  // then is `started` read: taken sooner, it would be the promise from before the spinner's start.
  await new Promise((resolve) => setTimeout(resolve, STARTUP_SPINNER_DELAY_MS));
  await loader.started;
}

// `document.getAnimations()` covers the whole page, so a spinner left attached by one test would
// be counted in another.
afterEach(() => {
  document.body.replaceChildren();
});

describe("LoaderContainer in the page", () => {
  it("draws the spinner when start-up lasts, then the ready animation, which stays on its last frame", async () => {
    const { store, loader, element } = attachedLoader();
    expect(element.id).toBe("Loader");
    await afterDeferredStart(loader);
    await expect
      .poll(() => element.querySelector(BUFFER)?.querySelectorAll("path").length ?? 0)
      .toBeGreaterThan(0);

    store.update(ASSETS_LOADED);
    await expect.poll(() => element.querySelector(READY) !== null).toBe(true);
    expect(element.querySelector(BUFFER)).toBeNull();
    const animation = loader.animation;
    if (!animation) throw new Error("no ready animation runs");
    // `finished` rejects when an animation is cancelled, so this also fails if something stops the
    // ready animation early.
    await Promise.all(animation.animations.map((running) => running.finished));
    expect(animation.animations.map((running) => running.playState)).toEqual(
      animation.animations.map(() => "finished"),
    );

    // "READY" matches no rule, so the container returns before it touches the loader; "PLAYING"
    // gives "clear", which destroys the drawing.
    store.update({ state: "READY" });
    expect(element.querySelectorAll("svg")).toHaveLength(1);
    store.update({ state: "PLAYING" });
    expect(element.querySelector("svg")).toBeNull();
  });

  it("skips the spinner when the assets are in before start-up has lasted long enough for it", async () => {
    const { store, loader, element } = attachedLoader();
    store.update(ASSETS_LOADED);
    await loader.started;
    expect(element.querySelector(READY)).not.toBeNull();
    // Waits out the full delay although the ready animation already shows: a start-up timer left
    // uncancelled would replace it with the spinner here.
    await afterDeferredStart(loader);
    expect(element.querySelector(BUFFER)).toBeNull();
    expect(element.querySelectorAll("svg")).toHaveLength(1);
  });

  it("spins while buffering after playing and keeps spinning while paused", async () => {
    const { store, loader, element } = attachedLoader();
    store.update({ state: "PLAYING", ...ASSETS_LOADED });
    await afterDeferredStart(loader);
    expect(element.querySelector("svg")).toBeNull();
    store.update({ state: "LOADING" });
    await loader.started;
    expect(element.querySelector(BUFFER)).not.toBeNull();
    store.update({ state: "PAUSED" });
    expect(element.querySelector(BUFFER)).not.toBeNull();
  });

  it("never starts an animation with an empty list of allowed loaders", async () => {
    const { store, loader, element } = attachedLoader([]);
    await afterDeferredStart(loader);
    store.update(ASSETS_LOADED);
    store.update({ state: "LOADING" });
    await loader.started;
    expect(element.querySelector("svg")).toBeNull();
  });

  it("shows no spinner when only the ready animation is allowed", async () => {
    const { store, loader, element } = attachedLoader(["play"]);
    await afterDeferredStart(loader);
    expect(element.querySelector("svg")).toBeNull();
    store.update(ASSETS_LOADED);
    await loader.started;
    expect(element.querySelector(READY)).not.toBeNull();
    store.update({ state: "LOADING" });
    await loader.started;
    expect(element.querySelector("svg")).toBeNull();
  });

  it("after dispose neither the pending spinner nor a running animation goes on", async () => {
    const pending = attachedLoader();
    pending.container.dispose();
    await afterDeferredStart(pending.loader);
    expect(pending.element.querySelector("svg")).toBeNull();

    const running = attachedLoader();
    await afterDeferredStart(running.loader);
    expect(running.element.querySelector(BUFFER)).not.toBeNull();
    // Taken before dispose, which sets `loader.animation` to null; the held objects can then still
    // show "idle", the state of a cancelled animation.
    const spinner = running.loader.animation?.animations ?? [];
    expect(spinner.map((animation) => animation.playState)).toEqual(["running"]);
    running.container.dispose();
    expect(running.element.querySelector("svg")).toBeNull();
    expect(running.loader.animation).toBeNull();
    expect(spinner.map((animation) => animation.playState)).toEqual(["idle"]);
    expect(document.getAnimations()).toHaveLength(0);
  });

  it("drops an animation stopped before its drawing has loaded", async () => {
    // The empty list keeps the container from starting anything itself. `buffer()` notes the
    // current generation and `destroy()` raises it, so once the import resolves the two differ and
    // nothing is drawn.
    const { loader, element } = attachedLoader([]);
    loader.buffer();
    loader.destroy();
    await loader.started;
    expect(element.querySelector("svg")).toBeNull();
    expect(loader.animation).toBeNull();
  });
});
