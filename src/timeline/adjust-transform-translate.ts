/**
 * Where a moving layer stands: an animated translation is corrected for the anchor point when the
 * layer is also scaled, and a translation takes over the layer's position from `left` and `top`.
 * Canvas pixels in, canvas pixels out; a map without a translation comes back as it is.
 */
import type { Draft } from "../model/draft";
import type { StyleLength, StyleList, StyleMap, TransformStyle } from "../model/style-map";

function translationOf(styles: StyleMap): StyleList | undefined {
  const transform = styles.transform;
  return typeof transform === "object" && transform !== null ? transform.translate : undefined;
}

/** The number at `index` of a list (a length item gives its value), or `fallback` without one. */
export function numberAt(list: StyleList | undefined, index: number, fallback: number): number {
  const item = list?.values[index];
  if (typeof item === "number") return item;
  return typeof item === "object" && item !== null ? item.value : fallback;
}

export function lengthValue(length: StyleLength | undefined): number {
  return length?.value ?? 0;
}

/**
 * Scaling happens about `transform-origin`, but the translation places the unscaled top-left corner:
 * shift it by the distance between the origin and the centre, so the scaled box lands where designed.
 * Without a `transform-origin` the origin counts as the centre (mapping's own default), which needs
 * no correction. Undefined when no correction applies.
 */
function correctedTransform(styles: StyleMap): TransformStyle | undefined {
  const transform = styles.transform;
  if (typeof transform !== "object" || transform === null) return undefined;
  return correctTransform(transform, styles["transform-origin"], styles.width, styles.height);
}

/** `correctedTransform` from the entries it reads, for callers that hold them apart. */
export function correctTransform(
  transform: TransformStyle,
  origin: StyleList | undefined,
  width: StyleLength | undefined,
  height: StyleLength | undefined,
): TransformStyle | undefined {
  const translate = transform.translate;
  if (translate === undefined) return undefined;
  if (!(transform.scale || transform.scaleX || transform.scaleY)) return undefined;

  const originX = numberAt(origin, 0, 50);
  const originY = numberAt(origin, 1, 50);
  const corrected: StyleList = {
    values: [
      numberAt(translate, 0, 0) - lengthValue(width) * (originX / 100 - 0.5),
      numberAt(translate, 1, 0) - lengthValue(height) * (originY / 100 - 0.5),
    ],
    unit: translate.unit,
  };
  // Spreading keeps `translate` at its place among the parts.
  return { ...transform, translate: corrected };
}

/** The position a translation leaves: 0 in the unit of the entry it replaces. */
export function zeroLike(length: StyleLength | undefined): StyleLength {
  return { value: 0, unit: length?.unit ?? "px" };
}

/**
 * Where the layer stands: the translation corrected for the anchor point when the layer is also
 * scaled, and `left` and `top` 0 in their own units, since the translation places the layer. The
 * fast form of `combinePositionAndTranslate(adjustTransformTranslate(styles))`
 * (test/oracles/place-layer.ts) with one copy of the map instead of two: resolution runs it for
 * every moving layer on every frame. src/timeline/adjust-sizing.test.ts holds the two equal.
 */
export function placeLayer(styles: StyleMap): StyleMap {
  if (translationOf(styles) === undefined) return styles;
  const placed: Draft<StyleMap> = { ...styles };
  const transform = correctedTransform(styles);
  if (transform !== undefined) placed.transform = transform;
  placed.left = zeroLike(styles.left);
  placed.top = zeroLike(styles.top);
  return placed;
}
