/*
 * Follows a style map through its two steps: scaling from canvas to screen pixels, then placing a
 * layer that has a translation. Scaling is checked value by value, then on a whole map. Placing is
 * checked against worked numbers and against the slower two-step form kept as a test oracle.
 */
import { describe, expect, it } from "vitest";
import { adjustTransformTranslate, combinePositionAndTranslate } from "../../test/oracles/place-layer";
import type { StyleMap, TransformStyle } from "../model/style-map";
import { adjustSizeFromAspectRatio, adjustSizing } from "./adjust-sizing";
import { placeLayer } from "./adjust-transform-translate";

const px = (value: number) => ({ value, unit: "px" });

describe("adjustSizeFromAspectRatio", () => {
  // A missing factor counts as 1, while a factor of 0 is kept and gives 0. Text is read up to the
  // first character that is not part of a number, so "12.5px" gives 12.5, and "wide" gives NaN,
  // which ends as 0.
  it.each<[unknown, number | undefined, number]>([
    [300, 0.5, 150],
    ["12", 2, 24],
    ["12.5px", 2, 25],
    [7, undefined, 7],
    [undefined, 2, 0],
    [null, 2, 0],
    [false, 2, 0],
    ["", 2, 0],
    ["wide", 2, 0],
    [10, 0, 0],
  ])("scales %j by %j to %d", (value, factor, expected) => {
    expect(adjustSizeFromAspectRatio(value, factor)).toBe(expected);
  });
});

describe("adjustSizing", () => {
  // Holds entries for each way of scaling, next to entries that must pass through untouched.
  // `scale` stands before `translate` on purpose, so that a later test can see the order change.
  const styles: StyleMap = {
    height: px(100),
    width: px(200),
    left: px(300),
    top: px(40),
    position: "absolute",
    "transform-origin": { values: [50, 50], unit: "%" },
    "background-color": "rgba(0,0,0,0.5)",
    "font-size": px(30),
    "line-height": px(40),
    "letter-spacing": px(2),
    "z-index": 100,
    "box-shadow": { offset: { value: [4, 6], unit: "px" }, radius: px(10), color: "rgba(0,0,0,0.4)" },
    padding: { values: [10, 20], unit: "px" },
    textPadding: { values: [4], unit: "px" },
    "border-radius": "10 5",
    opacity: 0.5,
    transform: { scale: 2, translate: { values: [100, -40], unit: "px" } },
    "will-change": ["transform", "opacity"],
  };

  it("scales every length by the factor and copies everything else", () => {
    // The second radius shows the cut to whole pixels: 5 × 0.5 is 2.5, written as "2px". `toEqual`
    // ignores key order, which is why the transform's order has its own test.
    expect(adjustSizing(styles, { aspectRatioPercent: 0.5 })).toEqual({
      height: px(50),
      width: px(100),
      left: px(150),
      top: px(20),
      position: "absolute",
      "transform-origin": { values: [50, 50], unit: "%" },
      "background-color": "rgba(0,0,0,0.5)",
      "font-size": px(15),
      "line-height": px(20),
      "letter-spacing": px(1),
      "z-index": 100,
      "box-shadow": { offset: { value: [2, 3], unit: "px" }, radius: px(5), color: "rgba(0,0,0,0.4)" },
      padding: { values: [5, 10], unit: "px" },
      textPadding: { values: [2], unit: "px" },
      "border-radius": "5px 2px",
      opacity: 0.5,
      transform: { translate: { values: [50, -20], unit: "px" }, scale: 2 },
      "will-change": ["transform", "opacity"],
    });
  });

  // CSS applies transform parts in the order written, so a scale standing before the translation
  // would stretch the distance moved as well.
  it("puts the translation first in the transform", () => {
    const sized = adjustSizing(styles, { aspectRatioPercent: 0.5 });
    expect(Object.keys(sized.transform as TransformStyle)).toEqual(["translate", "scale"]);
  });

  // The factor falls back to 1, yet the radius text is still rebuilt, so "10 5" gains its units.
  it("keeps canvas values without a factor, before the player has a container", () => {
    const sized = adjustSizing(styles, {});
    expect(sized.left).toEqual(px(300));
    expect(sized.width).toEqual(px(200));
    expect(sized["border-radius"]).toBe("10px 5px");
  });

  // `z-index` comes along to show that dropping one entry leaves the others alone. Dropping at 0
  // applies to font size, line height and letter spacing; a `left` or `width` of 0 stays in the
  // map.
  it.each<[string, StyleMap]>([
    ["a line height of normal", { "line-height": "normal" }],
    ["a letter spacing of initial", { "letter-spacing": "initial" }],
    ["a border radius of 0", { "border-radius": 0 }],
    ["an empty border radius", { "border-radius": "" }],
    ["a font size that scales to 0", { "font-size": px(0) }],
    ["an empty transform", { transform: {} }],
    ["a null entry", { color: null as unknown as string }],
  ])("leaves out %s", (_case, entry) => {
    expect(adjustSizing({ ...entry, "z-index": 1 }, { aspectRatioPercent: 0.5 })).toEqual({
      "z-index": 1,
    });
  });

  // 15 × 0.3 is 4.5, which rounding would turn into 5.
  it("cuts scaled border radii toward zero", () => {
    expect(adjustSizing({ "border-radius": 15 }, { aspectRatioPercent: 0.3 })["border-radius"]).toBe("4px");
  });

  it("does not change the map it is given", () => {
    // A deep copy, because a shallow one would share the nested records and miss a change made
    // inside them.
    const before = structuredClone(styles);
    adjustSizing(styles, { aspectRatioPercent: 0.25 });
    expect(styles).toEqual(before);
  });
});

