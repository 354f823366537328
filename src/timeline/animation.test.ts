/*
 * Checks how one animation turns a moment on the timeline into a style contribution, from the
 * choice of the pass down to the interpolation. The timing cases go through `scaleAt`, whose
 * default animation scales from 0 to 10, so the number it returns is ten times the eased progress
 * with the direction applied. The kinds are then called through `resolveAnimation` with a given
 * progress, so no easing enters their numbers. The interpolation and clamping helpers are called
 * directly at the end.
 */
import { describe, expect, it } from "vitest";
import type { LayerAnimation } from "../model/layer-record";
import {
  calculateIndexValue,
  calculatePercent,
  calculateValue,
  getStylesFromAnimation,
  normalisePercent,
  resolveAnimation,
} from "./animation";

/**
 * `fields` is spread last, so a case names just what differs from a 2 s scale that begins 1 s into
 * its layer.
 */
function animation(fields: Partial<LayerAnimation> = {}): LayerAnimation {
  return { keyPath: "transform_scale", beginTime: 1, duration: 2, fromValue: 0, toValue: 10, ...fields };
}

/** The scale the animation gives at `time`; the layer begins at 3, so passes start at 4, 6, 8, ... */
function scaleAt(time: number, fields: Partial<LayerAnimation> = {}): unknown {
  // A contribution without a transform comes back as undefined, so an animation that has not begun
  // cannot pass for a scale of 0.
  const styles = getStylesFromAnimation(3, animation(fields), time);
  return typeof styles.transform === "object" ? styles.transform.scale : undefined;
}

// Eased progress at the middle of a pass (x = 0.5) and at a quarter (x = 0.25), times 10.
const MID = 5.375;
const QUARTER = 1.409;
/**
 * A backward pass uses 1 - progress, so its middle is 10 - 5.375 = 4.625 and not 5.375 again.
 */
const MID_BACK = 10 - MID;

describe("getStylesFromAnimation", () => {
  it("contributes nothing before the animation begins, and its start value at the begin time", () => {
    // The start is 1 + 3 = 4 and the check is `currentTime < start`: 3.99 gives the empty record,
    // while 4 itself already counts as begun, with progress 0.
    expect(getStylesFromAnimation(3, animation(), 3.99)).toEqual({});
    expect(scaleAt(4)).toBe(0);
  });

  it("reads a position animation 1 s into a 2 s pass as the eased translation", () => {
    const position = animation({
      keyPath: "position",
      beginTime: 0,
      fromValue: [100, 50],
      toValue: [300, 50],
    });
    // The start is 2 + 0, so x = (3 - 2) / 2 = 0.5 and the eased progress is 0.5375: 100 + 200 *
    // 0.5375 = 207.5. The y values are equal, so y stays at 50.
    expect(getStylesFromAnimation(2, position, 3)).toEqual({
      transform: { translate: { values: [207.5, 50], unit: "px" } },
    });
  });

  // The pass index is ceil((time - 6) / 2), and a boundary belongs to the pass that ends there: at
  // 6 `isPast` is still false and x is 1. With repeat and reverse, a count of 1 becomes 2 * 1 + 1
  // = 3 further passes. Time 11 gives ceil(5 / 2) = 3, odd and so backwards from 10; time 13 gives
  // 4, past the count, and holds 1 - 1 = 0. Without a count, the same 13 runs forwards from 12.
  it.each([
    ["no repeat, no reverse: middle", {}, 5, MID],
    ["no repeat, no reverse: end", {}, 6, 10],
    ["no repeat, no reverse: holds the end", {}, 100, 10],
    ["reverse: forward pass", { autoReverses: "YES" }, 5, MID],
    ["reverse: the end of the forward pass on the boundary", { autoReverses: "YES" }, 6, 10],
    ["reverse: backward pass", { autoReverses: "yes" }, 7, MID_BACK],
    ["reverse: holds the start after two passes", { autoReverses: "Yes" }, 8, 0],
    ["reverse: still the start long after", { autoReverses: "YES" }, 100, 0],
    ["repeat 1: second pass", { autoRepeats: "YES", repeatCount: 1 }, 6.5, QUARTER],
    ["repeat 1: the end of the second pass", { autoRepeats: "YES", repeatCount: 1 }, 8, 10],
    ["repeat 1: holds the end after two passes", { autoRepeats: "YES", repeatCount: 1 }, 9, 10],
    ["repeat without count: the fiftieth pass", { autoRepeats: "YES" }, 105, MID],
    ["repeat with count 0 runs without end", { autoRepeats: "YES", repeatCount: 0 }, 105, MID],
    [
      "repeat and reverse 1: pass 2 backwards",
      { autoRepeats: "YES", autoReverses: "YES", repeatCount: 1 },
      7,
      MID_BACK,
    ],
    [
      "repeat and reverse 1: pass 3 forwards",
      { autoRepeats: "YES", autoReverses: "YES", repeatCount: 1 },
      9,
      MID,
    ],
    [
      "repeat and reverse 1: pass 4 backwards",
      { autoRepeats: "YES", autoReverses: "YES", repeatCount: 1 },
      11,
      MID_BACK,
    ],
    [
      "repeat and reverse 1: the start at the end of pass 4",
      { autoRepeats: "YES", autoReverses: "YES", repeatCount: 1 },
      12,
      0,
    ],
    [
      "repeat and reverse 1: holds the start",
      { autoRepeats: "YES", autoReverses: "YES", repeatCount: 1 },
      13,
      0,
    ],
    [
      "repeat and reverse without count: pass 5 forwards",
      { autoRepeats: "YES", autoReverses: "YES" },
      13,
      MID,
    ],
    [
      "repeat and reverse without count: pass 6 backwards",
      { autoRepeats: "YES", autoReverses: "YES" },
      15,
      MID_BACK,
    ],
    ["a setting other than yes counts as no", { autoRepeats: "true", autoReverses: "NO" }, 100, 10],
  ])("%s", (_course, fields, time, expected) => {
    expect(scaleAt(time, fields)).toBeCloseTo(expected, 3);
  });

  // With a duration of 0 the division would be 0 / 0 at time 4, so `easedProgress` returns ahead
  // of it and of the repeat handling: 0 with reverses, otherwise 1.
  it.each([
    ["without reverse shows the end value", {}, 10],
    ["with reverse shows the start value", { autoReverses: "YES" }, 0],
    ["repeating without end shows the end value", { autoRepeats: "YES" }, 10],
  ])("a pass of no length %s from its start on", (_case, fields, expected) => {
    for (const time of [4, 4.5, 100]) expect(scaleAt(time, { duration: 0, ...fields })).toBe(expected);
  });

  it("raises the key path's error once the animation has begun, and not before", () => {
    const unknown = animation({ keyPath: "transform_skew" });
    expect(getStylesFromAnimation(3, unknown, 3.5)).toEqual({});
    expect(() => getStylesFromAnimation(3, unknown, 4)).toThrow("Animation: transform_skew not found");
  });
});

