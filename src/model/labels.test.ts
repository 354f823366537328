/*
 * Covers the table of player texts: laying a host's overrides over the defaults, and filling the
 * braces of a pattern with values. Bad overrides must leave the defaults intact and produce one
 * warning, which a stub log counts.
 */
import { describe, expect, it, vi } from "vitest";
import { DEFAULT_LABELS, formatLabel, resolveLabels } from "./labels";

describe("labels", () => {
  it("keeps the English defaults where a partial override says nothing", () => {
    const labels = resolveLabels({ play: "Lecture", seekValue: "{currentTime} sur {duration}" });
    expect(labels).toEqual({ ...DEFAULT_LABELS, play: "Lecture", seekValue: "{currentTime} sur {duration}" });
    expect(labels.loadingError).toBe("The video could not be loaded");
  });

  // The bare text must be refused as a whole: walked entry by entry, "Lecture" would give seven
  // unknown names, "0" to "6", and seven warnings instead of one.
  it.each([
    ["an unknown name", { plaay: "Lecture" }],
    ["a value that is not text", { play: 3 }],
    ["a record that is not one", "Lecture"],
  ])("leaves out %s and logs it", (_, overrides) => {
    const log = { warn: vi.fn() };
    expect(resolveLabels(overrides, log)).toEqual(DEFAULT_LABELS);
    expect(log.warn).toHaveBeenCalledOnce();
  });

  it.each([
    ["{currentTime} of {duration}", { currentTime: "0:05", duration: "1:00" }, "0:05 of 1:00"],
    ["{percent}%", { percent: 40 }, "40%"],
    ["{duration} left, {duration}", { duration: "1:00" }, "1:00 left, 1:00"],
    ["{unknown} stays", {}, "{unknown} stays"],
    // A value is text: a "$&" in it is not a replacement pattern.
    ["{currentTime}", { currentTime: "$&" }, "$&"],
  ])("formats %j", (pattern, values, expected) => {
    expect(formatLabel(pattern, values)).toBe(expected);
  });
});
