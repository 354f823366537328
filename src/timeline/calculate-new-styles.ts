/**
 * The animated part of a layer's style map: the contributions of its animations at the current
 * time merged in list order, with the `will-change` hint for what they animate.
 */
import type { LayerAnimation } from "../project/layer-record";
import { getStylesFromAnimation, mergeTransformStyle } from "./animation";
import { reportSkippedAnimation } from "./skipped-animations";
import type { StyleMap } from "./style-map";

/** The shared empty map: a layer without animated values keeps its static styles as they are. */
export const NO_STYLES: StyleMap = Object.freeze({});

// Shared and frozen: the same hint on every frame lets the views see that it did not change.
const WILL_CHANGE_TRANSFORM: string[] = Object.freeze(["transform"]) as string[];
const WILL_CHANGE_OPACITY: string[] = Object.freeze(["opacity"]) as string[];
const WILL_CHANGE_BOTH: string[] = Object.freeze(["transform", "opacity"]) as string[];

/** `will-change` "transform" for a transform, then "opacity" for a true opacity (0 does not count). */
export function getWillChangeStyle(styles: StyleMap): StyleMap {
  const hasTransform = styles.transform !== undefined && styles.transform !== null;
  const hasOpacity = Boolean(styles.opacity);
  if (!hasTransform && !hasOpacity) return styles;
  const willChange = hasTransform
    ? hasOpacity
      ? WILL_CHANGE_BOTH
      : WILL_CHANGE_TRANSFORM
    : WILL_CHANGE_OPACITY;
  return { ...styles, "will-change": willChange };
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
  let merged = NO_STYLES;
  for (const animation of animations) {
    let contribution: StyleMap;
    try {
      contribution = getStylesFromAnimation(layerBeginTime, animation, currentTime);
    } catch (error) {
      reportSkippedAnimation(animation.keyPath, error);
      continue;
    }
    if (!hasEntries(contribution)) continue;
    // Contributions are new records that nothing changes later, so the first needs no copy.
    merged = merged === NO_STYLES ? contribution : mergeTransformStyle(merged, contribution);
  }
  return getWillChangeStyle(merged);
}
