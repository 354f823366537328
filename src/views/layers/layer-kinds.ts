/** Which view draws a layer record. */
import { GROUP_TYPES, LAYER_TYPES } from "../../model/layer-record";

/** The view kinds with a view of their own; every other record type is drawn as a block. */
export const LAYER_VIEW_KINDS = {
  /** Records of an infographic group (or of type "infographic"): an image fitted into its frame. */
  INFOGRAPHIC: LAYER_TYPES.INFOGRAPHIC,
  IMAGE: LAYER_TYPES.IMAGE,
  /** A block holding a paragraph holding an inline span. */
  TEXT: LAYER_TYPES.TEXT,
  /** Drawn in the video-layer container, below every other layer. */
  VIDEO: LAYER_TYPES.VIDEO,
} as const;
export type LayerViewKind = (typeof LAYER_VIEW_KINDS)[keyof typeof LAYER_VIEW_KINDS];

/** "infographic" for records of an infographic group, else the record's own type. */
export function getLayerKind(record: {
  readonly type?: string | undefined;
  readonly parentType: string;
}): string | undefined {
  return record.parentType === GROUP_TYPES.INFOGRAPHIC ? LAYER_VIEW_KINDS.INFOGRAPHIC : record.type;
}

/** Subtitle records are left out while subtitles are off. */
export function isSubtitleLayer(record: { readonly parentType: string }): boolean {
  return record.parentType === GROUP_TYPES.SUBTITLE;
}
