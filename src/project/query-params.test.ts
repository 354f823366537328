/*
 * Checks that a parameter record becomes query text in its own key order, with reserved characters
 * kept as written.
 */
import { describe, expect, it } from "vitest";
import { mapQueryParamsToString } from "./query-params";

describe("query text", () => {
  it.each([
    [{}, ""],
    [{ language: "de", page: 2 }, "?language=de&page=2"],
    [{ q: "a b&c=d", ok: true }, "?q=a b&c=d&ok=true"],
    [{ empty: "" }, "?empty="],
  ])("of %j is %j, without escaping", (params, expected) => {
    expect(mapQueryParamsToString(params)).toBe(expected);
  });
});
