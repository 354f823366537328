/**
 * Style-map records: a layer's styles with numbers and units kept apart, so animation and screen
 * scaling can compute on them. Mapping builds them; resolution rebuilds them for every frame.
 */

/** A number with its unit ("px" in every length the system builds, "rad" for a rotation). */
export interface StyleLength {
  value: number;
  unit: string;
}

/** Numbers written with one unit each ("px" or "%"); an item may carry its own unit. */
export interface StyleList {
  values: (number | StyleLength)[];
  unit: string;
}

export interface ShadowStyle {
  /** x and y. */
  offset: { value: number[]; unit: string };
  radius: StyleLength;
  /** An rgba text or a colour name. */
  color: string;
}

/** Axis x, y, z and the angle, unit "deg". */
export interface Rotate3dStyle {
  value: number[];
  unit: string;
}

/** Transform parts, present only while an animation sets them; written in the record's order. */
export interface TransformStyle {
  translate?: StyleList;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  rotate?: StyleLength;
  rotate3d?: Rotate3dStyle;
}

export type PlainStyle = string | number;

export type StyleValue = PlainStyle | StyleLength | StyleList | ShadowStyle | TransformStyle | string[];

/** Keys are the hyphenated style properties they become, except `textPadding`. */
export interface StyleMap {
  height?: StyleLength;
  width?: StyleLength;
  left?: StyleLength;
  top?: StyleLength;
  position?: string;
  "transform-origin"?: StyleList;
  "background-color"?: string;
  "font-family"?: string;
  "-webkit-font-smoothing"?: string;
  "text-rendering"?: string;
  "font-size"?: StyleLength;
  "line-height"?: StyleLength | string;
  "letter-spacing"?: StyleLength | string;
  color?: string;
  "z-index"?: number;
  "text-align"?: string;
  "box-shadow"?: ShadowStyle;
  "white-space"?: string;
  padding?: StyleList;
  /** Padding of a text's own background; not a style property. */
  textPadding?: StyleList;
  /** A number or blank-separated numbers; after scaling, a text of pixel lengths. */
  "border-radius"?: PlainStyle;
  opacity?: number;
  /** Set by animation. (A ready transform text belongs in the defaults of the conversion.) */
  transform?: TransformStyle;
  "will-change"?: string[];
  "text-shadow"?: ShadowStyle;
  /** Plain keys the views add (cursor, display, overflow, margin, ...). */
  [key: string]: StyleValue | undefined;
}

/** A declaration value; a list is written as one declaration per item, in order. */
export type DeclarationValue = string | number | readonly string[];

/** Style property name to the text (or number) to write. */
export type StyleDeclarations = Record<string, DeclarationValue>;
