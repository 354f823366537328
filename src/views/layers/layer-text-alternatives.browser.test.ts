/*
 * Checks in a real browser page what assistive technology gets from mounted layers: the alt text
 * of images, and the role and tab stop of layers with a link or click trigger. Each case mounts a
 * player, shows one mapped group and seeks to a time inside it before reading the container's DOM.
 */
import { afterEach, describe, expect, it } from "vitest";
import patternUrl from "../../../test/fixtures/images/pattern-120x80.png?url";
import type { DocumentElement } from "../../model/project-document";
import { mappedGroup, mountLayerTestPlayer } from "./testing/layer-test-player";

function element(extra: Partial<DocumentElement>): DocumentElement {
  return {
    id: "layer",
    type: "image",
    url: patternUrl,
    absoluteLayerBeginTime: 0,
    absoluteLayerEndTime: 9,
    frame: { x: 100, y: 100, w: 200, h: 100 },
    ...extra,
  };
}

afterEach(() => {
  // The mount helper appends its slot to the body and hands back no unmount, so the page is
  // emptied between cases.
  document.body.replaceChildren();
});

describe("what screen readers meet of the layers", () => {
  it.each([
    ["an image with a text is named by it", { textValue: "Your progress ring" }, "Your progress ring"],
    ["an image without one is decoration", {}, ""],
  ])("%s", (_, extra, alt) => {
    const player = mountLayerTestPlayer();
    player.show(mappedGroup("default", [element(extra)]));
    player.seek(1);
    const image = player.layers.querySelector("img");
    expect(image?.getAttribute("alt")).toBe(alt);
  });

  it("an interactive layer is a tab stop with a role while it is shown, and leaves the tab order with it", () => {
    const player = mountLayerTestPlayer();
    const button = element({
      id: "skip",
      type: "text",
      textValue: "Skip",
      absoluteLayerEndTime: 4,
      trigger: { event: "click", setCurrentTime: 5 },
    });
    const link = element({
      id: "plan",
      type: "text",
      textValue: "Open your plan",
      link: "https://example.test/",
    });
    player.show(mappedGroup("default", [button, link]));
    player.seek(1);
    // Queried anew on each call, so the second expectation sees the DOM after the later seek.
    const stops = () =>
      [...player.layers.querySelectorAll<HTMLElement>("[tabindex]")].map((node) => [
        node.getAttribute("role"),
        node.textContent?.trim(),
        node.tabIndex,
      ]);
    expect(stops()).toEqual([
      ["button", "Skip", 0],
      ["link", "Open your plan", 0],
    ]);
    // The button ends at 4 and the link at 9, so at 6 the link alone is left.
    player.seek(6);
    expect(stops()).toEqual([["link", "Open your plan", 0]]);
  });
});
