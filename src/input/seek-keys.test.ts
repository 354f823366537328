import { describe, expect, it } from "vitest";
import { seekTimeForKey } from "./seek-keys";

describe("seek keys on a 60-second timeline", () => {
  it.each([
    ["ArrowRight", 30, 35],
    ["ArrowUp", 30, 35],
    ["ArrowLeft", 30, 25],
    ["ArrowDown", 3, 0],
    ["ArrowRight", 58, 59.9],
    ["PageUp", 30, 36],
    ["PageDown", 4, 0],
    ["Home", 42, 0],
    ["End", 0, 59.9],
    ["Enter", 30, null],
    ["a", 30, null],
  ])("%s at %d goes to %s", (key, from, to) => {
    const time = seekTimeForKey(key, from, 60);
    if (to === null) expect(time).toBeNull();
    else expect(time).toBeCloseTo(to, 9);
  });

  it("stays at 0 on an empty timeline", () => {
    expect(seekTimeForKey("End", 0, 0)).toBe(0);
    expect(seekTimeForKey("ArrowRight", 0, 0)).toBe(0);
  });
});
