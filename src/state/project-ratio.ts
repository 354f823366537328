/**
 * The project's aspect ratio and the size answers derived from it: starting height, the scale from
 * design pixels to screen pixels, and the letterbox offsets that centre the design canvas.
 * Comparisons are made on the floating-point quotients exactly as computed, with no tolerance.
 */
import {
  ASPECT_RATIOS,
  type AspectRatioEntry,
  type AspectRatioName,
  isAspectRatioName,
  type Measurements,
  type Offsets,
} from "../model/screen-ratios";

export class AspectRatio {
  static readonly aspectRatios = ASPECT_RATIOS;

  /** The table entry for the name this object was built with; absent when built without one. */
  readonly aspectRatio: AspectRatioEntry | undefined;

  constructor(name?: AspectRatioName) {
    if (name === undefined) {
      this.aspectRatio = undefined;
      return;
    }
    if (!isAspectRatioName(name)) {
      const came = typeof name === "string" ? JSON.stringify(name) : String(name);
      throw new Error(`aspectRatio must be one of ${Object.keys(ASPECT_RATIOS).join(", ")}, but is ${came}`);
    }
    this.aspectRatio = ASPECT_RATIOS[name];
  }

  /** The starting size of the player for the width of the element it is attached to. */
  calculateElementToAttachTo(width: number): { clientWidth: number; clientHeight: number } {
    const { aspectWidth, aspectHeight } = this.requireEntry();
    return { clientWidth: width, clientHeight: (width / aspectWidth) * aspectHeight };
  }

  /** Multiplies first; `calculatePlayerMaxHeight` divides first. Callers rely on their own order. */
  calculatePlayerHeight(width: number): number {
    const { aspectWidth, aspectHeight } = this.requireEntry();
    return (width * aspectHeight) / aspectWidth;
  }

  calculatePlayerMaxHeight(width: number): number {
    const { aspectWidth, aspectHeight } = this.requireEntry();
    return (width / aspectWidth) * aspectHeight;
  }

  calculateAspectRatioPercent(width: number, height: number): number {
    const { aspectWidth, aspectHeight, canvasWidth, canvasHeight } = this.requireEntry();
    // A relatively wider container fits the canvas by height; otherwise (also for NaN) by width.
    return aspectWidth / aspectHeight < width / height ? height / canvasHeight : width / canvasWidth;
  }

  calculateOffsets(width: number, height: number): Offsets {
    const { aspectWidth, aspectHeight } = this.requireEntry();
    const projectRatio = aspectWidth / aspectHeight;
    const containerRatio = width / height;
    if (projectRatio < containerRatio) {
      return { xOffset: (width - (height * aspectWidth) / aspectHeight) / 2, yOffset: 0 };
    }
    if (projectRatio > containerRatio) {
      return { xOffset: 0, yOffset: (height - (width * aspectHeight) / aspectWidth) / 2 };
    }
    return { xOffset: 0, yOffset: 0 };
  }

  private requireEntry(): AspectRatioEntry {
    if (this.aspectRatio === undefined) {
      throw new Error(
        `An AspectRatio built without a name has no canvas to measure with; build it with one of ${Object.keys(ASPECT_RATIOS).join(", ")}`,
      );
    }
    return this.aspectRatio;
  }
}

export interface MeasurementsInput {
  readonly clientWidth: number;
  readonly clientHeight: number;
  readonly projectAspectRatio: AspectRatio;
}

export function calculateMeasurements({
  clientWidth,
  clientHeight,
  projectAspectRatio,
}: MeasurementsInput): Measurements {
  const { xOffset, yOffset } = projectAspectRatio.calculateOffsets(clientWidth, clientHeight);
  return {
    width: clientWidth,
    height: clientHeight,
    aspectRatioPercent: projectAspectRatio.calculateAspectRatioPercent(clientWidth, clientHeight),
    xOffset,
    yOffset,
  };
}
