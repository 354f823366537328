/**
 * The animated part of a layer's style map: the contributions of its animations at the current
 * time merged in list order, with the `will-change` hint for what they animate. It merges into the
 * first contribution instead of a copy per animation; its reference, the merge one by one, is
 * `calculateNewStylesOneByOne` in test/oracles/calculate-new-styles.ts, and
 * src/timeline/create-layers.test.ts holds the two equal.
 */

import type { Draft } from "../model/draft";
import { hasOwn } from "../model/has-own";
import type { LayerAnimation } from "../model/layer-record";
import type { StyleMap, TransformStyle } from "../model/style-map";
import { getStylesFromAnimation } from "./animation";
import { isTransformRecord, mergeTransforms } from "./merge-transform-style";
import { reportSkippedAnimation } from "./skipped-animations";

/** The shared empty map: a layer without animated values keeps its static styles as they are. */
export const NO_STYLES: StyleMap = Object.freeze({});

// Shared and frozen: the same hint on every frame lets the views see that it did not change.
const WILL_CHANGE_TRANSFORM: string[] = Object.freeze(["transform"]) as string[];
const WILL_CHANGE_OPACITY: string[] = Object.freeze(["opacity"]) as string[];
const WILL_CHANGE_BOTH: string[] = Object.freeze(["transform", "opacity"]) as string[];

/** The `will-change` hint for a style map, or undefined when it needs none. */
function willChangeOf(styles: StyleMap): string[] | undefined {
  const hasTransform = styles.transform !== undefined && styles.transform !== null;
  const hasOpacity = Boolean(styles.opacity);
  if (hasTransform) return hasOpacity ? WILL_CHANGE_BOTH : WILL_CHANGE_TRANSFORM;
  return hasOpacity ? WILL_CHANGE_OPACITY : undefined;
}

function hasEntries(styles: StyleMap): boolean {
  for (const _key in styles) return true;
  return false;
}

/**
 * The animated part of a layer's style map at `currentTime`: every animation's contribution, in
 * list order, merged over the ones before. An animation that cannot be evaluated is skipped (and
 * reported once per key path) so the rest of the layer, and the frame, still resolve.
 */
export function calculateNewStyles(
  animations: readonly LayerAnimation[] | null | undefined,
  layerBeginTime: number,
  currentTime: number,
): StyleMap {
  if (animations === undefined || animations === null || animations.length === 0) return NO_STYLES;
  // A non-empty contribution is a new record that only this function holds: it may fill it in.
  let merged: Draft<StyleMap> = NO_STYLES;
  for (const animation of animations) {
    let contribution: StyleMap;
    try {
      contribution = getStylesFromAnimation(layerBeginTime, animation, currentTime);
    } catch (error) {
      reportSkippedAnimation(animation.keyPath, error);
      continue;
    }
    if (!hasEntries(contribution)) continue;
    // Contributions are new records that nothing else holds, so the first one becomes the result
    // and the later ones are merged into it: the same entries in the same order as merging into
    // a copy each time, without a copy per animation and frame.
    if (merged === NO_STYLES) merged = contribution as Draft<StyleMap>;
    else mergeInto(merged, contribution);
  }
  if (merged === NO_STYLES) return NO_STYLES;
  const willChange = willChangeOf(merged);
  if (willChange !== undefined) merged["will-change"] = willChange;
  return merged;
}

/** `mergeTransformStyle(target, source)`, written into `target`, which only this module holds. */
function mergeInto(target: Draft<StyleMap>, source: StyleMap): void {
  const targetTransform = target.transform;
  for (const key in source) {
    if (!hasOwn(source, key)) continue;
    // A store of its own for each entry the kinds give: one store site for many names is far slower.
    if (key === "transform") target.transform = source.transform as TransformStyle;
    else if (key === "opacity") target.opacity = source.opacity as number;
    else target[key] = source[key];
  }
  const sourceTransform = source.transform;
  if (isTransformRecord(targetTransform) && isTransformRecord(sourceTransform)) {
    if (hasScaleKey(targetTransform)) {
      target.transform = mergeTransforms(targetTransform, sourceTransform);
    } else {
      mergeTransformInto(targetTransform as Draft<TransformStyle>, sourceTransform);
      target.transform = targetTransform;
    }
  }
}

function hasScaleKey(transform: TransformStyle): boolean {
  return hasOwn(transform, "scale") || hasOwn(transform, "scaleX") || hasOwn(transform, "scaleY");
}

function hasValue(value: number | null | undefined): value is number {
  return value !== undefined && value !== null;
}

/**
 * `mergeTransforms(target, source)` written into a target of this module without scale parts: its
 * parts keep their places, the source's other parts follow, then the source's scales normalised
 * (one uniform scale where both axes agree), which is all the merge would take of them.
 */
function mergeTransformInto(target: Draft<TransformStyle>, source: TransformStyle): void {
  const parts = target as Record<string, unknown>;
  for (const part in source) {
    if (hasOwn(source, part) && part !== "scale" && part !== "scaleX" && part !== "scaleY") {
      parts[part] = source[part as keyof TransformStyle];
    }
  }
  const { scale, scaleX, scaleY } = source;
  if (hasValue(scaleX) && scaleX !== 0 && scaleX === scaleY) {
    target.scale = scaleX;
    return;
  }
  if (hasValue(scale)) target.scale = scale;
  if (hasValue(scaleX)) target.scaleX = scaleX;
  if (hasValue(scaleY)) target.scaleY = scaleY;
}
