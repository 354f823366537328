/*
 * Pins the style map that one document element turns into, first as a whole through `mapStyles`,
 * then through the helpers for stacking, font, white space, padding and transform origin. The
 * whole-map cases fix which entries appear and in what order. The tables cover null, empty, zero
 * and absent input, where the rules differ from one style to the next. Small builders supply a
 * valid element and animation, so a case spells out just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import type { DocumentAnimation, DocumentElement } from "../model/project-document";
import { mapFont } from "./map-font";
import { mapPadding, mapStyles, mapWhiteSpace, mapZIndex } from "./map-styles";
import { mapTansformOrigin } from "./map-transform-origin";

/**
 * Four different numbers, so a mix-up would show: x 10 becomes left, y 20 top, w 300 width and h
 * 100 height.
 */
const frame = { x: 10, y: 20, w: 300, h: 100 };

/**
 * A field passed as null replaces the default, which the refused null frame and the absent text
 * align rely on.
 */
function element(fields: Partial<DocumentElement>): DocumentElement {
  return { id: "e", absoluteLayerBeginTime: 0, absoluteLayerEndTime: 5, frame, ...fields };
}

/**
 * The key path is the sole variable part, as the transform origin cases differ in which properties
 * are animated, not in times or values.
 */
function animation(keyPath: string): DocumentAnimation {
  return { keyPath, beginTime: 1, duration: 1, fromValue: "0", toValue: "1" };
}

describe("mapStyles", () => {
  // Two checks are needed: `toEqual` compares the entries but ignores key order, and `Object.keys`
  // then fixes the order.
  it("writes every entry of a full text element in the fixed order", () => {
    // Several inputs change form on the way. The anchor "{0.25,0.75}" becomes 25 and 75 percent,
    // the last part of "#0:0:0:50" becomes an alpha of 0.5, and a shadow color alone yields a
    // shadow with zero offset and radius. A single padding number still gives a list.
    const styles = mapStyles(
      element({
        type: "text",
        anchorPoint: "{0.25,0.75}",
        otherAnimations: [animation("transform.scale.x")],
        textBackgroundColor: "#0:0:0:50",
        font: "Lato",
        fontSize: 40,
        lineHeight: 48,
        letterSpacing: 2,
        textColor: "whiteColor",
        zIndex: 3,
        textAlign: "center",
        shadowColor: "blackColor",
        textWrapping: "on",
        padding: "1,2,3,4",
        textPadding: "5",
        cornerRadius: "4 4 0 0",
      }),
      "default",
    );
    expect(styles).toEqual({
      height: { value: 100, unit: "px" },
      width: { value: 300, unit: "px" },
      left: { value: 10, unit: "px" },
      top: { value: 20, unit: "px" },
      position: "absolute",
      "transform-origin": { values: [25, 75], unit: "%" },
      "background-color": "rgba(0,0,0,0.5)",
      "font-family": "Lato",
      "-webkit-font-smoothing": "auto",
      "text-rendering": "geometricPrecision",
      "font-size": { value: 40, unit: "px" },
      "line-height": { value: 48, unit: "px" },
      "letter-spacing": { value: 2, unit: "px" },
      color: "white",
      "z-index": 3,
      "text-align": "center",
      "box-shadow": {
        offset: { value: [0, 0], unit: "px" },
        radius: { value: 0, unit: "px" },
        color: "black",
      },
      "white-space": "pre-wrap",
      padding: { values: [1, 2, 3, 4], unit: "px" },
      textPadding: { values: [5], unit: "px" },
      "border-radius": "4 4 0 0",
    });
    expect(Object.keys(styles)).toEqual([
      "height",
      "width",
      "left",
      "top",
      "position",
      "transform-origin",
      "background-color",
      "font-family",
      "-webkit-font-smoothing",
      "text-rendering",
      "font-size",
      "line-height",
      "letter-spacing",
      "color",
      "z-index",
      "text-align",
      "box-shadow",
      "white-space",
      "padding",
      "textPadding",
      "border-radius",
    ]);
  });

  // Stacking is present even though the element sets no `zIndex`, since it has a default; the
  // other styles must not appear as keys at all.
  it("gives a bare block only its frame, position and stacking", () => {
    expect(Object.keys(mapStyles(element({ type: "block" }), "default"))).toEqual([
      "height",
      "width",
      "left",
      "top",
      "position",
      "z-index",
    ]);
  });

  // A text uses `textBackgroundColor`, then `backgroundColor` if that is empty, and its `color`
  // plays no part. The block and image cases look at `color` alone, so an image with just a
  // `backgroundColor` ends up without a background.
  it.each<[string, Partial<DocumentElement>, string | undefined]>([
    [
      "a text with an empty text background takes backgroundColor",
      { type: "text", textBackgroundColor: "", backgroundColor: "redColor", color: "blueColor" },
      "red",
    ],
    [
      "a text with a text background takes it",
      { type: "text", textBackgroundColor: "greenColor", backgroundColor: "redColor" },
      "green",
    ],
    [
      "a block ignores the text backgrounds",
      { type: "block", textBackgroundColor: "greenColor", backgroundColor: "redColor", color: "blueColor" },
      "blue",
    ],
    ["an image without color has none", { type: "image", backgroundColor: "redColor" }, undefined],
  ])("background: %s", (_name, fields, expected) => {
    expect(mapStyles(element(fields), "default")["background-color"]).toBe(expected);
  });

  // For a text, a background radius of 0 or "" gives way to the corner radius: 2 with 8 gives 8,
  // but 2 with 0 gives 2. The corner radius itself is kept when it is 0, so the two fields need
  // different tests for being set.
  it.each<[string, Partial<DocumentElement>, string | number | undefined]>([
    ["text with a background radius", { type: "text", cornerRadius: 2, textBackgroundRadius: 8 }, 8],
    ["text with a background radius of 0", { type: "text", cornerRadius: 2, textBackgroundRadius: 0 }, 2],
    ["text with an empty background radius", { type: "text", cornerRadius: 2, textBackgroundRadius: "" }, 2],
    [
      "a block with a background radius",
      { type: "block", cornerRadius: "1 2", textBackgroundRadius: 8 },
      "1 2",
    ],
    ["a corner radius of 0", { type: "block", cornerRadius: 0 }, 0],
    ["no radius", { type: "block" }, undefined],
  ])("border radius: %s", (_name, fields, expected) => {
    expect(mapStyles(element(fields), "default")["border-radius"]).toBe(expected);
  });

  // Unlike the background color, an empty text counts as a given value here; null leaves the entry
  // out.
  it("keeps a text align of the empty text and leaves out an absent one", () => {
    expect(mapStyles(element({ textAlign: "" }), "default")["text-align"]).toBe("");
    expect(mapStyles(element({ textAlign: null }), "default")).not.toHaveProperty("text-align");
  });

  // No default frame steps in at this level, because `mapLayers` fills one in before the styles
  // are mapped, and then just for an undefined frame. The second case lacks `h`, so the message
  // names `frame.h`.
  it.each([
    ["null", null],
    ["without a number", { x: 0, y: 0, w: 10 }],
  ])("refuses a frame that is %s", (_name, badFrame) => {
    expect(() => mapStyles(element({ frame: badFrame as never }), "default")).toThrow(/frame/);
  });
});

