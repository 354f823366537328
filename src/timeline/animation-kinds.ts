/**
 * The seven animation kinds: what one animation contributes to a layer's style map at an eased
 * progress p. Each contribution is a small new record holding `opacity` or a transform of one part.
 */
import { ANIMATION_KEY_PATHS, type LayerAnimation } from "../model/layer-record";
import type { StyleMap } from "../model/style-map";

/** The values a kind reads; the animation's other keys may come along and are ignored. */
export type AnimationValues = Pick<LayerAnimation, "fromValue" | "toValue">;

export type AnimationKind = (values: AnimationValues, progress: number) => StyleMap;

/** Linear interpolation; equal ends give the end itself, and a result that is not a number gives 0. */
export function calculateValue(from: number, to: number, progress: number): number {
  if (from === to) return to;
  const value = from + (to - from) * progress;
  return Number.isNaN(value) ? 0 : value;
}

/**
 * The opacity formula. Not a linear interpolation: a fade out runs from f − t down to 0 and a
 * fade in from 0 up to t, so fades between 0 and 1 are linear and partial fades are not.
 */
export function calculateIndexValue(from: number, to: number, progress: number): number {
  if (from === to) return to;
  const value = to < from ? (from - to) * (1 - progress) : progress * to;
  return Number.isNaN(value) ? 0 : value;
}

// Values of the wrong shape read as NaN, which the formulas turn into 0 instead of throwing.
function scalar(value: number | readonly number[] | undefined): number {
  return typeof value === "number" ? value : Number.NaN;
}

function item(value: number | readonly number[] | undefined, index: number): number {
  if (!Array.isArray(value)) return Number.NaN;
  const entry = value[index];
  return typeof entry === "number" ? entry : Number.NaN;
}

function orZero(value: number): number {
  return Number.isNaN(value) ? 0 : value;
}

const ANIMATION_KINDS: Readonly<Record<string, AnimationKind>> = {
  [ANIMATION_KEY_PATHS.POSITION]: ({ fromValue, toValue }, p) => ({
    transform: {
      translate: {
        values: [
          calculateValue(item(fromValue, 0), item(toValue, 0), p),
          calculateValue(item(fromValue, 1), item(toValue, 1), p),
        ],
        unit: "px",
      },
    },
  }),
  [ANIMATION_KEY_PATHS.OPACITY]: ({ fromValue, toValue }, p) => ({
    opacity: calculateIndexValue(scalar(fromValue), scalar(toValue), p),
  }),
  [ANIMATION_KEY_PATHS.TRANSFORM_SCALE]: ({ fromValue, toValue }, p) => ({
    transform: { scale: calculateValue(scalar(fromValue), scalar(toValue), p) },
  }),
  [ANIMATION_KEY_PATHS.TRANSFORM_SCALE_X]: ({ fromValue, toValue }, p) => ({
    transform: { scaleX: calculateValue(scalar(fromValue), scalar(toValue), p) },
  }),
  [ANIMATION_KEY_PATHS.TRANSFORM_SCALE_Y]: ({ fromValue, toValue }, p) => ({
    transform: { scaleY: calculateValue(scalar(fromValue), scalar(toValue), p) },
  }),
  // The document's positive angles turn counter-clockwise; CSS turns clockwise, hence the negation.
  [ANIMATION_KEY_PATHS.TRANSFORM_ROTATION]: ({ fromValue, toValue }, p) => ({
    transform: { rotate: { value: calculateValue(-scalar(fromValue), -scalar(toValue), p), unit: "rad" } },
  }),
  [ANIMATION_KEY_PATHS.TRANSFORM_ROTATION3D]: ({ fromValue, toValue }, p) => ({
    transform: {
      rotate3d: {
        value: [
          orZero(item(fromValue, 0)),
          orZero(item(fromValue, 1)),
          orZero(item(fromValue, 2)),
          calculateValue(item(fromValue, 3), item(toValue, 3), p),
        ],
        unit: "deg",
      },
    },
  }),
};

/** The kind of a mapped key path; a key path without a kind raises "Animation: <keyPath> not found". */
export function resolveAnimation(keyPath: string): AnimationKind {
  const kind = Object.hasOwn(ANIMATION_KINDS, keyPath) ? ANIMATION_KINDS[keyPath] : undefined;
  if (kind === undefined) throw new Error(`Animation: ${keyPath} not found`);
  return kind;
}
