/*
 * Checks the mapping from an `allowedControls` list to the capability flags together with the test
 * for an empty list, running both functions on the same table of inputs.
 */
import { describe, expect, it } from "vitest";
import { calculateControlCapabilities, isEveryControlDisabled } from "./calculate-control-capabilities";

const ALL = {
  allowPlay: true,
  allowMute: true,
  allowVolume: true,
  allowTime: true,
  allowProgress: true,
  allowSubtitles: true,
  allowFS: true,
};
/**
 * The base for partial rows: spreading it and then switching flags on makes toEqual check the
 * flags that must stay false too.
 */
const NONE = {
  allowPlay: false,
  allowMute: false,
  allowVolume: false,
  allowTime: false,
  allowProgress: false,
  allowSubtitles: false,
  allowFS: false,
};

describe("calculateControlCapabilities", () => {
  // Columns are case name, list, expected flags and expected `isEveryControlDisabled`.
  // `["fullscreen", "rewind"]` gives just `allowFS`, and false, since the list has entries.
  it.each([
    ["an absent list", null, ALL, false],
    ["an undefined list", undefined, ALL, false],
    [
      "time, progress and play",
      ["time", "progress", "play"],
      { ...NONE, allowTime: true, allowProgress: true, allowPlay: true },
      false,
    ],
    ["fullscreen and an unknown name", ["fullscreen", "rewind"], { ...NONE, allowFS: true }, false],
    ["every name", ["play", "mute", "volume", "time", "progress", "subtitles", "fullscreen"], ALL, false],
    ["the empty list", [], NONE, true],
  ])("with %s gives the listed flags", (_case, allowed, flags, disableAll) => {
    expect(calculateControlCapabilities(allowed)).toEqual(flags);
    expect(isEveryControlDisabled(allowed)).toBe(disableAll);
  });
});