describe("placing a translated layer", () => {
  // The box is 200 wide and 100 high, which the anchor corrections below build on. Without
  // `origin` the key is absent altogether.
  const moving = (transform: TransformStyle, origin?: [number, number]): StyleMap => ({
    height: px(100),
    width: px(200),
    left: px(10),
    top: px(20),
    ...(origin ? { "transform-origin": { values: origin, unit: "%" } } : {}),
    transform,
  });
  const translate = { values: [300, 400], unit: "px" };

  // Across: 300 − 200 × (0 − 0.5) = 400. Down: 400 − 100 × (1 − 0.5) = 350.
  it("corrects a scaled translation for an anchor at the left bottom and moves left and top to 0", () => {
    const placed = placeLayer(moving({ translate, scale: 2 }, [0, 100]));
    expect(placed.transform).toEqual({ translate: { values: [400, 350], unit: "px" }, scale: 2 });
    expect(placed.left).toEqual(px(0));
    expect(placed.top).toEqual(px(0));
  });

  // A centred anchor goes through the formula but shifts by 200 × (0.5 − 0.5) = 0, and a missing
  // origin counts as 50 % with the same result. A scale that is 0 or absent returns before the
  // formula.
  it.each<[string, StyleMap]>([
    ["a centred anchor", moving({ translate, scaleX: 3 }, [50, 50])],
    ["a scale of 0", moving({ translate, scale: 0 }, [0, 100])],
    ["no scale", moving({ translate, rotate: { value: 1, unit: "rad" } }, [0, 0])],
    ["no transform origin", moving({ translate, scale: 2 })],
  ])("applies no anchor correction with %s", (_case, styles) => {
    expect((placeLayer(styles).transform as TransformStyle).translate).toEqual(translate);
  });

  // A rotation before the translation also turns the direction of the move, so reordering the
  // parts would put the layer elsewhere.
  it("keeps the translation's place among the transform parts", () => {
    const placed = placeLayer(moving({ rotate: { value: 1, unit: "rad" }, translate, scaleY: 2 }, [0, 0]));
    expect(Object.keys(placed.transform as TransformStyle)).toEqual(["rotate", "translate", "scaleY"]);
  });

  // `toBe` asks for the very same object: without a translation no copy is made.
  it("leaves a map without a translation as it is", () => {
    const still = moving({ scale: 2 }, [0, 0]);
    expect(placeLayer(still)).toBe(still);
  });

  it.each<[string, StyleMap]>([
    ["an anchor at the left bottom", moving({ translate, scale: 2 }, [0, 100])],
    ["a centred anchor", moving({ translate, scaleX: 3, scaleY: 0.5 }, [50, 50])],
    ["a turn before the move", moving({ rotate: { value: 1, unit: "rad" }, translate, scaleY: 2 }, [0, 0])],
    ["no transform origin", moving({ translate, scale: 2 })],
    ["no translation", moving({ scale: 2 }, [0, 0])],
    ["percent positions", { ...moving({ translate, scale: 2 }, [20, 80]), left: { value: 5, unit: "%" } }],
  ])("places the layer as the two steps one after the other do, entries in order: %s", (_case, styles) => {
    // The anchor correction runs first, then the translation takes over the position. Comparing
    // entries as lists makes the order of the map's own keys count, which comparing the maps
    // directly would not.
    const stepByStep = combinePositionAndTranslate(adjustTransformTranslate(styles));
    expect(Object.entries(placeLayer(styles))).toEqual(Object.entries(stepByStep));
  });
});
