/*
 * Compares two ways of writing a transform as CSS text by letting the browser resolve both. Each
 * transform is written in full to one element and in its per-frame form to another, and the
 * computed matrices must be the same string. Fixed cases cover the units and kinds of parts, then
 * random translations, scales and rotations follow. All cases reuse the same two elements, which
 * stay in the page until the end.
 */
import fc from "fast-check";
import { afterAll, describe, expect, it } from "vitest";
import type { TransformStyle } from "../model/style-map";
import { convertStyleEntry, frameTransformText } from "./style-map";

// Chromium's computed transform is the oracle: the per-frame text must give the element exactly the
// matrix of the text the full conversion writes.
const reference = document.createElement("div");
const patched = document.createElement("div");
// Computed styles need elements that are in the document. As empty sibling blocks the two also
// have equal boxes, so percentage translations resolve alike.
document.body.append(reference, patched);

afterAll(() => {
  reference.remove();
  patched.remove();
});

function computedTransforms(transform: TransformStyle): { reference: string; patched: string } {
  const full = convertStyleEntry("transform", transform);
  const fast = frameTransformText(transform);
  // A missing text on either side fails the case at once, with the transform in the message.
  if (typeof full !== "string" || fast === null) throw new Error(`No text for ${JSON.stringify(transform)}`);
  reference.style.transform = full;
  patched.style.transform = fast;
  // A text the page rejected would leave both at "none" and prove nothing.
  expect(patched.style.transform, fast).not.toBe("");
  return { reference: getComputedStyle(reference).transform, patched: getComputedStyle(patched).transform };
}

const px = (...values: number[]) => ({ values, unit: "px" });

describe("the per-frame transform text in Chromium", () => {
  // The order of parts counts: a `scaleX` after a rotation gives another matrix than one before
  // it.
  it.each<[string, TransformStyle]>([
    ["a translation and a scale", { translate: px(12.5, -4), scale: 1.2 }],
    ["a three-value translation and a scale", { translate: px(-300.25, 0.001, 5), scale: 0.35 }],
    ["a translation and a scale of zero", { translate: px(10, 10), scale: 0 }],
    ["axis scales", { translate: px(3, -7), scaleX: 2.5, scaleY: 0.125 }],
    [
      "a rotation in radians between scales",
      { translate: px(1, 2), scale: 1.5, rotate: { value: -1.2, unit: "rad" }, scaleX: 0.8 },
    ],
    ["a rotation in degrees", { translate: px(0, 0), rotate: { value: 33, unit: "deg" }, scale: 3 }],
    [
      "a 3D rotation",
      { translate: px(40, -2), rotate3d: { value: [0, 1, 0, 45], unit: "deg" }, scaleY: 1.75 },
    ],
    ["a translation in percent", { translate: { values: [50, -50], unit: "%" }, scale: 1.1 }],
    ["a scale without a translation (kept 2D)", { scale: 2, rotate: { value: 0.3, unit: "rad" } }],
  ])("gives %s the matrix of the full conversion", (_name, transform) => {
    const { reference: expected, patched: actual } = computedTransforms(transform);
    // An exact string match also tells `matrix(...)` from `matrix3d(...)`, so a 2D transform has
    // to stay 2D.
    expect(actual).toBe(expected);
  });

  it("gives random translations, scales and rotations the matrix of the full conversion", () => {
    const length = fc.double({ min: -2000, max: 2000, noNaN: true });
    // The range starts at 0, so collapsed scales can occur, but mirrored ones cannot.
    const factor = fc.double({ min: 0, max: 8, noNaN: true });
    // Only the translation is required; the scales and the rotation come and go, which varies the
    // combinations.
    const transform = fc.record(
      {
        translate: fc.tuple(length, length).map(([x, y]) => px(x, y)),
        scale: factor,
        rotate: fc.double({ min: -7, max: 7, noNaN: true }).map((value) => ({ value, unit: "rad" })),
        scaleX: factor,
        scaleY: factor,
      },
      { requiredKeys: ["translate"] },
    );
    fc.assert(
      fc.property(transform, (record) => {
        const { reference: expected, patched: actual } = computedTransforms(record as TransformStyle);
        expect(actual).toBe(expected);
      }),
      { numRuns: 300 },
    );
  });
});
