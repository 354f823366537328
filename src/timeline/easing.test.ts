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

  it("gives exactly the number of ten full Newton-Raphson steps, wherever the steps settle", () => {
    const tenSteps = (x: number) => {
      let s = x;
      for (let step = 0; step < 10; step++) {
        s -= (((0.52 * s - 0.78) * s + 1.26) * s - x) / ((1.56 * s - 1.56) * s + 1.26);
      }
      return (3.3 - 2.3 * s) * s * s;
    };
    const points = [-0.5, 1, 1.5, 1e-9, 1 - 1e-12, 0.1 + 0.2];
    for (let i = 0; i <= 20_000; i++) points.push(i / 20_000);
    for (const x of points) expect(Object.is(evaluateYAtX(x), tenSteps(x)), `x = ${x}`).toBe(true);
  });
});
