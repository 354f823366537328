/*
 * Pins down the two steps that turn a style map into style text: records first become
 * declarations, and declarations then become "name:value;" text. Most cases compare against
 * literal strings, because the exact spelling and the order of keys are part of the contract. The
 * numeric transform writer is instead compared with the full conversion, since it is a shortcut
 * that has to give identical text. The per-frame writer may differ from that reference only in how
 * it spells scales. A null from either shortcut means that the caller has to take the full
 * conversion.
 */
import { describe, expect, it } from "vitest";
import type { StyleMap, TransformStyle } from "../model/style-map";
import {
  convertLayerStylesToStyleMap,
  convertStyleEntry,
  convertStyleMapToInlineStyles,
  frameTransformText,
  isContainedValue,
  numericTransformText,
} from "./style-map";

describe("convertLayerStylesToStyleMap", () => {
  // Two translation values give the arguments "12.5px,-4px"; a zero third is appended and the
  // count becomes 3, which selects `translate3d`. Parts follow the record's key order because
  // transform functions do not commute: scaling before a translation moves the element
  // differently. A ready string bypasses the record walk, and the cast is there only because the
  // type admits no string.
  it.each<[string, NonNullable<StyleMap["transform"]>, string]>([
    [
      "a translation followed by a scale",
      { translate: { values: [12.5, -4], unit: "px" }, scale: 1.2 },
      "translate3d(12.5px,-4px,0px) scale(1.2)",
    ],
    ["a rotation of zero radians", { rotate: { value: 0, unit: "rad" } }, "rotate(0rad)"],
    ["a 3D rotation", { rotate3d: { value: [0, 1, 0, 45], unit: "deg" } }, "rotate3d(0,1,0,45deg)"],
    [
      "axis scales in the record's order",
      { scaleY: 0.5, rotate: { value: 1.5, unit: "rad" }, scaleX: 2 },
      "scaleY(0.5) rotate(1.5rad) scaleX(2)",
    ],
    [
      "a translation with three items",
      { translate: { values: [1, 2, 3], unit: "px" } },
      "translate3d(1px,2px,3px)",
    ],
    ["a ready transform text", "translate(-50%,-50%)" as never, "translate(-50%,-50%)"],
  ])("writes %s as transform functions", (_name, transform, expected) => {
    expect(convertLayerStylesToStyleMap({ transform })).toEqual({ transform: expected });
  });

  // Zero is a real length: only undefined, null, false, NaN and "" count as empty, so `left`
  // becomes "0px". A missing unit adds nothing, giving the text "1.5", while a bare number such as
  // `opacity: 0` stays a number. A list item that is a record brings its own unit, so 3 is written
  // in px although the list is in %. Only `will-change` joins its items with commas.
  it.each<[string, StyleMap, Record<string, string | number>]>([
    ["a length of 0", { left: { value: 0, unit: "px" } }, { left: "0px" }],
    ["a length", { width: { value: 120, unit: "px" } }, { width: "120px" }],
    ["a length without unit", { "line-height": { value: 1.5 } as never }, { "line-height": "1.5" }],
    [
      "a list record",
      { "transform-origin": { values: [50, 50], unit: "%" } },
      { "transform-origin": "50% 50%" },
    ],
    [
      "a list item that is a length",
      { "transform-origin": { values: [{ value: 3, unit: "px" }, 50], unit: "%" } },
      { "transform-origin": "3px 50%" },
    ],
    ["padding", { padding: { values: [10, 0, 10, 0], unit: "px" } }, { padding: "10px 0px 10px 0px" }],
    ["text padding", { textPadding: { values: [4], unit: "px" } }, { textPadding: "4px" }],
    ["will-change", { "will-change": ["transform", "opacity"] }, { "will-change": "transform, opacity" }],
    ["another list", { "font-family": ["a", "b"] as never }, { "font-family": "a b" }],
    [
      "a box shadow",
      {
        "box-shadow": {
          offset: { value: [2, 3], unit: "px" },
          radius: { value: 6, unit: "px" },
          color: "rgba(0,0,0,0.4)",
        },
      },
      { "box-shadow": "2px 3px 6px rgba(0,0,0,0.4)" },
    ],
    [
      "a text shadow",
      {
        "text-shadow": {
          offset: { value: [0, -1], unit: "px" },
          radius: { value: 0, unit: "px" },
          color: "red",
        },
      },
      { "text-shadow": "0px -1px 0px red" },
    ],
    [
      "plain values as they stand",
      { position: "absolute", "z-index": 0, opacity: 0 },
      { position: "absolute", "z-index": 0, opacity: 0 },
    ],
  ])("converts %s", (_name, styleMap, expected) => {
    expect(convertLayerStylesToStyleMap(styleMap)).toEqual(expected);
  });

  // The first two end in the length writer, which returns null for NaN and null. Padding is tested
  // for items before it is joined, since joining an empty list would yield an empty string instead
  // of null.
  it.each<[string, StyleMap]>([
    ["a length whose value is not a number", { left: { value: Number.NaN, unit: "px" } }],
    ["a length whose value is absent", { left: { value: null, unit: "px" } as never }],
    ["a padding without numbers", { padding: { values: [], unit: "px" } }],
  ])("leaves out %s", (_name, styleMap) => {
    expect(convertLayerStylesToStyleMap(styleMap)).toEqual({});
  });

  it("puts a converted value in the place of its default and appends new keys in map order", () => {
    const result = convertLayerStylesToStyleMap(
      { top: { value: 3, unit: "px" }, margin: { value: 5, unit: "px" }, color: "red" },
      { margin: 0, display: "block", transform: "translateZ(0)" },
    );
    // Entries are compared as a list because `toEqual` on two objects ignores key order. `margin`
    // and the untouched defaults come from the pass over the defaults; `top` and `color` come from
    // the second pass, which skips keys already handled.
    expect(Object.entries(result)).toEqual([
      ["margin", "5px"],
      ["display", "block"],
      ["transform", "translateZ(0)"],
      ["top", "3px"],
      ["color", "red"],
    ]);
  });

  it("keeps defaults when no map is given and does not change its inputs", () => {
    const defaults = { margin: 0 };
    const styleMap: StyleMap = { left: { value: 1, unit: "px" } };
    expect(convertLayerStylesToStyleMap()).toEqual({});
    expect(convertLayerStylesToStyleMap(undefined, defaults)).toEqual({ margin: 0 });
    // Run only for its side effects: the result is built in a fresh object, so defaults shared
    // between layers would survive repeated calls.
    convertLayerStylesToStyleMap(styleMap, defaults);
    expect(defaults).toEqual({ margin: 0 });
    expect(styleMap).toEqual({ left: { value: 1, unit: "px" } });
  });

  // An entry that is present but converts to null still counts as an override. The first pass
  // writes nothing for it, and the second skips the key because the defaults hold it.
  it("drops a default whose style map entry converts to nothing", () => {
    expect(convertLayerStylesToStyleMap({ padding: { values: [], unit: "px" } }, { padding: "2px" })).toEqual(
      {},
    );
  });
});

