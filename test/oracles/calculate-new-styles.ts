/**
 * Reference for `calculateNewStyles` (src/timeline/calculate-new-styles.ts): every animation's
 * contribution merged into a copy, one after the other, then the `will-change` hint added.
 * src/timeline/create-layers.test.ts holds the two equal, entries and order alike.
 */
import type { LayerAnimation } from "../../src/model/layer-record";
import type { StyleMap } from "../../src/model/style-map";
import { getStylesFromAnimation } from "../../src/timeline/animation";
import { mergeTransformStyle } from "../../src/timeline/merge-transform-style";

/** `will-change` "transform" for a transform, then "opacity" for a true opacity (0 does not count). */
export function getWillChangeStyle(styles: StyleMap): StyleMap {
  const willChange: string[] = [];
  if (styles.transform !== undefined && styles.transform !== null) willChange.push("transform");
  if (styles.opacity) willChange.push("opacity");
  return willChange.length === 0 ? styles : { ...styles, "will-change": willChange };
}

export function calculateNewStylesOneByOne(
  animations: readonly LayerAnimation[],
  layerBeginTime: number,
  currentTime: number,
): StyleMap {
  const merged = animations.reduce<StyleMap>(
    (styles, animation) =>
      mergeTransformStyle(styles, getStylesFromAnimation(layerBeginTime, animation, currentTime)),
    {},
  );
  return getWillChangeStyle(merged);
}
