import { describe, expect, it } from "vitest";
import { evaluateYAtX } from "./easing";

describe("evaluateYAtX", () => {
  it.each([
    [0, 0],
    [0.25, 0.1409],
    [0.5, 0.5375],
    [0.75, 0.9114],
    [1, 1],
  ])("eases %d to %d", (x, y) => {
    expect(evaluateYAtX(x)).toBeCloseTo(y, 4);
  });

  it("overshoots 1 slightly near the end of a pass, by less than 0.7%", () => {
    expect(evaluateYAtX(0.89)).toBeLessThan(1);
    expect(evaluateYAtX(0.9)).toBeGreaterThan(1);
    expect(evaluateYAtX(0.95)).toBeCloseTo(1.0064, 4);
  });

  it("rises steadily from 0 to its overshoot", () => {
    let previous = evaluateYAtX(0);
    for (let x = 0.01; x <= 0.95; x += 0.01) {
      const y = evaluateYAtX(x);
      expect(y).toBeGreaterThan(previous);
      previous = y;
    }
  });
});
