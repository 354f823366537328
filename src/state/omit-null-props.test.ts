/*
 * Checks which values count as given, both through `omitNullProps` and through `isGiven` on its
 * own.
 */
import { describe, expect, it } from "vitest";
import { isGiven, omitNullProps } from "../model/is-given";

describe("omitNullProps", () => {
  it("drops null and absent entries but keeps 0, false and the empty text", () => {
    expect(omitNullProps({ a: null, b: undefined, c: 0, d: false, e: "", f: "x" })).toEqual({
      c: 0,
      d: false,
      e: "",
      f: "x",
    });
  });

  it("also drops entries the test rejects", () => {
    // `null !== 2` is true, yet `c` is dropped: the extra test can only remove entries, never
    // rescue one.
    expect(omitNullProps({ a: 1, b: 2, c: null }, (value) => value !== 2)).toEqual({ a: 1 });
  });

  it.each([
    [0, true],
    [false, true],
    ["", true],
    [null, false],
    [undefined, false],
  ])("isGiven(%s) is %s", (value, expected) => {
    expect(isGiven(value)).toBe(expected);
  });
});
