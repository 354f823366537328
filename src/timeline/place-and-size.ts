/**
 * The styles of an animated layer at one frame, in screen pixels: what
 * `adjustSizing(placeLayer(mergeTransformStyle(static, animated)))` gives, when the layer passes
 * the visibility test on the way, built in one pass instead of three copies of the map. Static
 * entries that the animation leaves alone are scaled once per style map and scale factor and
 * handed on as the same values on every frame, so the layer views can tell at a glance what did
 * not change. The property test in place-and-size.test.ts holds it equal to the three steps.
 */

import type { Draft } from "../model/draft";
import { hasOwn } from "../model/has-own";
import type { StyleLength, StyleList, StyleMap, StyleValue, TransformStyle } from "../model/style-map";
import { adjustSizeFromAspectRatio, adjustStyleEntry, type SizingMeasurements } from "./adjust-sizing";
import { lengthValue, numberAt, zeroLike } from "./adjust-transform-translate";
import { areLayerPartsVisible, isPlacedBoxVisible, type Viewport } from "./layer-visibility";
import { isTransformRecord, mergeTransforms } from "./merge-transform-style";

/** A static style map scaled by one factor. */
interface StaticSizing {
  readonly factor: number | undefined;
  /** The map's own keys in order, and each entry scaled (undefined for one that scales to nothing). */
  readonly keys: readonly string[];
  readonly sized: readonly (StyleValue | undefined)[];
  /** The scaled entries as a map in the static map's order, when no entry scaled to nothing. */
  readonly map: StyleMap | null;
  readonly transform: StyleValue | undefined;
  /** `left` and `top` as a translation leaves them (0 in their own units), scaled. */
  readonly zeroLeft: StyleValue | undefined;
  readonly zeroTop: StyleValue | undefined;
  /** Whether the static map has these keys itself. */
  readonly hasTransform: boolean;
  readonly hasLeft: boolean;
  readonly hasTop: boolean;
  readonly hasOpacity: boolean;
  readonly hasWillChange: boolean;
}

// Style maps are rebuilt, never patched: what a map scales to holds as long as the map and the factor.
const staticSizings = new WeakMap<StyleMap, StaticSizing>();

function sizeEntry(key: string, value: StyleValue | undefined | null, factor: number | undefined) {
  return value === undefined || value === null ? undefined : adjustStyleEntry(key, value, factor);
}

function put(target: Draft<StyleMap>, key: string, value: StyleValue | undefined | null): void {
  if (value !== undefined && value !== null) target[key] = value;
}

function staticSizingOf(styles: StyleMap, factor: number | undefined): StaticSizing {
  const known = staticSizings.get(styles);
  if (known !== undefined && known.factor === factor) return known;
  const keys: string[] = [];
  const sized: (StyleValue | undefined)[] = [];
  let map: Draft<StyleMap> | null = {};
  for (const key in styles) {
    if (!hasOwn(styles, key)) continue;
    const value = sizeEntry(key, styles[key], factor);
    keys.push(key);
    sized.push(value);
    if (value === undefined || value === null) map = null;
    else if (map !== null) map[key] = value;
  }
  const sizing: StaticSizing = {
    factor,
    keys,
    sized,
    map,
    transform: sizeEntry("transform", styles.transform, factor),
    zeroLeft: adjustStyleEntry("left", zeroLike(styles.left), factor),
    zeroTop: adjustStyleEntry("top", zeroLike(styles.top), factor),
    hasTransform: hasOwn(styles, "transform"),
    hasLeft: hasOwn(styles, "left"),
    hasTop: hasOwn(styles, "top"),
    hasOpacity: hasOwn(styles, "opacity"),
    hasWillChange: hasOwn(styles, "will-change"),
  };
  staticSizings.set(styles, sizing);
  return sizing;
}

/** What one frame needs besides the two maps to scale an entry. */
interface Placement {
  readonly statics: StaticSizing;
  /** The transform after merging and anchor correction. */
  readonly transform: StyleMap["transform"];
  /** Whether a translation took over `left` and `top`. */
  readonly translated: boolean;
  /** Whether the translation was corrected for the anchor point, to `x` and `y` (canvas pixels). */
  readonly corrected: boolean;
  readonly x: number;
  readonly y: number;
  readonly factor: number | undefined;
  /** Which of the entries that placement reads the animation has itself. */
  readonly animatesTransform: boolean;
  readonly animatesLeft: boolean;
  readonly animatesTop: boolean;
}

