/**
 * Scaling a layer's style map from design-canvas pixels to screen pixels by the measurements'
 * `aspectRatioPercent`. One pass over the map builds the result; entries that are not lengths
 * (colours, `z-index`, `opacity`, `transform-origin`, `will-change`, ...) are copied unchanged.
 */
import type { Draft } from "../model/draft";
import { hasOwn } from "../model/has-own";
import type {
  ShadowStyle,
  StyleLength,
  StyleList,
  StyleMap,
  StyleValue,
  TransformStyle,
} from "../model/style-map";

/** The part of the measurements record that scaling reads; absent before the player has a container. */
export interface SizingMeasurements {
  readonly aspectRatioPercent?: number | undefined;
}

const BLANKS = /\s+/;

/**
 * One value scaled by `factor` (1 when not given). Absent, null, false and the empty text give 0;
 * a text is read as a decimal number ("12" gives 12); anything that ends up not a number gives 0.
 */
export function adjustSizeFromAspectRatio(value: unknown, factor?: number | null): number {
  if (value === undefined || value === null || value === false || value === "") return 0;
  const number = typeof value === "number" ? value : Number.parseFloat(String(value));
  const scaled = number * (factor ?? 1);
  return Number.isNaN(scaled) ? 0 : scaled;
}

function isLength(value: unknown): value is StyleLength {
  return typeof value === "object" && value !== null && "value" in value;
}

function isShadow(value: unknown): value is ShadowStyle {
  return typeof value === "object" && value !== null && "offset" in value && "radius" in value;
}

function isList(value: unknown): value is StyleList {
  return typeof value === "object" && value !== null && "values" in value && Array.isArray(value.values);
}

function scaleLength(length: StyleLength, factor: number | undefined): StyleLength {
  return { value: adjustSizeFromAspectRatio(length.value, factor), unit: length.unit };
}

function scaleTranslateItem(item: number | StyleLength | undefined, factor: number | undefined) {
  return isLength(item) ? scaleLength(item, factor) : adjustSizeFromAspectRatio(item, factor);
}

/** The translation scaled and put first; scales and rotations are not lengths and stay as they are. */
export function adjustTransformSize(transform: TransformStyle, factor?: number): TransformStyle | undefined {
  const adjusted: Record<string, unknown> = {};
  let hasPart = false;
  const translate = transform.translate;
  if (translate !== undefined) {
    // A plain loop: this runs for every moving layer on every frame.
    const items = translate.values;
    const values: (number | StyleLength)[] = [];
    for (let i = 0; i < items.length; i++) values.push(scaleTranslateItem(items[i], factor));
    adjusted.translate = { values, unit: translate.unit };
    hasPart = true;
  }
  for (const part in transform) {
    if (part === "translate" || !hasOwn(transform, part)) continue;
    adjusted[part] = transform[part as keyof TransformStyle];
    hasPart = true;
  }
  return hasPart ? (adjusted as TransformStyle) : undefined;
}

/** A length in "px", or nothing when it scales to 0. */
export function adjustFontSize(
  value: StyleLength | number | string,
  factor?: number,
): StyleLength | undefined {
  const size = adjustSizeFromAspectRatio(isLength(value) ? value.value : value, factor);
  return size === 0 ? undefined : { value: size, unit: "px" };
}

/** A length scaled into "px"; "normal" (or a length that scales to 0) leaves the view's default. */
export function adjustLineHeight(value: StyleLength | string, factor?: number): StyleLength | undefined {
  return isLength(value) ? adjustFontSize(value, factor) : undefined;
}

/** A length scaled into "px"; "initial" (or a length that scales to 0) leaves the view's default. */
export function adjustLetterSpacing(value: StyleLength | string, factor?: number): StyleLength | undefined {
  return isLength(value) ? adjustFontSize(value, factor) : undefined;
}

/** Each blank-separated radius scaled and cut to whole pixels; 0 or empty leaves it out. */
export function adjustBorderRadiusSize(value: string | number, factor?: number): string | undefined {
  if (value === 0 || value === "") return undefined;
  const pieces = String(value).trim().split(BLANKS);
  let text = "";
  for (let i = 0; i < pieces.length; i++) {
    const piece = `${Math.trunc(adjustSizeFromAspectRatio(pieces[i], factor))}px`;
    text = i === 0 ? piece : `${text} ${piece}`;
  }
  return text;
}

/** Both offsets and the radius scaled; units and colour kept. */
export function adjustBoxShadowSize(shadow: ShadowStyle, factor?: number): ShadowStyle {
  const [x, y] = shadow.offset.value;
  return {
    offset: {
      value: [adjustSizeFromAspectRatio(x, factor), adjustSizeFromAspectRatio(y, factor)],
      unit: shadow.offset.unit,
    },
    radius: scaleLength(shadow.radius, factor),
    color: shadow.color,
  };
}

/** Every value scaled, unit "px". */
export function adjustPaddingSize(padding: StyleList, factor?: number): StyleList {
  return {
    values: padding.values.map((item) =>
      adjustSizeFromAspectRatio(isLength(item) ? item.value : item, factor),
    ),
    unit: "px",
  };
}

/** One entry of a style map in screen pixels; undefined (or null) when the entry is left out. */
export function adjustStyleEntry(
  key: string,
  value: StyleValue,
  factor: number | undefined,
): StyleValue | undefined {
  switch (key) {
    case "transform":
      return typeof value === "object" ? adjustTransformSize(value as TransformStyle, factor) : value;
    case "border-radius":
      return typeof value === "string" || typeof value === "number"
        ? adjustBorderRadiusSize(value, factor)
        : undefined;
    case "left":
    case "top":
    case "height":
    case "width":
      return isLength(value) ? scaleLength(value, factor) : adjustSizeFromAspectRatio(value, factor);
    case "font-size":
      return adjustFontSize(value as StyleLength | number | string, factor);
    case "line-height":
      return adjustLineHeight(value as StyleLength | string, factor);
    case "letter-spacing":
      return adjustLetterSpacing(value as StyleLength | string, factor);
    case "box-shadow":
      return isShadow(value) ? adjustBoxShadowSize(value, factor) : undefined;
    case "padding":
    case "textPadding":
      return isList(value) ? adjustPaddingSize(value, factor) : undefined;
    default:
      return value;
  }
}

/** The style map in screen pixels. An entry that comes out null or absent is left out. */
export function adjustSizing(styles: StyleMap, measurements: SizingMeasurements): StyleMap {
  const factor = measurements.aspectRatioPercent;
  const sized: Draft<StyleMap> = {};
  for (const key in styles) {
    if (!hasOwn(styles, key)) continue;
    const value = styles[key];
    if (value === undefined || value === null) continue;
    const adjusted = adjustStyleEntry(key, value, factor);
    if (adjusted !== undefined && adjusted !== null) sized[key] = adjusted;
  }
  return sized;
}
