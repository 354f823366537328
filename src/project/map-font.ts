import type { Draft } from "../model/draft";
import type { DocumentElement } from "../model/project-document";
import type { StyleMap } from "../model/style-map";

/**
 * Font entries, only when the element names a font: without `font` not even the size is set, so
 * text without a font keeps the view's own font styles.
 */
export function mapFont(element: DocumentElement): StyleMap {
  const { font, fontSize, lineHeight, letterSpacing } = element;
  if (font === undefined || font === null) return {};
  const styles: Draft<StyleMap> = {
    "font-family": font,
    "-webkit-font-smoothing": "auto",
    "text-rendering": "geometricPrecision",
  };
  if (fontSize) styles["font-size"] = { value: fontSize, unit: "px" };
  styles["line-height"] = lineHeight ? { value: lineHeight, unit: "px" } : "normal";
  styles["letter-spacing"] = letterSpacing ? { value: letterSpacing, unit: "px" } : "initial";
  return styles;
}
