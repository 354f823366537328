/** Placement of a positioned infographic: its image scaled and moved on the design canvas. */
import type { Draft } from "../../model/draft";
import type { StyleDeclarations, StyleLength, StyleMap } from "../../model/style-map";
import { LAYER_DEFAULT_STYLES } from "./layer-styles";

export interface InfographicPlacement {
  readonly imageScale?: number | undefined;
  readonly imagePositionX?: number | undefined;
  readonly imagePositionY?: number | undefined;
}

/** Positioned: a scale other than 0 and both coordinates given. */
export function isPositioned(placement: InfographicPlacement): boolean {
  const { imageScale, imagePositionX, imagePositionY } = placement;
  return (
    typeof imageScale === "number" &&
    imageScale !== 0 &&
    typeof imagePositionX === "number" &&
    typeof imagePositionY === "number"
  );
}

/** The image fitted into the layer's frame, on black, hidden until a style is written. */
const FITTED_DEFAULTS: StyleDeclarations = {
  ...LAYER_DEFAULT_STYLES,
  position: "relative",
  "background-color": "#000",
  "object-fit": "contain",
  height: "100%",
  width: "100%",
  transform: "translateZ(0)",
  opacity: 0,
};

/** Where the page has no object-fit: a centred image in a block of the layer's frame. */
const BLOCK_DEFAULTS: StyleDeclarations = {
  ...LAYER_DEFAULT_STYLES,
  "background-color": "#000",
  height: "100%",
  width: "100%",
  "text-align": "center",
  transform: "translateZ(0)",
  opacity: 0,
};

function withoutBackground(defaults: StyleDeclarations): Readonly<StyleDeclarations> {
  const { "background-color": _background, ...rest } = defaults;
  return Object.freeze(rest);
}

/** Defaults by form and by whether the infographic is positioned (a positioned one has no background). */
export const INFOGRAPHIC_DEFAULTS = Object.freeze({
  fitted: Object.freeze(FITTED_DEFAULTS),
  fittedPositioned: withoutBackground(FITTED_DEFAULTS),
  block: Object.freeze(BLOCK_DEFAULTS),
  blockPositioned: withoutBackground(BLOCK_DEFAULTS),
});

/** The inner image of the block form. */
export const BLOCK_IMAGE_STYLE = "height:100%;width:initial;margin:0 auto;right:0px;";

/** A length's unit; a bare number (or none) counts as pixels. */
function unitOf(value: StyleLength | undefined): string {
  return typeof value === "object" && value !== null && typeof value.unit === "string" ? value.unit : "px";
}

function scaledLength(own: StyleLength | undefined, product: number): StyleLength | undefined {
  return product === 0 ? own : { value: product, unit: unitOf(own) };
}

/**
 * The record's styles with the image's natural size times `imageScale` times the screen scale
 * `p` as width and height (the style's own value where that product is 0), in the units of the
 * style's width and height, and the position times `p` in pixels.
 */
export function positionInfographicStyles(
  styles: StyleMap,
  placement: InfographicPlacement,
  natural: { readonly width: number; readonly height: number },
  p: number,
): StyleMap {
  const scale = placement.imageScale ?? 0;
  const positioned: Draft<StyleMap> = { ...styles };
  const width = scaledLength(styles.width, natural.width * scale * p);
  const height = scaledLength(styles.height, natural.height * scale * p);
  if (width === undefined) delete positioned.width;
  else positioned.width = width;
  if (height === undefined) delete positioned.height;
  else positioned.height = height;
  positioned.left = { value: (placement.imagePositionX ?? 0) * p, unit: "px" };
  positioned.top = { value: (placement.imagePositionY ?? 0) * p, unit: "px" };
  return positioned;
}