/** The scaled entry of a key that the animation or the placement gives a value this frame. */
function placedEntry(
  key: string,
  staticStyles: StyleMap,
  animated: StyleMap,
  placement: Placement,
): StyleValue | undefined {
  const { statics, factor } = placement;
  if (key === "transform") {
    if (placement.corrected) return correctedTransform(placement);
    if (!placement.animatesTransform && placement.transform === staticStyles.transform) {
      return statics.transform;
    }
    return sizeEntry(key, placement.transform, factor);
  }
  if (placement.translated && (key === "left" || key === "top")) {
    if (!(key === "left" ? placement.animatesLeft : placement.animatesTop)) {
      return key === "left" ? statics.zeroLeft : statics.zeroTop;
    }
    return adjustStyleEntry(key, zeroLike(animated[key] as StyleLength | undefined), factor);
  }
  return sizeEntry(key, animated[key], factor);
}

/**
 * The corrected transform in screen pixels, as scaling gives it: the translation first, then the
 * other parts in their order.
 */
function correctedTransform(placement: Placement): TransformStyle {
  const transform = placement.transform as TransformStyle;
  const { factor } = placement;
  const sized: Record<string, unknown> = {
    translate: {
      values: [
        adjustSizeFromAspectRatio(placement.x, factor),
        adjustSizeFromAspectRatio(placement.y, factor),
      ],
      unit: (transform.translate as StyleList).unit,
    },
  };
  for (const part in transform) {
    if (part === "translate" || !hasOwn(transform, part)) continue;
    sized[part] = transform[part as keyof TransformStyle];
  }
  return sized as TransformStyle;
}

/** Whether this frame gives the static map's entry another value than its own. */
function isPlaced(key: string, animated: StyleMap, translated: boolean): boolean {
  return key === "transform" || hasOwn(animated, key) || (translated && (key === "left" || key === "top"));
}

/** An entry that only the translation brings (`left` or `top` absent from both maps). */
function putAdded(
  sized: StyleMap,
  key: "left" | "top",
  staticStyles: StyleMap,
  animated: StyleMap,
  placement: Placement,
): void {
  if (!hasStatic(placement, key) && !animates(placement, key)) {
    put(sized, key, placedEntry(key, staticStyles, animated, placement));
  }
}

/** Whether the static map has one of the entries a translation may change. */
function hasStatic(placement: Placement, key: "transform" | "left" | "top"): boolean {
  const { statics } = placement;
  if (key === "transform") return statics.hasTransform;
  return key === "left" ? statics.hasLeft : statics.hasTop;
}

/** Whether the animation has one of the entries a translation may change. */
function animates(placement: Placement, key: "transform" | "left" | "top"): boolean {
  if (key === "transform") return placement.animatesTransform;
  return key === "left" ? placement.animatesLeft : placement.animatesTop;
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
  let transform = staticTransform;
  let width = staticStyles.width;
  let height = staticStyles.height;
  let left = staticStyles.left;
  let top = staticStyles.top;
  let origin = staticStyles["transform-origin"];
  let opacity = staticStyles.opacity;
  let animatesTransform = false;
  let animatesLeft = false;
  let animatesTop = false;
  // One pass over the animated entries (a transform, an opacity and the hint, as a rule) gives each
  // merged entry that placement reads: the animation's where it has the key, else the static one.
  for (const key in animated) {
    if (!hasOwn(animated, key)) continue;
    const value = animated[key];
    switch (key) {
      case "transform":
        animatesTransform = true;
        transform = value as StyleMap["transform"];
        break;
      case "width":
        width = value as StyleLength | undefined;
        break;
      case "height":
        height = value as StyleLength | undefined;
        break;
      case "left":
        animatesLeft = true;
        left = value as StyleLength | undefined;
        break;
      case "top":
        animatesTop = true;
        top = value as StyleLength | undefined;
        break;
      case "transform-origin":
        origin = value as StyleList | undefined;
        break;
      case "opacity":
        opacity = value as number | undefined;
        break;
    }
  }
  if (animatesTransform && isTransformRecord(staticTransform) && isTransformRecord(transform)) {
    transform = mergeTransforms(staticTransform, transform);
  }
  const translate = isTransformRecord(transform) ? transform.translate : undefined;
  const translated = translate !== undefined;
  let corrected = false;
  let x = 0;
  let y = 0;
  if (translated) {
    // The translation takes over the position (0 whatever its unit), corrected for the anchor
    // point when the layer is also scaled: kept as numbers here, and built into the transform
    // once, in screen pixels (what `correctTransform` and then the scaling would give).
    const parts = transform as TransformStyle;
    x = numberAt(translate, 0, 0);
    y = numberAt(translate, 1, 0);
    if (parts.scale || parts.scaleX || parts.scaleY) {
      corrected = true;
      x = x - lengthValue(width) * (numberAt(origin, 0, 50) / 100 - 0.5);
      y = y - lengthValue(height) * (numberAt(origin, 1, 50) / 100 - 0.5);
    }
    if (!isPlacedBoxVisible(width, height, opacity, transform, 0 + x, 0 + y, viewport)) return undefined;
  } else if (!areLayerPartsVisible(width, height, opacity, transform, left, top, viewport)) {
    return undefined;
  }

  const factor = measurements.aspectRatioPercent;
  const placement: Placement = {
    statics: staticSizingOf(staticStyles, factor),
    transform,
    translated,
    corrected,
    x,
    y,
    factor,
    animatesTransform,
    animatesLeft,
    animatesTop,
  };
  return (
    copySizedStatics(staticStyles, animated, placement) ?? sizeEntryByEntry(staticStyles, animated, placement)
  );
}

