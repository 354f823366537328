/*
 * Checks the placement arithmetic on plain numbers, without a page: a size is the natural size
 * times image scale times screen scale, a position is its coordinate times the screen scale alone.
 * A table then fixes which records count as positioned.
 */
import { describe, expect, it } from "vitest";
import { isPositioned, positionInfographicStyles } from "./infographic-styles";

const px = (value: number) => ({ value, unit: "px" });

describe("placing a positioned infographic", () => {
  it("scales the natural size and the position by the image scale and the screen scale", () => {
    const styles = positionInfographicStyles(
      { width: px(300), height: px(200), left: px(10), top: px(10), opacity: 1 },
      { imageScale: 0.5, imagePositionX: 100, imagePositionY: 40 },
      { width: 400, height: 300 },
      0.8,
    );
    // Width is 400 × 0.5 × 0.8 = 160, while left is 100 × 0.8 = 80: the image scale does not touch
    // the position.
    expect(styles).toEqual({ width: px(160), height: px(120), left: px(80), top: px(32), opacity: 1 });
  });

  it("keeps the style's own size where the product is 0, and the size's unit", () => {
    const styles = positionInfographicStyles(
      { width: { value: 50, unit: "%" }, height: px(90) },
      { imageScale: 2, imagePositionX: 0, imagePositionY: 0 },
      { width: 100, height: 0 },
      0.5,
    );
    // 100 × 2 × 0.5 = 100, in the style's own percent unit; the zero natural height leaves 90px.
    expect(styles.width).toEqual({ value: 100, unit: "%" });
    expect(styles.height).toEqual(px(90));
  });

  it.each([
    [{ imageScale: 1, imagePositionX: 0, imagePositionY: 0 }, true],
    [{ imageScale: 0, imagePositionX: 10, imagePositionY: 10 }, false],
    [{ imageScale: 1, imagePositionX: 10 }, false],
    [{ imagePositionX: 10, imagePositionY: 10 }, false],
  ])("counts %j as positioned: %s", (placement, expected) => {
    expect(isPositioned(placement)).toBe(expected);
  });
});
