import type { Draft } from "../model/draft";
import { ELEMENT_TYPES, GROUP_TYPES } from "../model/layer-record";
import type { DocumentElement } from "../model/project-document";
import type { StyleList, StyleMap, StyleValue } from "../model/style-map";
import { mapBoxShadow, mapRGBAColor } from "./map-color";
import { mapFont } from "./map-font";
import { mapFrameDimensions } from "./map-frame-dimensions";
import { mapTansformOrigin } from "./map-transform-origin";

const SUBTITLE_Z_INDEX = 199;
const DEFAULT_Z_INDEX = 100;

/**
 * An element's static styles in canvas pixels, in a fixed order (frame, position, origin,
 * background, font, colour, stacking, alignment, shadow, wrapping, paddings, radius). Entries
 * without a value are left out; 0 and empty texts stay.
 */
export function mapStyles(element: DocumentElement, parentType: string): StyleMap {
  const isText = element.type === ELEMENT_TYPES.TEXT;
  const styles = mapFrameDimensions(element.frame);
  styles.position = "absolute";
  put(styles, "transform-origin", mapTansformOrigin(element.anchorPoint, element.otherAnimations));
  put(styles, "background-color", mapRGBAColor(isText ? textBackground(element) : element.color));
  Object.assign(styles, mapFont(element));
  put(styles, "color", mapRGBAColor(element.textColor));
  styles["z-index"] = mapZIndex(parentType, element.zIndex);
  put(styles, "text-align", element.textAlign);
  put(styles, "box-shadow", mapBoxShadow(element));
  put(styles, "white-space", mapWhiteSpace(element.type, element.textWrapping));
  put(styles, "padding", mapPadding(element.padding));
  put(styles, "textPadding", mapPadding(element.textPadding));
  put(styles, "border-radius", borderRadius(element, isText));
  return styles;
}

/** Subtitles always stack at 199; otherwise `zIndex`, with absent or 0 giving 100. */
export function mapZIndex(parentType: string, zIndex: unknown): number {
  if (parentType === GROUP_TYPES.SUBTITLE) return SUBTITLE_Z_INDEX;
  const value = typeof zIndex === "string" ? Number(zIndex) : zIndex;
  return typeof value === "number" && value !== 0 && !Number.isNaN(value) ? value : DEFAULT_Z_INDEX;
}

/** Text keeps its line breaks; it wraps only when `textWrapping` is "on". Other types: none. */
export function mapWhiteSpace(type: unknown, textWrapping: unknown): string | undefined {
  if (type !== ELEMENT_TYPES.TEXT) return undefined;
  return textWrapping === "on" ? "pre-wrap" : "pre";
}

/** A comma-separated padding text as a px list; absent or empty gives none. */
export function mapPadding(padding: unknown): StyleList | undefined {
  if (typeof padding === "number") return { values: [padding], unit: "px" };
  if (typeof padding !== "string" || padding === "") return undefined;
  const pieces = padding.split(",");
  const values: number[] = new Array(pieces.length);
  for (let i = 0; i < pieces.length; i++) values[i] = Number.parseFloat((pieces[i] as string).trim());
  return { values, unit: "px" };
}

function textBackground(element: DocumentElement): string | null | undefined {
  const { textBackgroundColor } = element;
  return textBackgroundColor === undefined || textBackgroundColor === null || textBackgroundColor === ""
    ? element.backgroundColor
    : textBackgroundColor;
}

function borderRadius(element: DocumentElement, isText: boolean): number | string | null | undefined {
  const { textBackgroundRadius } = element;
  if (isText && textBackgroundRadius !== undefined && textBackgroundRadius !== null) {
    if (textBackgroundRadius !== 0 && textBackgroundRadius !== "") return textBackgroundRadius;
  }
  return element.cornerRadius;
}

function put(styles: Draft<StyleMap>, key: string, value: StyleValue | null | undefined): void {
  if (value !== undefined && value !== null) styles[key] = value;
}
