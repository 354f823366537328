/**
 * The aspect-ratio table (each ratio's design canvas and container padding) and the measurement
 * records that the store keeps and the views and resolution read.
 */

export const ASPECT_RATIO_NAMES = {
  SIXTEENBYNINE: "SIXTEENBYNINE",
  FOURBYTHREE: "FOURBYTHREE",
  THREEBYFOUR: "THREEBYFOUR",
} as const;

/**
 * A project's aspect ratio: "SIXTEENBYNINE" (design canvas 1600 × 900), "FOURBYTHREE" (2000 × 1500)
 * or "THREEBYFOUR" (1500 × 2000).
 */
export type AspectRatioName = (typeof ASPECT_RATIO_NAMES)[keyof typeof ASPECT_RATIO_NAMES];

export const SIXTEENBYNINE = ASPECT_RATIO_NAMES.SIXTEENBYNINE;
export const FOURBYTHREE = ASPECT_RATIO_NAMES.FOURBYTHREE;
export const THREEBYFOUR = ASPECT_RATIO_NAMES.THREEBYFOUR;

export interface PixelLength {
  readonly value: number;
  readonly unit: "px";
}

/** A frame covering the whole design canvas, in style-map form. */
export interface DefaultFrame {
  readonly height: PixelLength;
  readonly width: PixelLength;
  readonly left: PixelLength;
  readonly top: PixelLength;
}

export interface AspectRatioEntry {
  readonly aspectWidth: number;
  readonly aspectHeight: number;
  /** The design canvas in design pixels: the unit of every frame, font size and offset of a project. */
  readonly canvasWidth: number;
  readonly canvasHeight: number;
  readonly defaultFrame: DefaultFrame;
  /** Top padding, as a percentage of the width, that gives the player container the project's shape. */
  readonly paddingValue: string;
}

function px(value: number): PixelLength {
  return Object.freeze({ value, unit: "px" });
}

function entry(
  aspectWidth: number,
  aspectHeight: number,
  canvasWidth: number,
  canvasHeight: number,
  paddingValue: string,
): AspectRatioEntry {
  const defaultFrame = Object.freeze({
    height: px(canvasHeight),
    width: px(canvasWidth),
    left: px(0),
    top: px(0),
  });
  return Object.freeze({ aspectWidth, aspectHeight, canvasWidth, canvasHeight, defaultFrame, paddingValue });
}

export const ASPECT_RATIOS: Readonly<Record<AspectRatioName, AspectRatioEntry>> = Object.freeze({
  SIXTEENBYNINE: entry(16, 9, 1600, 900, "56.25%"),
  FOURBYTHREE: entry(4, 3, 2000, 1500, "75%"),
  THREEBYFOUR: entry(3, 4, 1500, 2000, "133.333333%"),
});

export function isAspectRatioName(value: unknown): value is AspectRatioName {
  return typeof value === "string" && Object.hasOwn(ASPECT_RATIOS, value);
}

export interface Offsets {
  readonly xOffset: number;
  readonly yOffset: number;
}

/** What `calculateMeasurements` answers for a container. */
export interface Measurements extends Offsets {
  /** Container width in screen pixels. */
  readonly width: number;
  /** Container height in screen pixels. */
  readonly height: number;
  /** Scale factor from design pixels to screen pixels (0.5 means half size), not a percentage. */
  readonly aspectRatioPercent: number;
}

/** The store's measurements once it has a player container. */
export interface PlayerMeasurements extends Measurements {
  readonly clientWidth: number;
  readonly clientHeight: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
}

/** The store's measurements while it has no player container: every field absent. */
export type NoMeasurements = { readonly [K in keyof PlayerMeasurements]?: never };

export type StoreMeasurements = PlayerMeasurements | NoMeasurements;

export function hasMeasurements(measurements: StoreMeasurements): measurements is PlayerMeasurements {
  return measurements.width !== undefined;
}
