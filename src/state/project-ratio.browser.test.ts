/*
 * Compares the letterbox arithmetic of `calculateMeasurements` with a fit computed by the browser,
 * so the expected numbers do not come from the formulas under test. It needs a real layout engine,
 * because the scale and offsets are read from an SVG element laid out in the page.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AspectRatioName } from "../model/screen-ratios";
import { AspectRatio, calculateMeasurements } from "./project-ratio";

const SVG = "http://www.w3.org/2000/svg";

/** Chromium's own fit of a canvas into a box: an SVG view box shown with "meet" (contain, centred). */
function browserFit(canvasWidth: number, canvasHeight: number, width: number, height: number) {
  const svg = document.createElementNS(SVG, "svg");
  svg.setAttribute("viewBox", `0 0 ${canvasWidth} ${canvasHeight}`);
  svg.setAttribute("preserveAspectRatio", "xMidYMid meet");
  svg.style.cssText = `position:absolute;left:0;top:0;width:${width}px;height:${height}px`;
  document.body.append(svg);
  const matrix = svg.getScreenCTM();
  const origin = svg.getBoundingClientRect();
  // `getScreenCTM` may return null, for instance for an element that is not rendered; throwing
  // here beats comparing against nothing.
  if (matrix === null) throw new Error("The SVG element has no screen transform");
  // `e` and `f` are viewport coordinates, so the element's own corner is subtracted to leave only
  // the side bands.
  return { scale: matrix.a, xOffset: matrix.e - origin.left, yOffset: matrix.f - origin.top };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("the letterbox agrees with the browser's own fit", () => {
  it.each<[AspectRatioName, number, number]>([
    ["SIXTEENBYNINE", 1000, 400],
    ["SIXTEENBYNINE", 400, 400],
    ["SIXTEENBYNINE", 800, 450],
    ["FOURBYTHREE", 1280, 720],
    ["THREEBYFOUR", 360, 740],
  ])("%s in %i by %i", (name, width, height) => {
    const projectAspectRatio = new AspectRatio(name);
    const { canvasWidth, canvasHeight } = AspectRatio.aspectRatios[name];
    const fit = browserFit(canvasWidth, canvasHeight, width, height);
    const measured = calculateMeasurements({ clientWidth: width, clientHeight: height, projectAspectRatio });
    // For 1600 by 900 in 1000 by 400 both sides give about 0.4444 here and 144.44 as `xOffset`.
    expect(measured.aspectRatioPercent).toBeCloseTo(fit.scale, 5);
    expect(measured.xOffset).toBeCloseTo(fit.xOffset, 2);
    expect(measured.yOffset).toBeCloseTo(fit.yOffset, 2);
  });
});
