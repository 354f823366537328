/*
 * Covers which image the poster's block holds and when the block leaves the page. Most cases
 * attach the poster to the document, because it removes itself only from there; one keeps it in a
 * detached tree. State changes go through the test store and image changes through `setSrc`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ASSETS_LOADED, createTestStore } from "../testing/create-test-store";
import { PosterContainer, posterClasses } from "./poster-container";

/**
 * The default store is created anew on each call. The element is read only after `mount`, since
 * the first update may replace an element that has no parent yet.
 */
function attachedPoster(store = createTestStore()): PosterContainer {
  const poster = new PosterContainer({ store }).mount();
  document.body.append(poster.getElement());
  return poster;
}

function images(poster: PosterContainer): string[] {
  return [...poster.getElement().querySelectorAll(`img.${posterClasses.img}`)].map(
    (image) => image.getAttribute("src") ?? "",
  );
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("PosterContainer", () => {
  it("shows the image of the source it is given, ignoring an empty one", () => {
    const poster = attachedPoster();
    poster.setSrc("");
    poster.setSrc(undefined);
    expect(images(poster)).toEqual([]);
    poster.setSrc("https://cdn.test/poster.jpg");
    expect(images(poster)).toEqual(["https://cdn.test/poster.jpg"]);
    expect(poster.src).toBe("https://cdn.test/poster.jpg");
  });

  it("replaces the image when a later source differs", () => {
    const poster = attachedPoster();
    poster.setSrc("https://cdn.test/a.jpg");
    poster.setSrc("https://cdn.test/a.jpg");
    // Differs from the recorded source, so it replaces the one image instead of adding a second.
    poster.setSrc("https://cdn.test/b.jpg");
    expect(images(poster)).toEqual(["https://cdn.test/b.jpg"]);
  });

  it.each(["PLAYING", "PAUSED", "LOADING_ERROR"] as const)(
    "leaves the page at %s and never returns",
    (state) => {
      const store = createTestStore();
      const poster = attachedPoster(store);
      store.update({ state: "READY", ...ASSETS_LOADED });
      expect(poster.isElementInDOM()).toBe(true);
      store.update({ state });
      expect(poster.isElementInDOM()).toBe(false);
      // Going back to "READY" finds no reaction left to run: removal disposed of it, which the
      // null disposer below confirms.
      store.update({ state: "READY" });
      expect(poster.isElementInDOM()).toBe(false);
      expect(poster.reactionDisposer).toBeNull();
    },
  );

  it("keeps its element while its tree is not yet in the page", () => {
    const store = createTestStore();
    const tree = document.createElement("div");
    const poster = new PosterContainer({ store }).mount();
    tree.append(poster.getElement());
    // The element is outside the page but has a parent, so the update must keep it. A rebuilt
    // element would receive the image below while the tree still held the old, empty one.
    store.update({ state: "READY", ...ASSETS_LOADED });
    poster.setSrc("https://cdn.test/a.jpg");
    document.body.append(tree);
    expect(tree.firstElementChild).toBe(poster.getElement());
    expect(images(poster)).toEqual(["https://cdn.test/a.jpg"]);
  });

  it("is removed by its own player only when two players share the page", () => {
    const firstStore = createTestStore();
    const secondStore = createTestStore();
    const first = attachedPoster(firstStore);
    const second = attachedPoster(secondStore);
    // Each poster observes its own store, so this change takes away the first and leaves the
    // second until its own store plays.
    firstStore.update({ state: "PLAYING", ...ASSETS_LOADED });
    expect([first.isElementInDOM(), second.isElementInDOM()]).toEqual([false, true]);
    secondStore.update({ state: "PLAYING", ...ASSETS_LOADED });
    expect(second.isElementInDOM()).toBe(false);
  });
});
