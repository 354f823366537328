/*
 * Holds hasOwn to the answers of Object.hasOwn over objects where a simpler check could go wrong,
 * such as inherited keys.
 */
import { describe, expect, it } from "vitest";
import { hasOwn } from "./has-own";

describe("hasOwn", () => {
  const inherited = Object.create({ left: 1 }) as object;
  // Has no prototype, so bare.hasOwnProperty does not exist and calling it would throw.
  const bare = Object.assign(Object.create(null) as object, { top: 2 });
  // Its own hasOwnProperty claims every key, so asking the object itself about "height" would
  // wrongly give true.
  const shadowing = { hasOwnProperty: () => true, width: 3 };

  it.each<[string, object, string]>([
    ["an own key", { left: 1 }, "left"],
    ["an own key set to undefined", { left: undefined }, "left"],
    ["an inherited key", inherited, "left"],
    ["a key of the prototype's own", {}, "toString"],
    ["an own key of an object without a prototype", bare, "top"],
    ["a missing key of an object without a prototype", bare, "left"],
    ["a missing key of an object that shadows the method", shadowing, "height"],
  ])("answers as Object.hasOwn for %s", (_name, object, key) => {
    expect(hasOwn(object, key)).toBe(Object.hasOwn(object, key));
  });
});