describe("convertStyleMapToInlineStyles", () => {
  // Order matters within one property, since CSS lets the last declaration the browser understands
  // win: `flex` where it is supported, the prefixed value elsewhere.
  it("writes one declaration per list item in order", () => {
    expect(convertStyleMapToInlineStyles({ display: ["-webkit-box", "flex"], top: 0 })).toBe(
      "display:-webkit-box;display:flex;top:0;",
    );
  });

  // The default `top` of 5 yields to the map's 0 because ownership of the key decides, not
  // truthiness.
  it("writes a map value in the place of its default", () => {
    expect(
      convertStyleMapToInlineStyles({ display: ["-webkit-box", "flex"], top: 0 }, { margin: 0, top: 5 }),
    ).toBe("margin:0;top:0;display:-webkit-box;display:flex;");
  });

  it("gives the empty text for an empty map", () => {
    expect(convertStyleMapToInlineStyles({})).toBe("");
  });

  // Records have to be converted to declarations first; one that arrives here raw throws instead
  // of being written as "[object Object]".
  it("refuses a value that cannot be written as text", () => {
    expect(() => convertStyleMapToInlineStyles({ left: { value: 1 } })).toThrow(
      "Layer styles should be a string!",
    );
  });

  // Each text fails the quick pattern and is then refused by the scan: at the semicolon, at the
  // brace, at the slash followed by a star, or at the end because a quote or a parenthesis is
  // still open.
  it.each([
    ["ends its declaration", "red;background-image:url(https://tracker.test/x)"],
    ["opens a block", "red}"],
    ["opens a comment", "red /*"],
    ["leaves a quote open", '"Lato'],
    ["leaves a parenthesis open", "rgba(0,0,0"],
  ])("leaves out a document text that %s", (_name, value) => {
    // The neighbour `top` shows that only the offending declaration is dropped, not the whole
    // text.
    expect(convertStyleMapToInlineStyles({ "font-family": value, top: 0 })).toBe("top:0;");
  });

  // The quoted names need the character scan. In the second, the backslash skips the inner quote,
  // so the semicolon still lies inside the string and is harmless. The other two match the quick
  // pattern with its unnested parentheses.
  it.each([
    '"Open Sans", sans-serif',
    "'Bob\\'s; Font'",
    "rgba(255,0,0,0.5)",
    "translate3d(1px,2px,0px) scale(1.2)",
  ])("keeps the well-formed value %s", (value) => {
    expect(convertStyleMapToInlineStyles({ x: value })).toBe(`x:${value};`);
  });

  it("writes the declarations of a converted style map as the views use it", () => {
    const declarations = convertLayerStylesToStyleMap(
      {
        left: { value: 10, unit: "px" },
        transform: { translate: { values: [1, 2], unit: "px" } },
        "will-change": ["transform"],
      },
      { position: "absolute" },
    );
    expect(convertStyleMapToInlineStyles(declarations)).toBe(
      "position:absolute;left:10px;transform:translate3d(1px,2px,0px);will-change:transform;",
    );
  });
});

