/**
 * Combining the style contributions of several animations (and of the static styles) into one map.
 * Transform parts merge part by part; the scale parts merge by their own rules and always come last,
 * after translations and rotations, so a layer scales about its already placed and turned box.
 */
import type { Draft } from "../model/draft";
import { hasOwn } from "../model/has-own";
import type { StyleMap, TransformStyle } from "../model/style-map";

type ScalePart = "scale" | "scaleX" | "scaleY";

/** The scale parts of a transform record, as `combineTransformScaleStyles` returns them. */
export type ScaleParts = Pick<TransformStyle, ScalePart>;

/** A part has a value when it is present and not null; 0 has a value. */
function hasValue(value: number | null | undefined): value is number {
  return value !== undefined && value !== null;
}

function hasScalePart(transform: TransformStyle): boolean {
  return hasValue(transform.scale) || hasValue(transform.scaleX) || hasValue(transform.scaleY);
}

/** Only `scale` when `scaleX` and `scaleY` agree (and are not 0); otherwise the parts with a value. */
function normaliseScaleParts(
  scale: number | undefined,
  scaleX: number | undefined,
  scaleY: number | undefined,
) {
  const parts: Draft<ScaleParts> = {};
  if (hasValue(scaleX) && scaleX !== 0 && scaleX === scaleY) {
    parts.scale = scaleX;
    return parts;
  }
  if (hasValue(scale)) parts.scale = scale;
  if (hasValue(scaleX)) parts.scaleX = scaleX;
  if (hasValue(scaleY)) parts.scaleY = scaleY;
  return parts;
}

/**
 * The scale parts of two transforms merged, the second over the first. A later uniform scale
 * replaces everything; a later one-axis scale keeps the other axis from an earlier uniform scale.
 */
export function combineTransformScaleStyles(first: TransformStyle, second: TransformStyle): ScaleParts {
  const firstHas = hasScalePart(first);
  const secondHas = hasScalePart(second);
  if (!firstHas && !secondHas) return {};
  if (!secondHas) return normaliseScaleParts(first.scale, first.scaleX, first.scaleY);
  if (!firstHas) return normaliseScaleParts(second.scale, second.scaleX, second.scaleY);
  if (hasValue(second.scale)) return { scale: second.scale };

  let scaleX: number | undefined;
  let scaleY: number | undefined;
  if (hasValue(second.scaleX)) {
    scaleX = second.scaleX;
    if (hasValue(first.scale) && !hasValue(second.scaleY)) scaleY = first.scale;
  } else if (hasValue(first.scaleX)) {
    scaleX = first.scaleX;
  }
  if (hasValue(second.scaleY)) {
    scaleY = second.scaleY;
    if (hasValue(first.scale) && !hasValue(second.scaleX)) scaleX = first.scale;
  } else if (hasValue(first.scaleY)) {
    scaleY = first.scaleY;
  }
  return normaliseScaleParts(undefined, scaleX, scaleY);
}

function isScalePart(part: string): part is ScalePart {
  return part === "scale" || part === "scaleX" || part === "scaleY";
}

/** A's parts other than scales, B's over them (a shared part keeps A's place), then the merged scales. */
export function mergeTransforms(first: TransformStyle, second: TransformStyle): TransformStyle {
  const merged: Record<string, unknown> = {};
  for (const part in first) {
    if (hasOwn(first, part) && !isScalePart(part)) merged[part] = first[part as keyof TransformStyle];
  }
  for (const part in second) {
    if (hasOwn(second, part) && !isScalePart(part)) merged[part] = second[part as keyof TransformStyle];
  }
  const scales = combineTransformScaleStyles(first, second);
  if (scales.scale !== undefined) merged.scale = scales.scale;
  if (scales.scaleX !== undefined) merged.scaleX = scales.scaleX;
  if (scales.scaleY !== undefined) merged.scaleY = scales.scaleY;
  return merged as TransformStyle;
}

export function isTransformRecord(value: StyleMap["transform"]): value is TransformStyle {
  return typeof value === "object" && value !== null;
}

/**
 * All entries of `first`, then those of `second` over them. When both hold a transform record the
 * two are merged part by part; a transform that only one of them holds is taken whole.
 */
export function mergeTransformStyle(first: StyleMap, second: StyleMap): StyleMap {
  const merged: Draft<StyleMap> = {};
  for (const key in first) {
    if (hasOwn(first, key)) merged[key] = first[key];
  }
  for (const key in second) {
    if (hasOwn(second, key)) merged[key] = second[key];
  }
  const firstTransform = first.transform;
  const secondTransform = second.transform;
  if (isTransformRecord(firstTransform) && isTransformRecord(secondTransform)) {
    merged.transform = mergeTransforms(firstTransform, secondTransform);
  }
  return merged;
}
