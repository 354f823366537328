import type { Draft } from "../model/draft";
import type { DocumentFrame } from "../model/project-document";
import type { StyleLength, StyleMap } from "../model/style-map";
import { describeValue } from "./map-parse-value";

/** What mapping reads of an aspect-ratio entry: the frame that covers its whole canvas. */
export interface MappingAspectRatio {
  readonly defaultFrame: {
    readonly height: Readonly<StyleLength>;
    readonly width: Readonly<StyleLength>;
    readonly left: Readonly<StyleLength>;
    readonly top: Readonly<StyleLength>;
  };
}

/** The 16:9 canvas, used when the caller has no aspect-ratio entry. */
export const SIXTEENBYNINE_DEFAULT_FRAME: DocumentFrame = { x: 0, y: 0, w: 1600, h: 900 };

/** The entry's default frame in document form. */
export function defaultFrameOf(aspectRatio: MappingAspectRatio | null | undefined): DocumentFrame {
  if (!aspectRatio) return SIXTEENBYNINE_DEFAULT_FRAME;
  const { height, width, left, top } = aspectRatio.defaultFrame;
  return { x: left.value, y: top.value, w: width.value, h: height.value };
}

/** `height`, `width`, `left` and `top` in px from a frame's `h`, `w`, `x` and `y`. */
/** A draft: `mapStyles` goes on to fill in the element's other styles. */
export function mapFrameDimensions(frame: unknown): Draft<StyleMap> {
  if (typeof frame !== "object" || frame === null) {
    throw new Error(`frame must be a record of x, y, w and h, got ${describeValue(frame)}`);
  }
  const { x, y, w, h } = frame as Partial<Record<keyof DocumentFrame, unknown>>;
  return {
    height: { value: frameNumber(h, "h"), unit: "px" },
    width: { value: frameNumber(w, "w"), unit: "px" },
    left: { value: frameNumber(x, "x"), unit: "px" },
    top: { value: frameNumber(y, "y"), unit: "px" },
  };
}

function frameNumber(value: unknown, key: string): number {
  if (typeof value === "number") return value;
  throw new Error(`frame.${key} must be a number, got ${describeValue(value)}`);
}
