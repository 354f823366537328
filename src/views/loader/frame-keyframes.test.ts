/*
 * Checks keyframes that are laid out over a whole frame range, with held values filling the ends,
 * and the duration of such a range.
 */
import { describe, expect, it } from "vitest";
import { frameKeyframes, frameRangeDuration } from "./frame-keyframes";

const READY = { first: 104, last: 165, frameRate: 30 };

describe("frameKeyframes", () => {
  it("places keys at their share of the range and holds the first and last values outside them", () => {
    const keyframes = frameKeyframes(
      "opacity",
      [
        { frame: 126, value: "0", easing: "ease-in" },
        { frame: 131, value: "1" },
      ],
      READY,
    );
    // Two keys become four keyframes over 61 frames: frame 126 lies at 22 / 61 and frame 131 at 27
    // / 61. The added ends repeat the nearest key's value, so nothing changes there.
    expect(keyframes).toEqual([
      { offset: 0, easing: "linear", opacity: "0" },
      { offset: 22 / 61, easing: "ease-in", opacity: "0" },
      { offset: 27 / 61, easing: "linear", opacity: "1" },
      { offset: 1, easing: "linear", opacity: "1" },
    ]);
  });

  it("adds no hold where a key lies on an end of the range", () => {
    const keyframes = frameKeyframes(
      "transform",
      [
        { frame: 21, value: "rotate(0deg)" },
        { frame: 63, value: "rotate(360deg)" },
      ],
      { first: 21, last: 63, frameRate: 30 },
    );
    expect(keyframes.map((keyframe) => keyframe.offset)).toEqual([0, 1]);
  });

  it("refuses a property without keys, naming it", () => {
    expect(() => frameKeyframes("opacity", [], READY)).toThrow('"opacity" needs at least one key');
  });

  it.each([
    [{ first: 21, last: 63, frameRate: 30 }, 1400],
    [READY, (61 / 30) * 1000],
  ])("lasts the frames of %o at their rate", (range, ms) => {
    // The duration counts the steps between first and last frame: 63 - 21 = 42 steps, not 43
    // frames, give 1400 ms.
    expect(frameRangeDuration(range)).toBeCloseTo(ms, 9);
  });
});
