/**
 * Whether a layer can be seen on the design canvas: it has a size, is not transparent or scaled
 * away, and its box overlaps the canvas. The box grows from its top-left corner; `transform-origin`
 * and rotation are not taken into account: a rotated layer is tested by its unrotated box.
 */
import type { StyleLength, StyleList, StyleMap, TransformStyle } from "../model/style-map";

/** The canvas edges a layer must start before: the canvas width and height, in canvas pixels. */
export interface Viewport {
  readonly right: number;
  readonly bottom: number;
}

function transformOf(styles: StyleMap): TransformStyle | undefined {
  const transform = styles.transform;
  return typeof transform === "object" && transform !== null ? transform : undefined;
}

/** An absent (or null) scale part counts as 1. */
function factorOf(value: number | null | undefined): number {
  return value === undefined || value === null ? 1 : value;
}

function translationAt(translate: StyleList | undefined, index: number): number {
  const item = translate?.values[index];
  if (typeof item === "number") return item;
  return typeof item === "object" && item !== null ? item.value : 0;
}

/** The box of `left`/`top` plus the translation, scaled from its corner, overlaps the viewport. */
export function isWithinViewport(styles: StyleMap, viewport: Viewport): boolean {
  return isBoxWithinViewport(
    styles.left,
    styles.top,
    styles.width,
    styles.height,
    transformOf(styles),
    viewport,
  );
}

function isBoxWithinViewport(
  left: StyleLength | undefined,
  top: StyleLength | undefined,
  width: StyleLength | undefined,
  height: StyleLength | undefined,
  transform: TransformStyle | undefined,
  viewport: Viewport,
): boolean {
  const x1 = (left?.value ?? 0) + translationAt(transform?.translate, 0);
  const y1 = (top?.value ?? 0) + translationAt(transform?.translate, 1);
  return isCornerBoxWithinViewport(x1, y1, width, height, transform, viewport);
}

function isCornerBoxWithinViewport(
  x1: number,
  y1: number,
  width: StyleLength | undefined,
  height: StyleLength | undefined,
  transform: TransformStyle | undefined,
  viewport: Viewport,
): boolean {
  const scale = factorOf(transform?.scale);
  const x2 = x1 + (width?.value ?? 0) * scale * factorOf(transform?.scaleX);
  const y2 = y1 + (height?.value ?? 0) * scale * factorOf(transform?.scaleY);
  return x1 < viewport.right && y1 < viewport.bottom && (x1 > 0 || x2 > 0) && (y1 > 0 || y2 > 0);
}

export function isLayerVisible(styles: StyleMap, viewport: Viewport): boolean {
  return areLayerPartsVisible(
    styles.width,
    styles.height,
    styles.opacity,
    styles.transform,
    styles.left,
    styles.top,
    viewport,
  );
}

/** `isLayerVisible` from the entries it reads, for callers that hold them apart. */
export function areLayerPartsVisible(
  widthEntry: StyleLength | undefined,
  heightEntry: StyleLength | undefined,
  opacity: number | undefined,
  transformEntry: StyleMap["transform"],
  left: StyleLength | undefined,
  top: StyleLength | undefined,
  viewport: Viewport,
): boolean {
  const transform = isShownAtAll(widthEntry, heightEntry, opacity, transformEntry);
  if (transform === false) return false;
  return isBoxWithinViewport(left, top, widthEntry, heightEntry, transform, viewport);
}

/**
 * `areLayerPartsVisible` for a box whose top-left corner (the position plus the translation) is
 * given as numbers: the caller has placed the layer and holds the corner already.
 */
export function isPlacedBoxVisible(
  widthEntry: StyleLength | undefined,
  heightEntry: StyleLength | undefined,
  opacity: number | undefined,
  transformEntry: StyleMap["transform"],
  x1: number,
  y1: number,
  viewport: Viewport,
): boolean {
  const transform = isShownAtAll(widthEntry, heightEntry, opacity, transformEntry);
  if (transform === false) return false;
  return isCornerBoxWithinViewport(x1, y1, widthEntry, heightEntry, transform, viewport);
}

/** False for a layer without a size, transparent or scaled away; else its transform record, if any. */
function isShownAtAll(
  widthEntry: StyleLength | undefined,
  heightEntry: StyleLength | undefined,
  opacity: number | undefined,
  transformEntry: StyleMap["transform"],
): TransformStyle | undefined | false {
  const height = heightEntry?.value;
  const width = widthEntry?.value;
  if (!(height !== undefined && height > 0 && width !== undefined && width > 0)) return false;
  if (opacity !== undefined && opacity !== null && !(opacity > 0)) return false;
  const transform =
    typeof transformEntry === "object" && transformEntry !== null ? transformEntry : undefined;
  if (transform !== undefined) {
    if (
      !(factorOf(transform.scale) > 0 && factorOf(transform.scaleX) > 0 && factorOf(transform.scaleY) > 0)
    ) {
      return false;
    }
  }
  return transform;
}
