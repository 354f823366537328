/*
 * Runs asset loading in a real page, without injected loaders, so that images, stylesheets and
 * font faces go through the browser itself. The store maps are empty, which means nothing counts
 * as loaded beforehand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { addFontToDocument } from "./add-font-to-document";
import { loadAssets } from "./load-assets";

const emptyStore = { imageMapFromStore: {}, fontMapFromStore: {} };

afterEach(() => vi.restoreAllMocks());

describe("asset loading in the browser", () => {
  it("loads a real image and a real web font", async () => {
    const result = loadAssets({
      ...emptyStore,
      projectJson: [
        {
          elements: [
            { type: "image", url: "/images/orange-64x48.png" },
            { type: "text", font: "Fixture Sans", fontUrl: "/fonts/fixture-sans.css" },
          ],
        },
      ],
    });
    // An image with a plain address does not count as loading, but a font that is not in the store
    // does.
    expect(result).toMatchObject({ imagesLoading: false, fontsLoading: true });
    const loaded = await result.promise;
    expect(loaded).toEqual({
      imageMap: {
        "/images/orange-64x48.png": {
          url: `${location.origin}/images/orange-64x48.png`,
          width: 64,
          height: 48,
        },
      },
      fontMap: { "Fixture Sans": "/fonts/fixture-sans.css" },
    });
    expect(document.fonts.check('16px "Fixture Sans"')).toBe(true);
    // check() can also answer true for a family the page does not know, so the faces themselves
    // are inspected. Browsers may report the family name in quotes, hence their removal.
    const faces = [...document.fonts].filter((face) => face.family.replaceAll('"', "") === "Fixture Sans");
    expect(faces.map((face) => face.status)).toContain("loaded");
  });

  it("completes without the image and font that fail, logging the font failure", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const result = loadAssets({
      ...emptyStore,
      projectJson: [
        {
          elements: [
            { type: "image", url: "/images/missing.png" },
            { type: "image", url: "/images/pattern-120x80.png" },
            { type: "text", font: "Missing Sans", fontUrl: "/fonts/missing.css" },
            { type: "text", font: "Undeclared Sans", fontUrl: "/fonts/fixture-sans.css" },
          ],
        },
      ],
    });
    const loaded = await result.promise;
    expect(Object.keys(loaded.imageMap)).toEqual(["/images/pattern-120x80.png"]);
    expect(loaded.fontMap).toEqual({});
    // The missing image may log as well, so the calls are filtered by message. The two left are
    // the missing stylesheet and the one that loads without declaring "Undeclared Sans".
    const fontLogs = error.mock.calls.filter((call) => call[0] === "Something went wrong loading a font");
    expect(fontLogs).toHaveLength(2);
  });

  it("links a hostile font address as an address, never as style text", async () => {
    const address = "/fonts/x.css'); } body { background: red } @import url('/fonts/y.css";
    // Whether the font loads does not matter here, so a failure is swallowed and the wait is kept
    // to 500 ms.
    await addFontToDocument("Hostile Sans", address, { timeLimitMs: 500 }).catch(() => undefined);
    const link = [...document.head.querySelectorAll("link")].at(-1);
    expect(link?.href).toBe(new URL(address, location.href).href);
    expect(document.head.querySelector("style:not([id])")?.textContent ?? "").not.toContain("@import");
    // This is the transparent initial value; it would be red had the address been read as style
    // text.
    expect(getComputedStyle(document.body).backgroundColor).toBe("rgba(0, 0, 0, 0)");
    // The link is taken out again so that it does not stay in the page for other tests.
    link?.remove();
  });
});
