/*
 * Checks how one style map is divided among the wrapper, paragraph and span of a text layer. A
 * full map covers the usual split, and small maps cover the fallbacks: no background, no line
 * height, alignments without a counterpart, and short or empty padding lists.
 */
import { describe, expect, it } from "vitest";
import type { StyleMap } from "../../model/style-map";
import { getStyles, paragraphPadding } from "./text-layer-styles";

const px = (value: number) => ({ value, unit: "px" });

const TEXT: StyleMap = {
  height: px(60),
  width: px(300),
  left: px(50),
  top: px(40),
  position: "absolute",
  "background-color": "rgba(0,0,0,0.5)",
  "font-family": "Lato",
  "font-size": px(24),
  "line-height": px(30),
  color: "rgba(255,255,255,1)",
  "z-index": 100,
  "text-align": "center",
  "box-shadow": { offset: { value: [2, 3], unit: "px" }, radius: px(4), color: "black" },
  "white-space": "pre-wrap",
  padding: { values: [10, 20], unit: "px" },
  textPadding: { values: [4, 8, 6, 8], unit: "px" },
  "border-radius": "8px",
  opacity: 0.5,
  "will-change": ["opacity"],
};

describe("splitting a text layer's styles", () => {
  it("places the text with the wrapper and keeps font and colour on the paragraph", () => {
    const { wrapper, paragraph } = getStyles(TEXT);
    // Keys come in insertion order, so this also fixes the order of writing: the wrapper's key
    // list, then display and justify-content. The map has no transform, so that key is absent.
    expect(Object.keys(wrapper)).toEqual([
      "height",
      "width",
      "left",
      "top",
      "position",
      "opacity",
      "z-index",
      "will-change",
      "display",
      "justify-content",
    ]);
    // The line height comes first because the paragraph starts with "normal" and overwriting a key
    // keeps its place. The z-index goes to wrapper and paragraph alike, and the padding is made
    // from textPadding, not from the map's own padding.
    expect(Object.keys(paragraph)).toEqual([
      "line-height",
      "font-family",
      "font-size",
      "color",
      "z-index",
      "text-align",
      "box-shadow",
      "white-space",
      "overflow",
      "padding",
    ]);
    expect(paragraph["line-height"]).toEqual(px(30));
    expect(paragraph.overflow).toBe("hidden");
  });

  it("draws a background as padded, rounded inline boxes with the shadow on the paragraph", () => {
    const { paragraph, span } = getStyles(TEXT);
    // Compared by identity: the shadow record is passed on, not copied.
    expect(paragraph["box-shadow"]).toBe(TEXT["box-shadow"]);
    expect(span).toEqual({
      "-webkit-box-decoration-break": "clone",
      "box-decoration-break": "clone",
      padding: TEXT.textPadding,
      "background-color": "rgba(0,0,0,0.5)",
      "border-radius": "8px",
    });
  });

  it("turns the shadow into a text shadow when the text has no background", () => {
    const { "background-color": _background, ...plain } = TEXT;
    const { paragraph, span } = getStyles(plain);
    expect(paragraph["box-shadow"]).toBeUndefined();
    expect(span["text-shadow"]).toBe(TEXT["box-shadow"]);
    expect(span["background-color"]).toBeUndefined();
  });

  it("gives a paragraph without a line height of its own the normal one", () => {
    expect(getStyles({ color: "red" }).paragraph).toEqual({
      "line-height": "normal",
      color: "red",
      overflow: "hidden",
    });
  });

  // "justify" has no entry in the lookup table, and "constructor" is a name plain objects inherit,
  // so it shows that only the table's own keys count.
  it.each([
    ["left", "flex-start"],
    ["center", "center"],
    ["right", "flex-end"],
    ["justify", undefined],
    ["constructor", undefined],
  ])("aligns a text aligned %s with justify-content %s", (align, justify) => {
    const { wrapper } = getStyles({ "text-align": align });
    expect(wrapper.display).toBe("inline-flex");
    expect(wrapper["justify-content"]).toBe(justify);
  });

  // One or two values use the first for top and bottom; from three on the bottom is the third, so
  // [4, 8, 6] gives 4 and 6. Items may be plain numbers or records with a value.
  it.each([
    [[5], [5, 0, 5, 0]],
    [
      [5, 9],
      [5, 0, 5, 0],
    ],
    [
      [4, 8, 6],
      [4, 0, 6, 0],
    ],
    [
      [4, 8, 6, 8],
      [4, 0, 6, 0],
    ],
    [
      [px(3), px(7), px(2)],
      [3, 0, 2, 0],
    ],
  ])("gives text padding %j the paragraph padding %j", (values, expected) => {
    expect(paragraphPadding({ values, unit: "px" })).toEqual({ values: expected, unit: "px" });
  });

  it("gives the paragraph no padding without text padding, even when the map has a padding", () => {
    expect(paragraphPadding(undefined)).toBeUndefined();
    expect(paragraphPadding({ values: [], unit: "px" })).toBeUndefined();
    expect(getStyles({ padding: { values: [10], unit: "px" } }).paragraph.padding).toBeUndefined();
  });
});
