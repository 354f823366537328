/**
 * A text layer's style map split over its three elements. The wrapper block places the text;
 * the paragraph carries font, colour and shadow; the inline span carries the text's own background
 * with rounded corners and padding, drawn once per line (box-decoration-break), so a text with a
 * background colour looks like a highlighted run rather than a filled box.
 */

import type { Draft } from "../../model/draft";
import { hasOwn } from "../../model/has-own";
import type { StyleList, StyleMap, StyleValue } from "../../model/style-map";

/** New maps on every call: the text view adds its pointer to the wrapper's. */
export interface TextLayerStyles {
  readonly wrapper: Draft<StyleMap>;
  readonly paragraph: Draft<StyleMap>;
  readonly span: Draft<StyleMap>;
}

const WRAPPER_KEYS = [
  "height",
  "width",
  "left",
  "top",
  "position",
  "transform",
  "opacity",
  "z-index",
  "will-change",
] as const;

/** Map entries the paragraph never takes (they belong to the wrapper or to the span). */
const NOT_PARAGRAPH: ReadonlySet<string> = new Set([
  "height",
  "width",
  "left",
  "top",
  "position",
  "transform",
  "opacity",
  "textPadding",
  "background-color",
  "border-radius",
  "will-change",
  "padding",
]);

const JUSTIFY_CONTENT: Readonly<Record<string, string>> = {
  left: "flex-start",
  center: "center",
  right: "flex-end",
};

function put(target: Draft<StyleMap>, key: string, value: StyleValue | null | undefined): void {
  if (value !== undefined && value !== null) target[key] = value;
}

function hasBackgroundColor(map: StyleMap): boolean {
  const color = map["background-color"];
  return color !== undefined && color !== null && color !== "";
}

function numberOf(item: number | { value: number } | undefined): number {
  if (typeof item === "number") return item;
  return item ? Number(item.value) : 0;
}

/**
 * The paragraph's vertical room for the span's padded background: top and bottom from the text
 * padding (top = bottom = the first value for one or two values, else the first and the third),
 * none at the sides, which the span's own padding provides.
 */
export function paragraphPadding(textPadding: StyleList | undefined): StyleList | undefined {
  const values = textPadding?.values;
  if (!values || values.length === 0) return undefined;
  const top = numberOf(values[0]);
  const bottom = values.length >= 3 ? numberOf(values[2]) : top;
  return { values: [top, 0, bottom, 0], unit: "px" };
}

export function getStyles(map: StyleMap): TextLayerStyles {
  const background = hasBackgroundColor(map);

  const wrapper: Draft<StyleMap> = {};
  for (const key of WRAPPER_KEYS) put(wrapper, key, map[key]);
  wrapper.display = "inline-flex";
  const align = map["text-align"];
  put(
    wrapper,
    "justify-content",
    typeof align === "string" && Object.hasOwn(JUSTIFY_CONTENT, align) ? JUSTIFY_CONTENT[align] : undefined,
  );

  // The map's own line height takes the place of "normal".
  const paragraph: Draft<StyleMap> = { "line-height": "normal" };
  for (const key in map) {
    if (!hasOwn(map, key) || NOT_PARAGRAPH.has(key)) continue;
    if (key === "box-shadow" && !background) continue;
    put(paragraph, key, map[key]);
  }
  paragraph.overflow = "hidden";
  put(paragraph, "padding", paragraphPadding(map.textPadding));

  const span: Draft<StyleMap> = {};
  if (!background) put(span, "text-shadow", map["box-shadow"]);
  span["-webkit-box-decoration-break"] = "clone";
  span["box-decoration-break"] = "clone";
  put(span, "padding", map.textPadding);
  put(span, "background-color", map["background-color"]);
  put(span, "border-radius", map["border-radius"]);

  return { wrapper, paragraph, span };
}
