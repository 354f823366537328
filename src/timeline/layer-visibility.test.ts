import { describe, expect, it } from "vitest";
import type { StyleMap } from "../model/style-map";
import { isLayerVisible } from "./layer-visibility";

const px = (value: number) => ({ value, unit: "px" });
const canvas = { right: 1600, bottom: 900 };
const box: StyleMap = { height: px(100), width: px(200), left: px(100), top: px(100) };
const at = (x: number, y: number, extra: StyleMap = {}): StyleMap => ({
  ...box,
  left: px(0),
  top: px(0),
  ...extra,
  transform: { translate: { values: [x, y], unit: "px" }, ...(extra.transform as object) },
});

describe("isLayerVisible", () => {
  it.each<[string, StyleMap, boolean]>([
    ["a box inside the canvas", box, true],
    ["a box without height", { width: px(200), left: px(100), top: px(100) }, false],
    ["a box of width 0", { ...box, width: px(0) }, false],
    ["an opacity of 0", { ...box, opacity: 0 }, false],
    ["a small opacity", { ...box, opacity: 0.01 }, true],
    ["a scale of 0", { ...box, transform: { scale: 0 } }, false],
    ["an x scale of 0", { ...box, transform: { scaleX: 0 } }, false],
    ["a negative y scale", { ...box, transform: { scaleY: -1 } }, false],
    ["translated to x -300 with width 200", at(-300, 10), false],
    ["translated to x -100 with width 200", at(-100, 10), true],
    ["translated to y -100 with height 100", at(10, -100), false],
    [
      "scaled up from x -300 so that it reaches into the canvas",
      at(-300, 10, { transform: { scale: 2 } }),
      true,
    ],
    ["a left edge at the canvas width", { ...box, left: px(1600) }, false],
    ["a left edge one pixel inside", { ...box, left: px(1599) }, true],
    ["a top edge at the canvas height", { ...box, top: px(900) }, false],
    ["no position at all, counted from the corner", { height: px(10), width: px(10) }, true],
  ])("%s: %s", (_case, styles, visible) => {
    expect(isLayerVisible(styles, canvas)).toBe(visible);
  });
});
