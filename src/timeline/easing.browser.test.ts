import { afterEach, describe, expect, it } from "vitest";
import { evaluateYAtX } from "./easing";

// Chromium's own solver for the same curve is the oracle. A length is animated rather than opacity,
// which would clamp the overshoot above 1 that the curve has near its end.
const RANGE_PX = 1000;
const DURATION_MS = 1000;

let element: HTMLElement | undefined;

afterEach(() => {
  element?.remove();
  element = undefined;
});

function chromiumEasing(): (x: number) => number {
  element = document.createElement("div");
  element.style.position = "absolute";
  document.body.append(element);
  const animation = element.animate([{ left: "0px" }, { left: `${RANGE_PX}px` }], {
    duration: DURATION_MS,
    easing: "cubic-bezier(0.42, 0, 0.58, 1.1)",
    fill: "both",
  });
  animation.pause();
  const target = element;
  return (x) => {
    animation.currentTime = x * DURATION_MS;
    return Number.parseFloat(getComputedStyle(target).left) / RANGE_PX;
  };
}

describe("evaluateYAtX in Chromium", () => {
  it("matches the browser's cubic-bezier(0.42, 0, 0.58, 1.1) within 1e-3", () => {
    const browser = chromiumEasing();
    for (const x of [0.05, 0.1, 0.2, 0.25, 0.33, 0.5, 0.6, 0.75, 0.85, 0.9, 0.95, 0.99]) {
      expect(Math.abs(evaluateYAtX(x) - browser(x)), `at x = ${x}`).toBeLessThan(1e-3);
    }
  });

  it("overshoots 1 near the end of a pass where the browser does", () => {
    const browser = chromiumEasing();
    expect(browser(0.95)).toBeGreaterThan(1);
    expect(evaluateYAtX(0.95)).toBeGreaterThan(1);
  });
});
