/*
 * Holds the one-pass styling of an animated layer equal to the separate steps it combines: merge,
 * place, test visibility, scale. A property test feeds random static and animated maps to both and
 * compares values as well as entry order. A second test renders two frames from one static map and
 * checks that entries the animation leaves alone are the same objects both times.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { StyleMap } from "../model/style-map";
import { adjustSizing } from "./adjust-sizing";
import { placeLayer } from "./adjust-transform-translate";
import { isLayerVisible } from "./layer-visibility";
import { mergeTransformStyle } from "./merge-transform-style";
import { placeAndSizeStyles } from "./place-and-size";

const VIEWPORT = { right: 1600, bottom: 900 };

/** The three steps one after the other, as resolution defines them. */
function stepByStep(staticStyles: StyleMap, animated: StyleMap, factor: number | undefined) {
  // The order matters: visibility is judged on the placed layer before scaling, so the viewport is
  // compared with unscaled lengths. A layer that fails gives undefined, as the one-pass version
  // does.
  const placed = placeLayer(mergeTransformStyle(staticStyles, animated));
  if (!isLayerVisible(placed, VIEWPORT)) return undefined;
  return adjustSizing(placed, { aspectRatioPercent: factor });
}

/** Entries and their order, so that a map with the same values in another order counts as different. */
const withOrder = (map: StyleMap | undefined) => (map === undefined ? undefined : Object.entries(map));

const px = (value: number) => ({ value, unit: "px" });
// Mostly real lengths, so that most layers pass the visibility test; now and then an empty one.
const length = fc.oneof(
  {
    arbitrary: fc
      .tuple(fc.double({ min: 1, max: 1000, noNaN: true }), fc.constantFrom("px", "%"))
      .map(([value, unit]) => ({ value, unit })),
    weight: 8,
  },
  { arbitrary: fc.double({ min: -400, max: 2000, noNaN: true }).map(px), weight: 2 },
  { arbitrary: fc.constantFrom(undefined, px(0)), weight: 1 },
);
/**
 * Zero gets a branch of its own because it is falsy: a translation is corrected for the anchor
 * point only if one of the scales is truthy.
 */
const scale = fc.oneof(fc.double({ min: -1, max: 3, noNaN: true }), fc.constant(0));
/**
 * Any part may be absent, so both the translated and the untranslated path are reached.
 */
const transform = fc.record(
  {
    translate: fc
      .tuple(fc.double({ min: -500, max: 500, noNaN: true }), fc.double({ min: -500, max: 500, noNaN: true }))
      .map(([x, y]) => ({ values: [x, y], unit: "px" })),
    scale,
    scaleX: scale,
    scaleY: scale,
    rotate: fc.double({ min: -7, max: 7, noNaN: true }).map((value) => ({ value, unit: "rad" })),
  },
  { requiredKeys: [] },
);
/**
 * A length may be present but undefined. Such an entry scales to nothing, which rules out copying
 * the scaled static map whole and forces the entry-by-entry build.
 */
const staticMap = fc.record(
  {
    height: length,
    width: length,
    left: length,
    top: length,
    position: fc.constant("absolute"),
    "transform-origin": fc
      .tuple(fc.integer({ min: 0, max: 100 }), fc.integer({ min: 0, max: 100 }))
      .map(([x, y]) => ({ values: [x, y], unit: "%" })),
    "background-color": fc.constant("rgba(1,2,3,0.5)"),
    "z-index": fc.constant(100),
    "border-radius": fc.constantFrom(6, "4 8", 0),
    opacity: fc.double({ min: 0, max: 1, noNaN: true }),
    transform,
  },
  { requiredKeys: [] },
);
/**
 * `left` and `opacity` may also be in the static map, where they must keep their place;
 * `will-change` never is, so it comes after the static keys.
 */
const animatedMap = fc.record(
  {
    transform,
    opacity: fc.double({ min: -0.5, max: 1, noNaN: true }),
    "will-change": fc.constantFrom(["transform"], ["opacity"], ["transform", "opacity"]),
    left: length,
  },
  { requiredKeys: [] },
);

describe("placeAndSizeStyles", () => {
  it("gives the styles of merging, placing, testing and scaling one after the other", () => {
    fc.assert(
      fc.property(
        staticMap,
        animatedMap,
        fc.constantFrom(undefined, 0.5, 0.2575, 1),
        (staticStyles, animated, factor) => {
          const expected = stepByStep(staticStyles as StyleMap, animated as unknown as StyleMap, factor);
          const actual = placeAndSizeStyles(
            staticStyles as StyleMap,
            animated as unknown as StyleMap,
            { aspectRatioPercent: factor },
            VIEWPORT,
          );
          // Both sides are undefined for a hidden layer, so a disagreement about visibility fails
          // here too.
          expect(withOrder(actual)).toEqual(withOrder(expected));
        },
      ),
      {
        numRuns: 3000,
        examples: [
          // A translation brings `left` and `top` that neither map has.
          [
            { height: px(10), width: px(20) },
            { transform: { translate: { values: [5, 5], unit: "px" } } },
            0.5,
          ],
          // Both maps have the opacity: it keeps the static map's place.
          [{ opacity: 0.5, height: px(10), width: px(20), left: px(3) }, { opacity: 0.7, left: px(4) }, 1],
        ],
      },
    );
  });

  it("hands on the same scaled static entries on every frame", () => {
    // Built once, outside `frame`: scaled entries are cached by the map's identity, so a fresh
    // literal per frame would be scaled anew and fail the `toBe` checks.
    const staticStyles: StyleMap = {
      height: px(48),
      width: px(80),
      left: px(100),
      top: px(50),
      "transform-origin": { values: [50, 50], unit: "%" },
    };
    // With the origin at 50%, the anchor correction is 80 * (50 / 100 - 0.5) = 0, so the scale of
    // 1.1 leaves the translation at x.
    const frame = (x: number) =>
      placeAndSizeStyles(
        staticStyles,
        { transform: { translate: { values: [x, 0], unit: "px" }, scale: 1.1 }, opacity: 0.5 },
        { aspectRatioPercent: 0.5 },
        VIEWPORT,
      );
    const [first, second] = [frame(10), frame(20)];
    expect(second?.width).toBe(first?.width);
    // The translation takes over the position, so both frames get the cached zero, not the scaled
    // 100.
    expect(second?.left).toBe(first?.left);
    expect(second?.transform).not.toEqual(first?.transform);
    // At factor 0.5 the width of 80 becomes 40 and the second frame's translation of 20 becomes
    // 10.
    expect(second).toMatchObject({
      left: px(0),
      width: px(40),
      transform: { translate: { values: [10, 0] } },
    });
  });
});
