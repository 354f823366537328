/**
 * Reference for `placeLayer` (src/timeline/adjust-transform-translate.ts): its two steps one after
 * the other, each with a copy of the map. src/timeline/adjust-sizing.test.ts holds them equal.
 */
import type { StyleMap } from "../../src/model/style-map";
import { correctTransform, zeroLike } from "../../src/timeline/adjust-transform-translate";

/** The translation corrected for the anchor point when the layer is also scaled. */
export function adjustTransformTranslate(styles: StyleMap): StyleMap {
  const transform = styles.transform;
  if (typeof transform !== "object" || transform === null) return styles;
  const corrected = correctTransform(transform, styles["transform-origin"], styles.width, styles.height);
  return corrected === undefined ? styles : { ...styles, transform: corrected };
}

/** With a translation, `left` and `top` become 0 in their own units: the translation places the layer. */
export function combinePositionAndTranslate(styles: StyleMap): StyleMap {
  const transform = styles.transform;
  if (typeof transform !== "object" || transform === null || transform.translate === undefined) return styles;
  return { ...styles, left: zeroLike(styles.left), top: zeroLike(styles.top) };
}
