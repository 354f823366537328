/**
 * Style-map records: a layer's styles with numbers and units kept apart, so animation and screen
 * scaling can compute on them. Mapping builds them; resolution rebuilds them for every frame.
 */

/** A number with its unit ("px" in every length the system builds, "rad" for a rotation). */
export interface StyleLength {
  readonly value: number;
  readonly unit: string;
}

/** Numbers written with one unit each ("px" or "%"); an item may carry its own unit. */
export interface StyleList {
  readonly values: readonly (number | StyleLength)[];
  readonly unit: string;
}

export interface ShadowStyle {
  /** x and y. */
  readonly offset: { readonly value: readonly number[]; readonly unit: string };
  readonly radius: StyleLength;
  /** An rgba text or a colour name. */
  readonly color: string;
}

/** Axis x, y, z and the angle, unit "deg". */
export interface Rotate3dStyle {
  readonly value: readonly number[];
  readonly unit: string;
}

/** Transform parts, present only while an animation sets them; written in the record's order. */
export interface TransformStyle {
  readonly translate?: StyleList;
  readonly scale?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  readonly rotate?: StyleLength;
  readonly rotate3d?: Rotate3dStyle;
}

export type PlainStyle = string | number;

export type StyleValue =
  PlainStyle | StyleLength | StyleList | ShadowStyle | TransformStyle | readonly string[];

/** Keys are the hyphenated style properties they become, except `textPadding`. */
export interface StyleMap {
  readonly height?: StyleLength;
  readonly width?: StyleLength;
  readonly left?: StyleLength;
  readonly top?: StyleLength;
  readonly position?: string;
  readonly "transform-origin"?: StyleList;
  readonly "background-color"?: string;
  readonly "font-family"?: string;
  readonly "-webkit-font-smoothing"?: string;
  readonly "text-rendering"?: string;
  readonly "font-size"?: StyleLength;
  readonly "line-height"?: StyleLength | string;
  readonly "letter-spacing"?: StyleLength | string;
  readonly color?: string;
  readonly "z-index"?: number;
  readonly "text-align"?: string;
  readonly "box-shadow"?: ShadowStyle;
  readonly "white-space"?: string;
  readonly padding?: StyleList;
  /** Padding of a text's own background; not a style property. */
  readonly textPadding?: StyleList;
  /** A number or blank-separated numbers; after scaling, a text of pixel lengths. */
  readonly "border-radius"?: PlainStyle;
  readonly opacity?: number;
  /** Set by animation. (A ready transform text belongs in the defaults of the conversion.) */
  readonly transform?: TransformStyle;
  readonly "will-change"?: readonly string[];
  readonly "text-shadow"?: ShadowStyle;
  /** Plain keys the views add (cursor, display, overflow, margin, ...). */
  readonly [key: string]: StyleValue | undefined;
}

/** A declaration value; a list is written as one declaration per item, in order. */
export type DeclarationValue = string | number | readonly string[];

/** Style property name to the text (or number) to write. */
export type StyleDeclarations = Record<string, DeclarationValue>;
