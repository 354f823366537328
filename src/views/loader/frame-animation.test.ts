/*
 * Checks the keyframes and timing that `frameAnimation` computes, as plain data without a browser:
 * where keys land, how long the animation waits and runs, and which input it refuses.
 */
import { describe, expect, it } from "vitest";
import { frameAnimation } from "./frame-animation";

const READY = { first: 104, last: 165, frameRate: 30 };
const FRAME_MS = 1000 / 30;

describe("frameAnimation", () => {
  it("runs only between its keys, after waiting from the start of the range", () => {
    const { keyframes, timing } = frameAnimation(
      "transform",
      [
        { frame: 126, value: "scale(0)", easing: "ease-in" },
        { frame: 135, value: "scale(1.16)", easing: "ease-out" },
        { frame: 146, value: "scale(1)" },
      ],
      READY,
    );
    // Offsets are shares of the keys' own span, 126 to 146, not of the range: (135 - 126) / 20 = 9
    // / 20.
    expect(keyframes).toEqual([
      { offset: 0, easing: "ease-in", transform: "scale(0)" },
      { offset: 9 / 20, easing: "ease-out", transform: "scale(1.16)" },
      { offset: 1, easing: "linear", transform: "scale(1)" },
    ]);
    expect(timing.delay).toBeCloseTo(22 * FRAME_MS, 9);
    expect(timing.duration).toBeCloseTo(20 * FRAME_MS, 9);
    // The range goes on for 19 frames after the last key, yet no `endDelay` may appear in the
    // timing.
    expect(Object.keys(timing)).toEqual(["delay", "duration"]);
  });

  it("spans the whole range, with no delay, when its keys lie on the range's ends", () => {
    const { timing } = frameAnimation(
      "transform",
      [
        { frame: 21, value: "rotate(0deg)" },
        { frame: 63, value: "rotate(360deg)" },
      ],
      { first: 21, last: 63, frameRate: 30 },
    );
    expect(timing).toEqual({ delay: 0, duration: 1400 });
  });

  // With a single key the span would be 0 and its offset 0 / 0, so it is refused up front.
  it("refuses a property with fewer than two keys, naming it", () => {
    expect(() => frameAnimation("opacity", [{ frame: 110, value: "1" }], READY)).toThrow(
      '"opacity" needs at least two keys, but has 1',
    );
  });
});
