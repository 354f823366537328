import type { LayerAnimation } from "../model/layer-record";
import { ANIMATION_KEY_PATHS } from "../model/layer-record";
import type { DocumentAnimation } from "../model/project-document";
import { describeValue, parseValue } from "./map-parse-value";

/**
 * An element's `otherAnimations` in computable form: unsupported 3D kinds and animations that
 * change nothing from the start are dropped, 3D rotations expanded, key paths, times and values
 * converted, and the result sorted by begin time (stable, so equal begins keep document order).
 */
export function mapAnimations(otherAnimations: readonly DocumentAnimation[]): LayerAnimation[] {
  if (!Array.isArray(otherAnimations)) {
    throw new Error(`otherAnimations must be a list, got ${describeValue(otherAnimations)}`);
  }
  const mapped: LayerAnimation[] = [];
  for (let i = 0; i < otherAnimations.length; i++) {
    const animation = otherAnimations[i] as DocumentAnimation;
    if (typeof animation !== "object" || animation === null) {
      throw new Error(`animation ${i} must be a record, got ${describeValue(animation)}`);
    }
    const type = typeof animation.type === "string" ? animation.type : "";
    if (type.includes("3D") && !type.includes("3DRotate")) continue;
    if (isStillFromStart(animation)) continue;
    try {
      mapped.push(convertAnimation(type.includes("3DRotate") ? map3dRotations(animation) : animation));
    } catch (error) {
      const keyPath = describeValue(animation.keyPath);
      throw new Error(`animation ${i} (${keyPath}): ${(error as Error).message}`, { cause: error });
    }
  }
  return sortAnimationsByBeginTime(mapped);
}

/**
 * Same start and end text from the element's begin: nothing to animate. Only the number 0 counts
 * as the begin, and only texts as values (absent values are not "the same text").
 */
function isStillFromStart(animation: DocumentAnimation): boolean {
  const { fromValue, toValue } = animation;
  return typeof toValue === "string" && toValue === fromValue && animation.beginTime === 0;
}

/**
 * A 3D rotation as a value from the resting axis (angle 0) to the turned one; a "From" kind runs
 * the other way. A missing factor or angle counts as 0.
 */
export function map3dRotations(animation: DocumentAnimation): DocumentAnimation {
  const axis = `${orZero(animation.xFactor)},${orZero(animation.yFactor)},${orZero(animation.zFactor)}`;
  const resting = `${axis},0`;
  const turned = `${axis},${orZero(animation.angle)}`;
  const runsBack = typeof animation.type === "string" && animation.type.includes("From");
  return {
    ...animation,
    fromValue: runsBack ? turned : resting,
    toValue: runsBack ? resting : turned,
    keyPath: ANIMATION_KEY_PATHS.TRANSFORM_ROTATION3D,
  };
}

/** "transform.scale.x" gives "transform_scale_x". */
export function mapKeyPath(keyPath: string): string {
  if (typeof keyPath !== "string") throw new Error(`keyPath must be a text, got ${describeValue(keyPath)}`);
  return keyPath.replaceAll(".", "_");
}

/** A sorted copy, earliest begin first; equal begins keep their order. */
export function sortAnimationsByBeginTime(animations: readonly LayerAnimation[]): LayerAnimation[] {
  return animations.slice().sort((a, b) => a.beginTime - b.beginTime);
}

function convertAnimation(animation: DocumentAnimation): LayerAnimation {
  return {
    ...animation,
    keyPath: mapKeyPath(animation.keyPath),
    beginTime: readSeconds(animation.beginTime, "beginTime"),
    duration: readSeconds(animation.duration, "duration"),
    toValue: readValue(animation.toValue, "toValue"),
    fromValue: readValue(animation.fromValue, "fromValue"),
  };
}

function readSeconds(value: unknown, key: string): number {
  const seconds = typeof value === "string" ? Number.parseFloat(value) : value;
  if (typeof seconds === "number" && !Number.isNaN(seconds)) return seconds;
  throw new Error(`${key} must be a number or a decimal text, got ${describeValue(value)}`);
}

function readValue(value: unknown, key: string): number | number[] {
  if (typeof value !== "string")
    throw new Error(`${key} must be a brace-list text, got ${describeValue(value)}`);
  return parseValue(value);
}

function orZero(value: number | null | undefined): number {
  return typeof value === "number" ? value : 0;
}
