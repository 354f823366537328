/*
 * Pins the text `formatTime` gives with and without milliseconds, and its fallback to the start
 * for negative or non-finite input.
 */
import { describe, expect, it } from "vitest";
import { formatTime } from "./format-time";

describe("formatTime", () => {
  // Fractions are cut, not rounded, so 59.999 stays "0:59", and minutes run on past 59 because
  // there is no hours part.
  it.each([
    [0, "0:00"],
    [9.99, "0:09"],
    [59.999, "0:59"],
    [65.9, "1:05"],
    [3600, "60:00"],
    [75 * 60 + 7, "75:07"],
  ])("shows %s seconds as %s", (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it.each([
    [65.25, "1:05:250"],
    [59.999, "0:59:999"],
    [125.5, "2:05:500"],
    [3, "0:03:000"],
    [0.007, "0:00:007"],
  ])("shows %s seconds with milliseconds as %s", (seconds, text) => {
    expect(formatTime(seconds, true)).toBe(text);
  });

  it.each([-0.5, Number.NaN, Number.POSITIVE_INFINITY])(
    "shows %s, which is no time on the timeline, as the start",
    (seconds) => {
      expect(formatTime(seconds)).toBe("0:00");
      expect(formatTime(seconds, true)).toBe("0:00:000");
    },
  );
});