/**
 * The scaled static map copied whole, with this frame's entries written over it (in place where
 * the static map has the key, after it where not). Null when that would not give the entries of
 * `sizeEntryByEntry`: a static entry scaled to nothing, or a placed one that does.
 */
function copySizedStatics(staticStyles: StyleMap, animated: StyleMap, placement: Placement): StyleMap | null {
  const statics = placement.statics;
  if (statics.map === null) return null;
  const sized: StyleMap = { ...statics.map };
  for (const key in animated) {
    if (!hasOwn(animated, key)) continue;
    const value = placedEntry(key, staticStyles, animated, placement);
    if (staticHas(statics, staticStyles, key)) {
      if (value === undefined || value === null) return null;
      setEntry(sized, key, value);
    } else if (value !== undefined && value !== null) {
      setEntry(sized, key, value);
    }
  }
  if (!overwriteStatic(sized, "transform", staticStyles, animated, placement)) return null;
  if (placement.translated) {
    if (!overwriteStatic(sized, "left", staticStyles, animated, placement)) return null;
    if (!overwriteStatic(sized, "top", staticStyles, animated, placement)) return null;
    putAdded(sized, "left", staticStyles, animated, placement);
    putAdded(sized, "top", staticStyles, animated, placement);
  }
  return sized;
}

/** Whether the static map has the key, from what was noted of it for the keys animations give. */
function staticHas(statics: StaticSizing, staticStyles: StyleMap, key: string): boolean {
  switch (key) {
    case "transform":
      return statics.hasTransform;
    case "opacity":
      return statics.hasOpacity;
    case "will-change":
      return statics.hasWillChange;
    default:
      return hasOwn(staticStyles, key);
  }
}

/**
 * `sized[key] = value`, with a store of its own for each entry that animations give on every
 * frame: one store site for many names is far slower than one per name.
 */
function setEntry(sized: Draft<StyleMap>, key: string, value: StyleValue): void {
  switch (key) {
    case "transform":
      sized.transform = value as TransformStyle;
      return;
    case "opacity":
      sized.opacity = value as number;
      return;
    case "will-change":
      sized["will-change"] = value as string[];
      return;
    default:
      sized[key] = value;
  }
}

/** Writes the placed value of a static entry the animation does not have; false if it scales to nothing. */
function overwriteStatic(
  sized: StyleMap,
  key: "transform" | "left" | "top",
  staticStyles: StyleMap,
  animated: StyleMap,
  placement: Placement,
): boolean {
  if (!hasStatic(placement, key) || animates(placement, key)) return true;
  const value = placedEntry(key, staticStyles, animated, placement);
  if (value === undefined || value === null) return false;
  (sized as Record<string, StyleValue>)[key] = value;
  return true;
}

/** The scaled map built entry by entry: the static map's order, the animation's new keys, then additions. */
function sizeEntryByEntry(staticStyles: StyleMap, animated: StyleMap, placement: Placement): StyleMap {
  const { translated } = placement;
  const { keys, sized: staticSized } = placement.statics;
  const sized: StyleMap = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    put(
      sized,
      key,
      isPlaced(key, animated, translated)
        ? placedEntry(key, staticStyles, animated, placement)
        : staticSized[i],
    );
  }
  for (const key in animated) {
    if (hasOwn(animated, key) && !hasOwn(staticStyles, key)) {
      put(sized, key, placedEntry(key, staticStyles, animated, placement));
    }
  }
  if (translated) {
    putAdded(sized, "left", staticStyles, animated, placement);
    putAdded(sized, "top", staticStyles, animated, placement);
  }
  return sized;
}
