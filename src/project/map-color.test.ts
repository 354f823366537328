/*
 * Checks the conversion of document colour texts to style colours, and the shadow built on it. The
 * shadow cases cover the opacity folded into the colour's alpha, the defaults for missing fields,
 * and the absence of a shadow without a colour.
 */
import { describe, expect, it } from "vitest";
import { mapBoxShadow, mapRGBAColor } from "./map-color";

describe("mapRGBAColor", () => {
  // Only the first "Color" is removed, so "clearColorColor" keeps one.
  it.each<[string | null | undefined, string | undefined]>([
    ["#255:0:0:80", "rgba(255,0,0,0.8)"],
    ["#0:128:255:0", "rgba(0,128,255,0)"],
    ["#12:34:56:100", "rgba(12,34,56,1)"],
    ["redColor", "red"],
    ["clearColorColor", "clearColor"],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("reads %j as %j", (color, expected) => {
    expect(mapRGBAColor(color)).toBe(expected);
  });

  it("passes the alpha through the given function", () => {
    expect(mapRGBAColor("#1:2:3:80", (alpha) => alpha * 0.5)).toBe("rgba(1,2,3,0.4)");
  });
});

describe("mapBoxShadow", () => {
  const base = { id: "a", absoluteLayerBeginTime: 0, absoluteLayerEndTime: 1 };

  it("builds the shadow with the alpha multiplied by the opacity", () => {
    // Alpha 80 becomes 0.8, times opacity 0.5 gives 0.4. The third offset number is ignored.
    expect(
      mapBoxShadow({
        ...base,
        shadowColor: "#0:0:0:80",
        shadowOpacity: 0.5,
        shadowRadius: 6,
        shadowOffset: [2, 3, 9],
      }),
    ).toEqual({
      offset: { value: [2, 3], unit: "px" },
      radius: { value: 6, unit: "px" },
      color: "rgba(0,0,0,0.4)",
    });
  });

  it("keeps the colour's own alpha and zero offsets when opacity, offset and radius are missing", () => {
    expect(mapBoxShadow({ ...base, shadowColor: "#10:20:30:60" })).toEqual({
      offset: { value: [0, 0], unit: "px" },
      radius: { value: 0, unit: "px" },
      color: "rgba(10,20,30,0.6)",
    });
  });

  it.each([undefined, null, ""])("gives no shadow for the colour %j", (shadowColor) => {
    // A radius is given to show that the colour alone decides whether there is a shadow.
    expect(mapBoxShadow({ ...base, shadowColor: shadowColor as never, shadowRadius: 4 })).toBeUndefined();
  });
});
