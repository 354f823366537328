/**
 * The view for a layer record, by its kind, built and mounted; a type without a view of its own is
 * drawn as a block.
 */

import type { Mountable } from "../dom";
import { BlockLayer } from "./block-layer";
import { ImageLayer } from "./image-layer";
import { InfographicLayer } from "./infographic-layer";
import { LAYER_VIEW_KINDS } from "./layer-kinds";
import type { LayerBuildContext, LayerView, LayerViewProps } from "./layer-view-types";
import { TextLayer } from "./text-layer";
import { VideoLayer } from "./video-layer";

export type LayerViewClass = new (props: LayerViewProps, context: LayerBuildContext) => LayerView & Mountable;

const VIEWS_BY_KIND: Readonly<Record<string, LayerViewClass>> = Object.freeze({
  [LAYER_VIEW_KINDS.INFOGRAPHIC]: InfographicLayer,
  [LAYER_VIEW_KINDS.IMAGE]: ImageLayer,
  [LAYER_VIEW_KINDS.TEXT]: TextLayer,
  [LAYER_VIEW_KINDS.VIDEO]: VideoLayer,
});

export function layerViewClassFor(kind: string | undefined): LayerViewClass {
  return kind !== undefined && Object.hasOwn(VIEWS_BY_KIND, kind)
    ? (VIEWS_BY_KIND[kind] as LayerViewClass)
    : BlockLayer;
}

export function createLayerView(
  kind: string | undefined,
  props: LayerViewProps,
  context: LayerBuildContext,
): LayerView {
  const ViewClass = layerViewClassFor(kind);
  const view = new ViewClass(props, context);
  view.mount();
  return view;
}
