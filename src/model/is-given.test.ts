/*
 * Pins down that only null and undefined count as not given, for single values and for the fields
 * of a record.
 */
import { describe, expect, it } from "vitest";
import { omitNullProps } from "../../test/oracles/omit-null-props";
import { isGiven } from "./is-given";

describe("what counts as given", () => {
  it.each([
    [0, true],
    [false, true],
    ["", true],
    [Number.NaN, true],
    [null, false],
    [undefined, false],
  ])("isGiven(%s) is %s", (value, expected) => {
    expect(isGiven(value)).toBe(expected);
  });

  it("leaves out of a record exactly what is not given, and keeps 0, false and the empty text", () => {
    expect(omitNullProps({ a: null, b: undefined, c: 0, d: false, e: "", f: "x" })).toEqual({
      c: 0,
      d: false,
      e: "",
      f: "x",
    });
  });

  it("also leaves out the entries the test rejects", () => {
    // The predicate accepts null, as null !== 2, yet c is dropped too: the extra test narrows the
    // null rule and does not replace it.
    expect(omitNullProps({ a: 1, b: 2, c: null }, (value) => value !== 2)).toEqual({ a: 1 });
  });
});