describe("numericTransformText", () => {
  const translate = (...values: number[]) => ({ values, unit: "px" });

  // The count of values picks the function: none gives `translate(0px)`, one gives
  // `translate(7px,0px)`, two or three give `translate3d`, and four go back to plain `translate`.
  // Negative zero is written as "0" and 1e-7 in exponent form, as template strings do in both
  // writers.
  it.each<[string, TransformStyle]>([
    ["a translation and a scale", { translate: translate(12.5, -4), scale: 1.2 }],
    ["a translation of one value", { translate: translate(7) }],
    ["a translation of no value", { translate: translate() }],
    ["a translation of three values", { translate: translate(1, 2, 3) }],
    ["a translation of four values", { translate: translate(1, 2, 3, 4) }],
    ["tiny and negative zero numbers", { translate: translate(1e-7, -0), scaleX: 5e-324 }],
    ["rotations and axis scales", { rotate: { value: -1.5, unit: "rad" }, scaleY: 0.5, scaleX: 2 }],
    ["a 3D rotation", { rotate3d: { value: [0, 1, 0, 45], unit: "deg" } }],
  ])("writes %s exactly as the full conversion", (_name, transform) => {
    const text = numericTransformText(transform);
    expect(text).toBe(convertStyleEntry("transform", transform));
    // Texts from this shortcut are meant to be used without a scan, so the scan is run here to
    // prove that they would pass it. The cast holds because the full conversion returns a string
    // for any record, so a null would already have failed above.
    expect(isContainedValue(text as string)).toBe(true);
  });

  // One refused part rejects the whole record, so no partial transform is returned. The foreign
  // unit shows why units are checked against a fixed list: written out, it would close the
  // function and start a `top` declaration. An empty record yields null here but an empty text in
  // the full conversion.
  it.each<[string, TransformStyle]>([
    ["a value that is not a number", { translate: translate(Number.NaN, 2) }],
    ["an endless value", { scale: Number.POSITIVE_INFINITY }],
    ["a unit from elsewhere", { translate: { values: [1, 2], unit: "px);top:0" } }],
    ["a list item that is a length", { translate: { values: [{ value: 1, unit: "em" }, 2], unit: "px" } }],
    ["a part of another name", { skew: 3 } as TransformStyle],
    ["a text part", { scale: "2" as unknown as number }],
    ["no part at all", {}],
  ])("leaves %s to the full conversion", (_name, transform) => {
    expect(numericTransformText(transform)).toBeNull();
  });
});

describe("frameTransformText", () => {
  const translate = (...values: number[]) => ({ values, unit: "px" });

  // Two or three translation values make the transform three-dimensional, and then `scaleX: 2`
  // becomes `scale3d(2,1,1)`, with 1 on the axes it leaves alone.
  it.each<[string, TransformStyle, string]>([
    [
      "a scale after a translation",
      { translate: translate(12.5, -4), scale: 1.2 },
      "translate3d(12.5px,-4px,0px) scale3d(1.2,1.2,1)",
    ],
    [
      "axis scales around a rotation",
      { translate: translate(1, 2, 3), scaleX: 2, rotate: { value: 0.5, unit: "rad" }, scaleY: 0.5 },
      "translate3d(1px,2px,3px) scale3d(2,1,1) rotate(0.5rad) scale3d(1,0.5,1)",
    ],
    ["a translation alone", { translate: translate(-3, 4) }, "translate3d(-3px,4px,0px)"],
    // Without a translate3d the transform is two-dimensional and keeps its 2D scale.
    ["a scale without a translation", { scale: 2 }, "scale(2)"],
    [
      "a scale after a one-value translation",
      { translate: translate(7), scale: 2 },
      "translate(7px,0px) scale(2)",
    ],
  ])("writes %s", (_name, transform, text) => {
    expect(frameTransformText(transform)).toBe(text);
    expect(isContainedValue(text)).toBe(true);
  });

  // Every translation here has two values, and only that count is looked at, not whether they are
  // numbers. All four records therefore reach the `scale3d` loop and test its own refusals rather
  // than those of `numericTransformText`.
  it.each<[string, TransformStyle]>([
    ["a value that is not a number", { translate: translate(1, 2), scale: Number.NaN }],
    ["a translation that is not a number", { translate: translate(Number.NaN, 2), scale: 1 }],
    ["a part of another name", { translate: translate(1, 2), skew: 3 } as TransformStyle],
    ["a text part", { translate: translate(1, 2), scale: "2" as unknown as number }],
  ])("leaves %s to the full conversion", (_name, transform) => {
    expect(frameTransformText(transform)).toBeNull();
  });
});
