import type { DocumentElement } from "../model/project-document";
import type { ShadowStyle } from "../model/style-map";
import { parseValue } from "./map-parse-value";

const identity = (alpha: number): number => alpha;

/**
 * A document colour text as a style colour: "redColor" gives the name "red"; "#r:g:b:a" (alpha in
 * percent) gives "rgba(r,g,b,alpha)" with the alpha passed through `alpha`. Absent or empty: none.
 */
export function mapRGBAColor(
  color: string | null | undefined,
  alpha: (value: number) => number = identity,
): string | undefined {
  if (color === undefined || color === null || color === "") return undefined;
  if (color.endsWith("Color")) return color.replace("Color", "");
  const items = color.replace("#", "").split(":");
  let text = "rgba(";
  for (let i = 0; i < items.length; i++) {
    const item = items[i] as string;
    if (i > 0) text += ",";
    text += i === 3 ? String(alpha(Number.parseFloat(item) / 100)) : item;
  }
  return `${text})`;
}

/**
 * The element's shadow, only when `shadowColor` gives a colour. Without `shadowOpacity` the alpha
 * stays as written (opacity 1): multiplying by a missing value would leave no valid colour.
 * A missing offset or radius counts as 0.
 */
export function mapBoxShadow(element: DocumentElement): ShadowStyle | undefined {
  const opacity = typeof element.shadowOpacity === "number" ? element.shadowOpacity : 1;
  const color = mapRGBAColor(element.shadowColor, (alpha) => alpha * opacity);
  if (color === undefined) return undefined;
  const offset = readOffset(element.shadowOffset);
  const radius = typeof element.shadowRadius === "number" ? element.shadowRadius : 0;
  return {
    offset: { value: offset, unit: "px" },
    radius: { value: radius, unit: "px" },
    color,
  };
}

function readOffset(offset: unknown): number[] {
  const list = typeof offset === "string" ? parseValue(offset) : offset;
  if (!Array.isArray(list)) return [0, 0];
  const x: unknown = list[0];
  const y: unknown = list[1];
  return [typeof x === "number" ? x : 0, typeof y === "number" ? y : 0];
}
