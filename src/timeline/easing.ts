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
 * The eased progress for a linear progress x: the s that ten Newton-Raphson steps from s = x give,
 * then Y(s). The slope of X never falls below 0.87 on [0, 1], so the steps usually reach a value
 * that the next step leaves exactly as it is well before the tenth; each step depends on s and x
 * alone, so every later step would leave it too, and the loop stops there with the very number ten
 * steps give. (This runs for every animation of every layer on every frame.) Y exceeds 1 slightly
 * from x ≈ 0.8944 on (the second control point lies above 1); callers lower it with `normalisePercent`.
 */
export function evaluateYAtX(x: number): number {
  let s = x;
  for (let step = 0; step < NEWTON_STEPS; step++) {
    const next = s - (curveX(s) - x) / curveXSlope(s);
    // NaN never equals itself, so a step of no number goes on as before.
    if (next === s) break;
    s = next;
  }
  return curveY(s);
}
