import { describe, expect, it } from "vitest";
import type { StyleMap, TransformStyle } from "../model/style-map";
import { combineTransformScaleStyles, mergeTransformStyle } from "./merge-transform-style";

describe("combineTransformScaleStyles", () => {
  it.each<[string, TransformStyle, TransformStyle, TransformStyle]>([
    ["no scale on either side gives none", { rotate: { value: 1, unit: "rad" } }, {}, {}],
    ["a scale only on the first side is kept", { scale: 2 }, {}, { scale: 2 }],
    ["equal axis scales of one side become one scale", {}, { scaleX: 2, scaleY: 2 }, { scale: 2 }],
    ["equal axis scales of 0 stay apart", { scaleX: 0, scaleY: 0 }, {}, { scaleX: 0, scaleY: 0 }],
    ["a later uniform scale replaces everything", { scaleX: 3, scaleY: 4 }, { scale: 2 }, { scale: 2 }],
    [
      "a later x scale keeps y from an earlier uniform scale",
      { scale: 2 },
      { scaleX: 3 },
      { scaleX: 3, scaleY: 2 },
    ],
    [
      "a later y scale keeps x from an earlier uniform scale",
      { scale: 2 },
      { scaleY: 3 },
      { scaleX: 2, scaleY: 3 },
    ],
    ["an x scale then an equal y scale become one scale", { scaleX: 2 }, { scaleY: 2 }, { scale: 2 }],
    [
      "a later x scale keeps the earlier y scale",
      { scaleX: 2, scaleY: 4 },
      { scaleX: 5 },
      { scaleX: 5, scaleY: 4 },
    ],
    ["an earlier uniform scale of 0 still counts", { scale: 0 }, { scaleX: 1 }, { scaleX: 1, scaleY: 0 }],
  ])("%s", (_rule, first, second, expected) => {
    expect(combineTransformScaleStyles(first, second)).toEqual(expected);
  });
});

describe("mergeTransformStyle", () => {
  it("merges a scale 2 and then an x scale 3 into x 3 and y 2", () => {
    const merged = mergeTransformStyle({ transform: { scale: 2 } }, { transform: { scaleX: 3 } });
    expect(merged).toEqual({ transform: { scaleX: 3, scaleY: 2 } });
  });

  it("puts a rotation that comes after a scale before the scale", () => {
    const merged = mergeTransformStyle(
      { transform: { scale: 2 } },
      { transform: { rotate: { value: 1, unit: "rad" } } },
    );
    expect(Object.keys(merged.transform as TransformStyle)).toEqual(["rotate", "scale"]);
  });

  it("gives a part both sides hold the second value in the first one's place", () => {
    const first: StyleMap = {
      transform: { translate: { values: [1, 2], unit: "px" }, rotate: { value: 1, unit: "rad" } },
    };
    const merged = mergeTransformStyle(first, { transform: { translate: { values: [5, 6], unit: "px" } } });
    expect(merged.transform).toEqual({
      translate: { values: [5, 6], unit: "px" },
      rotate: { value: 1, unit: "rad" },
    });
    expect(Object.keys(merged.transform as TransformStyle)).toEqual(["translate", "rotate"]);
  });

  it("lays the second map's entries over the first and keeps the first's order", () => {
    const merged = mergeTransformStyle(
      { left: { value: 1, unit: "px" }, opacity: 0.2, transform: { scale: 2 } },
      { opacity: 0.7, transform: { scaleY: 3 }, "z-index": 5 },
    );
    expect(Object.keys(merged)).toEqual(["left", "opacity", "transform", "z-index"]);
    expect(merged.opacity).toBe(0.7);
  });

  it("takes a transform that only one side holds whole", () => {
    const transform: TransformStyle = { scaleX: 2, scaleY: 2 };
    expect(mergeTransformStyle({ opacity: 1 }, { transform }).transform).toBe(transform);
    expect(mergeTransformStyle({ transform }, { opacity: 1 }).transform).toBe(transform);
  });

  it("leaves both inputs unchanged", () => {
    const first: StyleMap = { transform: { scale: 2 } };
    const second: StyleMap = { transform: { scaleX: 3 } };
    mergeTransformStyle(first, second);
    expect(first).toEqual({ transform: { scale: 2 } });
    expect(second).toEqual({ transform: { scaleX: 3 } });
  });
});
