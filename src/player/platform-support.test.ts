/*
 * Checks the `replaceAll` fallback, called through `call` because it takes the text as `this`.
 */
import { describe, expect, it } from "vitest";
import { replaceAll } from "./platform-support";

describe("the replace-every-occurrence fallback", () => {
  // "." and "+" would act as pattern syntax if they were not escaped. The empty search matches
  // before and after "x", and matches do not overlap, so "aaa" gives "ba".
  it.each([
    ["a.b.c", ".", "_", "a_b_c"],
    ["1+1+1", "+", "-", "1-1-1"],
    ["x", "", "-", "-x-"],
    ["aaa", "aa", "b", "ba"],
  ])("in %j replaces every %j by %j", (text, search, replacement, expected) => {
    expect(replaceAll.call(text, search, replacement)).toBe(expected);
    expect(replaceAll.call(text, search, replacement)).toBe(text.replaceAll(search, replacement));
  });

  it("takes a global pattern and a replacement function, and refuses a pattern that is not global", () => {
    expect(replaceAll.call("a1b22", /\d/g, (digit) => `<${digit}>`)).toBe("a<1>b<2><2>");
    expect(() => replaceAll.call("a", /a/, "b")).toThrow(TypeError);
  });
});