describe("mapZIndex", () => {
  // A subtitle group overrides the element's own value, so 5 still stacks at 199. Elsewhere 0,
  // null and undefined fall back to 100, while -1 is kept. The text "12" must come out as the
  // number 12, since `toBe` does not convert.
  it.each<[string, unknown, number]>([
    ["subtitle", 5, 199],
    ["subtitle", undefined, 199],
    ["default", 0, 100],
    ["default", undefined, 100],
    ["default", null, 100],
    ["default", 7, 7],
    ["default", -1, -1],
    ["infographic", "12", 12],
  ])("group %s with zIndex %j stacks at %d", (parentType, zIndex, expected) => {
    expect(mapZIndex(parentType, zIndex)).toBe(expected);
  });
});

describe("mapFont", () => {
  // The font name is the switch for the whole set: without it, size and line height are dropped
  // too.
  it("sets no font entries at all without a font, even with a size", () => {
    expect(mapFont(element({ fontSize: 40, lineHeight: 50 }))).toEqual({});
  });

  // Zero counts as not set, but with different results: a size of 0 leaves its entry out, whereas
  // a line height of 0 becomes "normal". The missing letter spacing is written as "initial".
  it("falls back to the normal line height and initial spacing and leaves out a size of 0", () => {
    expect(mapFont(element({ font: "Lato", fontSize: 0, lineHeight: 0 }))).toEqual({
      "font-family": "Lato",
      "-webkit-font-smoothing": "auto",
      "text-rendering": "geometricPrecision",
      "line-height": "normal",
      "letter-spacing": "initial",
    });
  });
});

describe("mapWhiteSpace", () => {
  // For a text, a missing wrapping value behaves like "off". Other types get no entry, even with
  // wrapping switched on, as the image case shows.
  it.each<[string, string | undefined, string | undefined]>([
    ["text", "on", "pre-wrap"],
    ["text", "off", "pre"],
    ["text", undefined, "pre"],
    ["image", "on", undefined],
  ])("type %s wrapping %j gives %j", (type, wrapping, expected) => {
    expect(mapWhiteSpace(type, wrapping)).toBe(expected);
  });
});

describe("mapPadding", () => {
  // Blanks around the numbers are dropped, and one number stays a list of one, unlike in
  // `parseValue`. Empty input gives undefined rather than an empty list, so no padding entry is
  // written.
  it.each<[unknown, number[] | undefined]>([
    [" 10 , 20 ", [10, 20]],
    ["0,4,0,4", [0, 4, 0, 4]],
    ["8", [8]],
    ["", undefined],
    [undefined, undefined],
    [null, undefined],
  ])("reads %j", (padding, values) => {
    expect(mapPadding(padding)).toEqual(values === undefined ? undefined : { values, unit: "px" });
  });
});

describe("mapTansformOrigin", () => {
  // The animated properties decide whether an origin is needed. A uniform scale needs one when a
  // position is animated with it; a scale on one axis needs one by itself; a position alone does
  // not. The anchor is then multiplied by 100, so "{0,1}" gives 0 and 100 percent, and braces are
  // optional.
  it.each<[string, unknown, string[], number[] | undefined]>([
    ["a uniform scale alone", "{0,1}", ["transform.scale"], undefined],
    ["a uniform scale with a position, no anchor", undefined, ["transform.scale", "position"], [50, 50]],
    ["a scale on x with an anchor", "{0,1}", ["transform.scale.x"], [0, 100]],
    ["a scale on y with an anchor without braces", "0.5,0", ["transform.scale.y"], [50, 0]],
    ["a position alone", "{0,1}", ["position"], undefined],
    ["no animations", "{0,1}", [], undefined],
  ])("%s", (_name, anchorPoint, keyPaths, values) => {
    expect(mapTansformOrigin(anchorPoint, keyPaths.map(animation))).toEqual(
      values === undefined ? undefined : { values, unit: "%" },
    );
  });

  // The scale on x makes the anchor count, and a single number leaves its second coordinate
  // unknown, so mapping stops instead of producing half an origin.
  it("refuses an anchor point of one number when it is used", () => {
    expect(() => mapTansformOrigin("{0.5}", [animation("transform.scale.x")])).toThrow(/anchorPoint/);
  });
});
