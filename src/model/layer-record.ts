/**
 * Layer records: the mapped, flat form of the document's elements that resolution, the store and
 * the layer views read. Mapping builds them once per load or layer update; they are never patched.
 */

import type { DocumentLayerGroup, DocumentLink, StateDefinition, TriggerRecord } from "./project-document";
import type { StyleMap } from "./style-map";

/** The type names of the system. */
export const LAYER_TYPES = {
  IMAGE: "image",
  TEXT: "text",
  /** Group type: drawn above everything else, hidden while subtitles are off. */
  SUBTITLE: "subtitle",
  /** The plain box every unknown element type gives. */
  BLOCK: "block",
  INFOGRAPHIC: "infographic",
  VIDEO: "video",
} as const;
export type LayerType = (typeof LAYER_TYPES)[keyof typeof LAYER_TYPES];

/** Element types mapping compares with; any other `type` is a plain box. */
export const ELEMENT_TYPES = {
  TEXT: "text",
  IMAGE: "image",
  VIDEO: "video",
  /** The record's `type` becomes the element's `id`. */
  INFOGRAPHIC: "infographic",
  BLOCK: "block",
} as const;
export type ElementType = (typeof ELEMENT_TYPES)[keyof typeof ELEMENT_TYPES];

/** The `layerType` values of groups that the player treats specially; any other text is ordinary. */
export const GROUP_TYPES = {
  /** A clip of the main video, not a layer. */
  VIDEO: "video",
  SUBTITLE: "subtitle",
  /** Every element is drawn as an infographic image. */
  INFOGRAPHIC: "infographic",
  COMPANY_BUMPER: "company_bumper",
  COMPANY_OPENER: "company_opener",
  /** Given to layers added at run time without a type. */
  DEFAULT: "default",
} as const;
export type GroupType = (typeof GROUP_TYPES)[keyof typeof GROUP_TYPES];

/** Mapped animation key paths (document key paths with "." replaced by "_"). */
export const ANIMATION_KEY_PATHS = {
  POSITION: "position",
  OPACITY: "opacity",
  TRANSFORM_SCALE: "transform_scale",
  TRANSFORM_SCALE_X: "transform_scale_x",
  TRANSFORM_SCALE_Y: "transform_scale_y",
  /** Radians; positive turns counter-clockwise on screen. */
  TRANSFORM_ROTATION: "transform_rotation",
  /** Axis x, y, z and the angle in degrees. */
  TRANSFORM_ROTATION3D: "transform_rotation3d",
} as const;
export type AnimationKeyPath = (typeof ANIMATION_KEY_PATHS)[keyof typeof ANIMATION_KEY_PATHS];

/** A document animation in computable form; the other keys are kept as the document gives them. */
export interface LayerAnimation {
  /** One of `ANIMATION_KEY_PATHS` for the kinds the player animates; other texts pass through. */
  readonly keyPath: string;
  /** Seconds after the layer's begin (or, for states, after the state was applied). */
  readonly beginTime: number;
  readonly duration: number;
  readonly fromValue: number | readonly number[];
  readonly toValue: number | readonly number[];
  readonly autoRepeats?: string | null;
  readonly autoReverses?: string | null;
  readonly repeatCount?: number | null;
  readonly type?: string | null;
  readonly xFactor?: number | null;
  readonly yFactor?: number | null;
  readonly zFactor?: number | null;
  readonly angle?: number | null;
  readonly useLayerRelativeTime?: boolean | null;
}

/** One mapped element. Optional fields are absent when the document gives no value. */
export interface LayerRecord {
  /** Group index, group `layerType`, element index and element `id`, joined with ".". */
  readonly id: string;
  /** Static styles in canvas pixels. */
  readonly styles: StyleMap;
  readonly absoluteBeginTime: number;
  readonly absoluteEndTime: number;
  /** Sorted by begin time; absent when the element has no `otherAnimations`. */
  readonly animations?: readonly LayerAnimation[];
  /** The element's `type`; for an infographic element, its `id`. */
  readonly type?: string;
  /** "image" and "video" elements only. */
  readonly src?: string;
  readonly textValue?: string;
  readonly link?: DocumentLink;
  readonly trigger?: TriggerRecord;
  readonly imagePositionX?: number;
  readonly imagePositionY?: number;
  readonly imageScale?: number;
  readonly audioDisabled: boolean;
  /** The group's `layerType`. */
  readonly parentType: string;
}

/** A layer state applied by a trigger: the state's name in its layer group and when it was applied. */
export interface AppliedLayerState {
  readonly name: string;
  /** The store's `currentTime` when the state was applied, seconds. */
  readonly timeApplied: number;
}

/** A state definition whose override elements are mapped (merged with the group's elements). */
export interface MappedState extends Omit<StateDefinition, "elements"> {
  elements: LayerRecord[];
}

/** A document group whose elements (and, at load time, states) are mapped. */
export interface MappedLayerGroup extends Omit<DocumentLayerGroup, "elements" | "states"> {
  elements: LayerRecord[];
  states?: Record<string, MappedState>;
  /** Groups built from host-supplied layers: the new timeline length. */
  newDuration?: number;
}

/**
 * A layer at the current time: the record (after applied states) without `id` and `animations`,
 * with its final styles in screen pixels and date and time tokens replaced in `textValue`.
 */
export type ResolvedLayer = Omit<LayerRecord, "id" | "animations">;
