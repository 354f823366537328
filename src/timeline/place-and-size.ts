/**
 * The styles of an animated layer at one frame, in screen pixels: what
 * `adjustSizing(placeLayer(mergeTransformStyle(static, animated)))` gives, when the layer passes
 * the visibility test on the way, built in one pass instead of three copies of the map. Static
 * entries that the animation leaves alone are scaled once per style map and scale factor and
 * handed on as the same values on every frame, so the layer views can tell at a glance what did
 * not change.
 */
import { adjustStyleEntry, type SizingMeasurements } from "./adjust-sizing";
import { correctTransform, zeroLike } from "./adjust-transform-translate";
import { areLayerPartsVisible, type Viewport } from "./layer-visibility";
import { isTransformRecord, mergeTransforms } from "./merge-transform-style";
import type { StyleLength, StyleList, StyleMap, StyleValue } from "./style-map";

const hasOwn = Object.hasOwn;

/** A static style map scaled by one factor. */
interface StaticSizing {
  readonly factor: number | undefined;
  /** Each entry scaled; an entry that scales to nothing is absent. */
  readonly sized: StyleMap;
  /** `left` and `top` as a translation leaves them (0 in their own units), scaled. */
  readonly zeroLeft: StyleValue | undefined;
  readonly zeroTop: StyleValue | undefined;
}

// Style maps are rebuilt, never patched: what a map scales to holds as long as the map and the factor.
const staticSizings = new WeakMap<StyleMap, StaticSizing>();

function sizeEntry(key: string, value: StyleValue | undefined | null, factor: number | undefined) {
  return value === undefined || value === null ? undefined : adjustStyleEntry(key, value, factor);
}

function put(target: StyleMap, key: string, value: StyleValue | undefined | null): void {
  if (value !== undefined && value !== null) target[key] = value;
}

function staticSizingOf(styles: StyleMap, factor: number | undefined): StaticSizing {
  const known = staticSizings.get(styles);
  if (known !== undefined && known.factor === factor) return known;
  const sized: StyleMap = {};
  for (const key in styles) {
    if (hasOwn(styles, key)) put(sized, key, sizeEntry(key, styles[key], factor));
  }
  const sizing: StaticSizing = {
    factor,
    sized,
    zeroLeft: adjustStyleEntry("left", zeroLike(styles.left), factor),
    zeroTop: adjustStyleEntry("top", zeroLike(styles.top), factor),
  };
  staticSizings.set(styles, sizing);
  return sizing;
}

/** The merged value of an entry: the animated one when the animation has the key, else the static one. */
function mergedEntry(staticStyles: StyleMap, animated: StyleMap, key: string): StyleValue | undefined {
  return hasOwn(animated, key) ? animated[key] : staticStyles[key];
}

/** What one frame needs besides the two maps to scale an entry. */
interface Placement {
  readonly statics: StaticSizing;
  /** The transform after merging and anchor correction. */
  readonly transform: StyleMap["transform"];
  /** Whether a translation took over `left` and `top`. */
  readonly translated: boolean;
  readonly factor: number | undefined;
}

function sizedEntry(
  key: string,
  staticStyles: StyleMap,
  animated: StyleMap,
  placement: Placement,
): StyleValue | undefined {
  const { statics, factor } = placement;
  if (key === "transform") {
    if (!hasOwn(animated, key) && placement.transform === staticStyles.transform) return statics.sized.transform;
    return sizeEntry(key, placement.transform, factor);
  }
  if (placement.translated && (key === "left" || key === "top")) {
    if (!hasOwn(animated, key)) return key === "left" ? statics.zeroLeft : statics.zeroTop;
    return adjustStyleEntry(key, zeroLike(animated[key] as StyleLength | undefined), factor);
  }
  if (hasOwn(animated, key)) return sizeEntry(key, animated[key], factor);
  return hasOwn(statics.sized, key) ? statics.sized[key] : undefined;
}

/** An entry that only the translation brings (`left` or `top` absent from both maps). */
function putAdded(
  sized: StyleMap,
  key: "left" | "top",
  staticStyles: StyleMap,
  animated: StyleMap,
  placement: Placement,
): void {
  if (!hasOwn(staticStyles, key) && !hasOwn(animated, key)) {
    put(sized, key, sizedEntry(key, staticStyles, animated, placement));
  }
}

/**
 * The layer's styles at this frame in screen pixels, or undefined when the placed layer (in canvas
 * pixels) fails the visibility test. Entries keep the order the three steps give them: the static
 * map's, then the animation's new keys, then `left` and `top` when a translation adds them.
 */
export function placeAndSizeStyles(
  staticStyles: StyleMap,
  animated: StyleMap,
  measurements: SizingMeasurements,
  viewport: Viewport,
): StyleMap | undefined {
  const staticTransform = staticStyles.transform;
  const animatedTransform = animated.transform;
  let transform = hasOwn(animated, "transform") ? animatedTransform : staticTransform;
  if (isTransformRecord(staticTransform) && isTransformRecord(animatedTransform)) {
    transform = mergeTransforms(staticTransform, animatedTransform);
  }
  const width = mergedEntry(staticStyles, animated, "width") as StyleLength | undefined;
  const height = mergedEntry(staticStyles, animated, "height") as StyleLength | undefined;
  let left = mergedEntry(staticStyles, animated, "left") as StyleLength | undefined;
  let top = mergedEntry(staticStyles, animated, "top") as StyleLength | undefined;
  const translated = isTransformRecord(transform) && transform.translate !== undefined;
  if (translated) {
    const origin = mergedEntry(staticStyles, animated, "transform-origin") as StyleList | undefined;
    transform = correctTransform(transform as NonNullable<typeof transform>, origin, width, height) ?? transform;
    left = zeroLike(left);
    top = zeroLike(top);
  }
  const opacity = mergedEntry(staticStyles, animated, "opacity") as number | undefined;
  if (!areLayerPartsVisible(width, height, opacity, transform, left, top, viewport)) return undefined;

  const factor = measurements.aspectRatioPercent;
  const placement: Placement = { statics: staticSizingOf(staticStyles, factor), transform, translated, factor };
  const sized: StyleMap = {};
  for (const key in staticStyles) {
    if (hasOwn(staticStyles, key)) put(sized, key, sizedEntry(key, staticStyles, animated, placement));
  }
  for (const key in animated) {
    if (hasOwn(animated, key) && !hasOwn(staticStyles, key)) {
      put(sized, key, sizedEntry(key, staticStyles, animated, placement));
    }
  }
  if (translated) {
    putAdded(sized, "left", staticStyles, animated, placement);
    putAdded(sized, "top", staticStyles, animated, placement);
  }
  return sized;
}
