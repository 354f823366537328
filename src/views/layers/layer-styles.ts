/** Style helpers shared by the layer views. */

import type { StyleDeclarations, StyleMap } from "../../model/style-map";
import { convertLayerStylesToStyleMap, convertStyleMapToInlineStyles } from "../../timeline/style-map";

/** Written under every layer's own styles; a record's transform replaces the identity translation. */
export const LAYER_DEFAULT_STYLES: Readonly<StyleDeclarations> = Object.freeze({
  margin: 0,
  padding: 0,
  "max-width": "inherit",
  "max-height": "inherit",
  transform: "translate3d(0px,0px,0px)",
});

/** A style map as inline style text, laid over the defaults. */
export function layerStyleText(styles: StyleMap | undefined, defaults?: Readonly<StyleDeclarations>): string {
  return convertStyleMapToInlineStyles(convertLayerStylesToStyleMap(styles, defaults));
}

/** The styles of a layer without styles of its own: shared, so that its views can tell nothing changed. */
export const NO_LAYER_STYLES: StyleMap = Object.freeze({});

/** The map with a pointer cursor, for layers that react to a click. */
export function withPointerCursor(styles: StyleMap | undefined): StyleMap {
  return { ...styles, cursor: "pointer" };
}
