/*
 * Checks how document animations become computable ones: which are dropped, how texts turn into
 * numbers or lists, how 3D rotations are expanded, and how the result is sorted. Most cases start
 * from one valid animation and override just the fields under test, then compare the mapped list
 * or the error message. The value parser is checked on its own first, since the mapping relies on
 * it for both end values.
 */
import { describe, expect, it } from "vitest";
import type { DocumentAnimation } from "../model/project-document";
import { mapAnimations } from "./map-animations";
import { parseValue } from "./map-parse-value";

/**
 * The begin is 1 and the two values differ, so a case is dropped as unchanging only if it asks for
 * that. `fields` is spread last, so an explicit undefined replaces the default and stands for an
 * absent key.
 */
function animation(fields: Partial<DocumentAnimation>): DocumentAnimation {
  return { keyPath: "opacity", beginTime: 1, duration: 1, fromValue: "0", toValue: "1", ...fields };
}

describe("parseValue", () => {
  it.each<[string, number | number[]]>([
    ["{10,20}", [10, 20]],
    ["{1.5, -2, 3}", [1.5, -2, 3]],
    ["0.25", 0.25],
    ["{7}", 7],
  ])("reads %j", (text, expected) => {
    // A single number comes back bare, not as a list of one: "{7}" gives 7.
    expect(parseValue(text)).toEqual(expected);
  });

  it("refuses a value that is not a text", () => {
    expect(() => parseValue(1)).toThrow(/brace-list/);
  });
});

describe("mapAnimations", () => {
  it("converts key path, times and values and keeps every other key", () => {
    const [mapped] = mapAnimations([
      animation({
        keyPath: "transform.scale.x",
        beginTime: "0.5",
        duration: "2",
        fromValue: "{1}",
        toValue: "1.5",
        autoRepeats: "yes",
        autoReverses: "NO",
        repeatCount: 3,
        useLayerRelativeTime: true,
      }),
    ]);
    expect(mapped).toEqual({
      keyPath: "transform_scale_x",
      beginTime: 0.5,
      duration: 2,
      fromValue: 1,
      toValue: 1.5,
      autoRepeats: "yes",
      autoReverses: "NO",
      repeatCount: 3,
      useLayerRelativeTime: true,
    });
  });

  it("reads a position as a list of two numbers", () => {
    const [mapped] = mapAnimations([
      animation({ keyPath: "position", fromValue: "{0,0}", toValue: "{100, -50}" }),
    ]);
    expect(mapped).toMatchObject({ fromValue: [0, 0], toValue: [100, -50] });
  });

  // Only the number 0 counts as the element's begin. The text "0" fails that strict comparison, so
  // equal values are kept there although the time converts to 0.
  it.each<[string, Partial<DocumentAnimation>, boolean]>([
    ["an unsupported 3D kind", { type: "3DFlip" }, false],
    ["a 3D rotation", { type: "3DRotate", angle: 90, xFactor: 0, yFactor: 0, zFactor: 1 }, true],
    ["equal values from the number 0", { beginTime: 0, fromValue: "1", toValue: "1" }, false],
    ["equal values from the text 0", { beginTime: "0", fromValue: "1", toValue: "1" }, true],
    ["equal values from a later begin", { beginTime: 2, fromValue: "1", toValue: "1" }, true],
    ["different values from the number 0", { beginTime: 0, fromValue: "0", toValue: "1" }, true],
  ])("%s is kept: %s", (_name, fields, kept) => {
    expect(mapAnimations([animation(fields)])).toHaveLength(kept ? 1 : 0);
  });

  // The first three numbers are the axis and the fourth the angle. With factors 0, 1, 0 and angle
  // 90 the ends are "0,1,0,0" and "0,1,0,90"; a type containing "From" swaps them.
  it.each<[string, string, number[], number[]]>([
    ["a rotation runs from rest to the angle", "3DRotate", [0, 1, 0, 0], [0, 1, 0, 90]],
    ["a From rotation runs from the angle back to rest", "3DRotateFrom", [0, 1, 0, 90], [0, 1, 0, 0]],
  ])("%s", (_name, type, fromValue, toValue) => {
    const [mapped] = mapAnimations([
      {
        keyPath: "transform.rotation",
        type,
        beginTime: 0,
        duration: 1,
        xFactor: 0,
        yFactor: 1,
        zFactor: 0,
        angle: 90,
      },
    ]);
    // The key path is replaced as a whole for rotations; merely swapping the dots would give
    // "transform_rotation".
    expect(mapped).toMatchObject({ keyPath: "transform_rotation3d", fromValue, toValue });
  });

  it("treats missing rotation factors as 0", () => {
    const [mapped] = mapAnimations([
      { keyPath: "x", type: "3DRotate", beginTime: 1, duration: 1, yFactor: 1, angle: 30 },
    ]);
    expect(mapped).toMatchObject({ fromValue: [0, 1, 0, 0], toValue: [0, 1, 0, 30] });
  });

  // Sorting follows conversion, so "0.5" and "1" compare as numbers. "c" and "d" both begin at 1
  // and must stay in that order.
  it("sorts by begin time and keeps document order for equal begins", () => {
    const mapped = mapAnimations([
      animation({ beginTime: 2, keyPath: "a" }),
      animation({ beginTime: "0.5", keyPath: "b" }),
      animation({ beginTime: 1, keyPath: "c" }),
      animation({ beginTime: "1", keyPath: "d" }),
    ]);
    expect(mapped.map((a) => [a.beginTime, a.keyPath])).toEqual([
      [0.5, "b"],
      [1, "c"],
      [1, "d"],
      [2, "a"],
    ]);
  });

  it("does not change the document's animations", () => {
    // The list is out of order and holds a text time and a dotted key path, so sorting or
    // converting in place would show up against the copy.
    const list = [animation({ beginTime: 2 }), animation({ beginTime: "1", keyPath: "transform.scale" })];
    const copy = structuredClone(list);
    mapAnimations(list);
    expect(list).toEqual(copy);
  });

  it("gives an empty list for an empty list", () => {
    expect(mapAnimations([])).toEqual([]);
  });

  // Conversion stops at the first bad field, so each row spoils just one. The `never` casts let
  // wrongly typed values past the compiler.
  it.each<[string, Partial<DocumentAnimation>, RegExp]>([
    [
      "a toValue that is not a text",
      { toValue: 1 as never },
      /animation 0 \("opacity"\): toValue must be a brace-list text, got 1/,
    ],
    [
      "an absent fromValue",
      { fromValue: undefined as never },
      /fromValue must be a brace-list text, got nothing/,
    ],
    ["a begin time that is not a number", { beginTime: "soon" }, /beginTime must be a number/],
    ["a key path that is not a text", { keyPath: undefined as never }, /keyPath must be a text/],
  ])("refuses %s with the animation named", (_name, fields, message) => {
    expect(() => mapAnimations([animation(fields)])).toThrow(message);
  });
});
