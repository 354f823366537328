/*
 * Pins the arithmetic of the aspect ratio: the scale from canvas to container, the centring
 * offsets, the derived heights and the refusal of unusable names. `calculateMeasurements` is
 * tested as the combination of the scale and the offsets, `AspectRatio` then by itself. Expected
 * values are largely exact, since the code compares quotients without a tolerance.
 */
import { describe, expect, it } from "vitest";
import { type AspectRatioName, FOURBYTHREE, SIXTEENBYNINE, THREEBYFOUR } from "../model/screen-ratios";
import { AspectRatio, calculateMeasurements } from "./project-ratio";

describe("calculateMeasurements", () => {
  // The columns after the name are width, height, scale and the two offsets. 400 by 400 is fitted
  // by width: 400 / 1600 = 0.25, leaving (400 - 225) / 2 = 87.5 above and below. Height 0 makes
  // the container ratio infinite, hence a fit by height with scale 0 and offset 800 / 2. With 0 by
  // 0 the ratio is NaN, both comparisons fail and the offsets stay 0.
  it.each<[string, AspectRatioName, number, number, number, number, number]>([
    ["a 16:9 container of the same ratio", SIXTEENBYNINE, 800, 450, 0.5, 0, 0],
    ["the design canvas itself", SIXTEENBYNINE, 1600, 900, 1, 0, 0],
    [
      "a wider container, fitted by height",
      SIXTEENBYNINE,
      1000,
      400,
      400 / 900,
      (1000 - (400 * 16) / 9) / 2,
      0,
    ],
    ["a taller container, fitted by width", SIXTEENBYNINE, 400, 400, 0.25, 0, 87.5],
    ["a 3:4 container of the same ratio", THREEBYFOUR, 600, 800, 0.4, 0, 0],
    ["a 4:3 project in a 16:9 container", FOURBYTHREE, 1600, 900, 0.6, 200, 0],
    ["a container of height 0, fitted by height", SIXTEENBYNINE, 800, 0, 0, 400, 0],
    ["a container without size (not-a-number ratio)", SIXTEENBYNINE, 0, 0, 0, 0, 0],
  ])("letterboxes %s", (_, name, width, height, factor, xOffset, yOffset) => {
    const measurements = calculateMeasurements({
      clientWidth: width,
      clientHeight: height,
      projectAspectRatio: new AspectRatio(name),
    });
    expect(measurements).toEqual({ width, height, aspectRatioPercent: factor, xOffset, yOffset });
  });

  it("gives 144.444... as the side band of a 1000 by 400 container", () => {
    const { xOffset } = new AspectRatio(SIXTEENBYNINE).calculateOffsets(1000, 400);
    expect(xOffset).toBeCloseTo(144.4444, 4);
  });
});

describe("AspectRatio", () => {
  it("derives the starting size from the width", () => {
    expect(new AspectRatio(SIXTEENBYNINE).calculateElementToAttachTo(1000)).toEqual({
      clientWidth: 1000,
      clientHeight: 562.5,
    });
  });

  it("keeps the two height formulas in their own operation order", () => {
    const ratio = new AspectRatio(SIXTEENBYNINE);
    expect(ratio.calculatePlayerHeight(1000)).toBe(562.5);
    expect(ratio.calculatePlayerMaxHeight(1000)).toBe(562.5);
    // Only the order tells them apart: multiplying first overflows where dividing first does not.
    const huge = Number.MAX_VALUE / 2;
    // The product with 9 exceeds the largest number before the division by 16 can bring it back;
    // dividing first keeps the result at about 0.28 of that maximum.
    expect(ratio.calculatePlayerHeight(huge)).toBe(Number.POSITIVE_INFINITY);
    expect(ratio.calculatePlayerMaxHeight(huge)).toBe((huge / 16) * 9);
  });

  it("holds the table entry of its name, with a whole-canvas default frame", () => {
    const { aspectRatio } = new AspectRatio(THREEBYFOUR);
    expect(aspectRatio).toMatchObject({
      aspectWidth: 3,
      aspectHeight: 4,
      canvasWidth: 1500,
      canvasHeight: 2000,
    });
    expect(aspectRatio?.defaultFrame.width).toEqual({ value: 1500, unit: "px" });
    expect(aspectRatio?.paddingValue).toBe("133.333333%");
    expect(Object.isFrozen(AspectRatio.aspectRatios.SIXTEENBYNINE)).toBe(true);
  });

  it("refuses a name outside the table, saying what it expected", () => {
    // The cast gets a wrong name past the compiler, so that the check at run time is reached.
    expect(() => new AspectRatio("SQUARE" as AspectRatioName)).toThrow(
      'aspectRatio must be one of SIXTEENBYNINE, FOURBYTHREE, THREEBYFOUR, but is "SQUARE"',
    );
  });

  it("built without a name has no entry and cannot measure", () => {
    const ratio = new AspectRatio();
    expect(ratio.aspectRatio).toBeUndefined();
    // Construction succeeds without a name; the error comes only with the first calculation, from
    // `requireEntry`.
    expect(() => ratio.calculateAspectRatioPercent(800, 450)).toThrow(/built without a name/);
  });
});