describe("animation kinds", () => {
  // Progress 0.25 is applied as it stands, without the curve. The plain rotation changes sign, 2 *
  // 0.25 = 0.5 giving -0.5, whereas the 3D angle keeps it: 90 - 90 * 0.25 = 67.5.
  it.each([
    ["position", [0, 10], [100, 30], { transform: { translate: { values: [25, 15], unit: "px" } } }],
    ["opacity", 1, 0, { opacity: 0.75 }],
    ["transform_scale", 1, 3, { transform: { scale: 1.5 } }],
    ["transform_scale_x", 2, 2, { transform: { scaleX: 2 } }],
    ["transform_scale_y", 0, 4, { transform: { scaleY: 1 } }],
    ["transform_rotation", 0, 2, { transform: { rotate: { value: -0.5, unit: "rad" } } }],
    [
      "transform_rotation3d",
      [0, 1, 0, 90],
      [0, 1, 0, 0],
      { transform: { rotate3d: { value: [0, 1, 0, 67.5], unit: "deg" } } },
    ],
  ])("%s from %j to %j at a quarter", (keyPath, fromValue, toValue, expected) => {
    expect(resolveAnimation(keyPath)({ fromValue, toValue }, 0.25)).toEqual(expected);
  });

  it("turns a rotation from 0 to 1.5708 radians down to -1.5708 rad", () => {
    const rotate = resolveAnimation("transform_rotation");
    expect(rotate({ fromValue: 0, toValue: 1.5708 }, 1)).toEqual({
      transform: { rotate: { value: -1.5708, unit: "rad" } },
    });
  });

  it("gives 0 for values of the wrong shape instead of spreading not-a-number", () => {
    expect(resolveAnimation("transform_scale")({ fromValue: [1, 2], toValue: 3 }, 0.5)).toEqual({
      transform: { scale: 0 },
    });
    expect(resolveAnimation("position")({ fromValue: 5, toValue: [1, 2] }, 0.5)).toEqual({
      transform: { translate: { values: [0, 0], unit: "px" } },
    });
  });

  // Object literals inherit `constructor` and `toString`, so a lookup that did not ask for own
  // keys would find a function here instead of raising the error.
  it.each(["constructor", "toString", "transform.scale", ""])(
    "has no kind for the key path %j",
    (keyPath) => {
      expect(() => resolveAnimation(keyPath)).toThrow(`Animation: ${keyPath} not found`);
    },
  );
});

describe("interpolation", () => {
  it.each([
    [0, 10, 0.25, 2.5],
    [10, 0, 0.25, 7.5],
    [4, 4, 0.5, 4],
    [Number.NaN, 1, 0.5, 0],
    [0, 1, Number.NaN, 0],
  ])("calculateValue(%d, %d, %d) is %d", (from, to, progress, expected) => {
    expect(calculateValue(from, to, progress)).toBe(expected);
  });

  it.each([
    [0.2, 0.8, 0.5, 0.4],
    [0.8, 0.2, 0.5, 0.3],
    [1, 0, 0, 1],
    [0, 1, 0, 0],
    [0.8, 0.2, 0, 0.6],
    [0.5, 0.5, 0.3, 0.5],
    [0.5, Number.NaN, 0.5, 0],
  ])("the opacity from %d to %d at %d is %d", (from, to, progress, expected) => {
    expect(calculateIndexValue(from, to, progress)).toBeCloseTo(expected, 10);
  });

  it("lowers progress above 1 to 1 and leaves the rest", () => {
    // (7 - 4) / 2 = 1.5 is lowered to 1. Only the upper end is limited; `getStylesFromAnimation`
    // keeps times before the start away from this division.
    expect(calculatePercent(7, 4, 2)).toBe(1);
    expect(calculatePercent(5, 4, 2)).toBe(0.5);
    expect(normalisePercent(1.0064)).toBe(1);
    expect(normalisePercent(0.3)).toBe(0.3);
  });
});
