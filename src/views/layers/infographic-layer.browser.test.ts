/*
 * Draws infographic layers through the test player and compares their boxes and computed styles
 * with the document's frame. The cases cover an image fitted to the frame, one with its own scale
 * and position before and after loading, a failed load, and a page without image fitting. The
 * player shows the document at half size, so the frame 200, 100, 400, 200 appears as 100, 50, 200,
 * 100.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import patternUrl from "../../../test/fixtures/images/pattern-120x80.png?url";
import type { DocumentElement } from "../../model/project-document";
import { boxWithin, mappedGroup, mountLayerTestPlayer } from "./testing/layer-test-player";

/**
 * The record's own type is "image"; the group type passed to `mappedGroup` makes it an
 * infographic. `extra` is spread last, so a test can override any field, such as the address.
 */
function infographic(extra: Partial<DocumentElement> = {}): DocumentElement {
  return {
    id: "chart",
    type: "image",
    url: patternUrl,
    absoluteLayerBeginTime: 1,
    absoluteLayerEndTime: 9,
    frame: { x: 200, y: 100, w: 400, h: 200 },
    link: "https://example.test/chart",
    ...extra,
  };
}

// The `CSS.supports` spy must not outlive its test, or later layers would be drawn the other way.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("an infographic layer", () => {
  it("fits its image into the layer's frame on black, without id, listeners or link attributes", () => {
    const player = mountLayerTestPlayer();
    player.show(mappedGroup("infographic", [infographic()]));
    player.seek(2);
    const image = player.layers.firstElementChild as HTMLImageElement;
    expect(image.tagName).toBe("IMG");
    expect(image.getAttribute("src")).toBe(patternUrl);
    expect(image.id).toBe("");
    // The exact list also proves that the record's `link` and `id` leave no attribute behind.
    expect([...image.attributes].map((attribute) => attribute.name)).toEqual(["src", "alt", "style"]);
    // No text in the document: decoration, which screen readers skip.
    expect(image.getAttribute("alt")).toBe("");
    expect(boxWithin(image, player.layers)).toEqual({ x: 100, y: 50, w: 200, h: 100 });
    const style = getComputedStyle(image);
    expect([style.objectFit, style.backgroundColor, style.opacity]).toEqual(["contain", "rgb(0, 0, 0)", "0"]);
  });

  it("draws a positioned image at its own scale and position once it has loaded, without background", async () => {
    const player = mountLayerTestPlayer();
    player.show(
      mappedGroup("infographic", [infographic({ imageScale: 2, imagePositionX: 20, imagePositionY: 10 })]),
    );
    player.seek(2);
    const image = player.layers.firstElementChild as HTMLImageElement;
    // Natural size 120 by 80, scale 2, screen scale 0.5; position 20, 10 at 0.5.
    await vi.waitFor(() => expect(image.style.width).toBe("120px"), { timeout: 10_000 });
    // The frame enters none of these values: left is 20 × 0.5 = 10, not 110 with the frame's own
    // offset added.
    expect([image.style.height, image.style.left, image.style.top]).toEqual(["80px", "10px", "5px"]);
    expect(getComputedStyle(image).backgroundColor).toBe("rgba(0, 0, 0, 0)");
  });

  it("takes its frame without the image's placement when a positioned image fails to load", async () => {
    const player = mountLayerTestPlayer();
    player.show(
      mappedGroup("infographic", [
        infographic({ url: "/no-such-image.png", imageScale: 2, imagePositionX: 20, imagePositionY: 10 }),
      ]),
    );
    player.seek(2);
    const image = player.layers.firstElementChild as HTMLImageElement;
    const frame = { x: 100, y: 50, w: 200, h: 100 };
    // Read right after the seek, before the failure can be reported. It shows that the box starts
    // out different, so the wait below observes a real change.
    expect(boxWithin(image, player.layers)).not.toEqual(frame);
    await vi.waitFor(() => expect(boxWithin(image, player.layers)).toEqual(frame), { timeout: 10_000 });
    // Later frames keep that style rather than waiting for the image again.
    player.seek(3);
    expect(boxWithin(image, player.layers)).toEqual(frame);
  });

  it("centres its image in a block where the page cannot fit images", () => {
    // The spy answers false to every query and is in place before the player is mounted, so no
    // part of the layer can see the browser's real answer.
    vi.spyOn(CSS, "supports").mockReturnValue(false);
    const player = mountLayerTestPlayer();
    player.show(mappedGroup("infographic", [infographic()]));
    player.seek(2);
    const block = player.layers.firstElementChild as HTMLElement;
    // Here the layer's element is a block holding the image: the block takes the frame and the
    // black background, and its `text-align` centres the image, which fills the block's height.
    const image = block.firstElementChild as HTMLImageElement;
    expect([block.tagName, image.tagName, image.getAttribute("src")]).toEqual(["DIV", "IMG", patternUrl]);
    expect(boxWithin(block, player.layers)).toEqual({ x: 100, y: 50, w: 200, h: 100 });
    const style = getComputedStyle(block);
    expect([style.textAlign, style.backgroundColor]).toEqual(["center", "rgb(0, 0, 0)"]);
    expect(image.style.height).toBe("100%");
  });
});
