import type { StyleList } from "../model/style-map";
import { describeValue, parseValue } from "./map-parse-value";

const CENTRE: readonly number[] = [50, 50];

/**
 * The anchor point as `transform-origin`, in percent of width and height. Only an element that
 * scales per axis, or scales and moves, needs it; the key paths are read as the document writes
 * them. Without an anchor point the element scales about its centre.
 */
export function mapTansformOrigin(anchorPoint: unknown, animations: unknown): StyleList | undefined {
  if (!Array.isArray(animations) || animations.length === 0) return undefined;
  let scalesPerAxis = false;
  let scales = false;
  let moves = false;
  for (const animation of animations) {
    const keyPath: unknown =
      typeof animation === "object" && animation !== null ? animation.keyPath : undefined;
    if (typeof keyPath !== "string") continue;
    if (keyPath.includes("scale.x") || keyPath.includes("scale.y")) scalesPerAxis = true;
    if (keyPath.includes("scale")) scales = true;
    if (keyPath.includes("position")) moves = true;
  }
  if (!scalesPerAxis && !(scales && moves)) return undefined;
  if (anchorPoint === undefined || anchorPoint === null || anchorPoint === "") {
    return { values: [...CENTRE], unit: "%" };
  }
  const point = Array.isArray(anchorPoint) ? anchorPoint : parseValue(anchorPoint);
  const [x, y]: unknown[] = Array.isArray(point) ? point : [point];
  if (typeof x !== "number" || typeof y !== "number") {
    throw new Error(`anchorPoint must hold two numbers, got ${describeValue(anchorPoint)}`);
  }
  return { values: [x * 100, y * 100], unit: "%" };
}
