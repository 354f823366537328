/**
 * The player's one easing curve: a cubic Bézier from (0, 0) to (1, 1) with the inner control points
 * (0.42, 0) and (0.58, 1.1), as polynomials in the curve parameter s:
 *   X(s) = 1.26 s − 0.78 s² + 0.52 s³,  Y(s) = 3.3 s² − 2.3 s³.
 * Runs for every animation of every visible layer on every frame, so it is a fixed loop without allocation.
 */

const NEWTON_STEPS = 10;

const curveX = (s: number): number => ((0.52 * s - 0.78) * s + 1.26) * s;

const curveXSlope = (s: number): number => (1.56 * s - 1.56) * s + 1.26;

const curveY = (s: number): number => (3.3 - 2.3 * s) * s * s;

/**
 * The eased progress for a linear progress x. Exactly ten Newton-Raphson steps from s = x, with no
 * convergence test: the slope of X never falls below 0.87 on [0, 1], so ten steps are far beyond what
 * the curve needs, and a fixed count keeps every frame's cost the same. Y exceeds 1 slightly from
 * x ≈ 0.8944 on (the second control point lies above 1); callers lower it with `normalisePercent`.
 */
export function evaluateYAtX(x: number): number {
  let s = x;
  for (let step = 0; step < NEWTON_STEPS; step++) {
    s -= (curveX(s) - x) / curveXSlope(s);
  }
  return curveY(s);
}
