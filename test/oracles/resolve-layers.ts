/**
 * Reference for `createLayers` (src/timeline/create-layers.ts): every record resolved by the plain
 * steps one after the other, with none of its shortcuts (no resolutions kept with a record, no
 * fused placing and sizing, no sets for the id lists, the states sorted for every layer).
 * src/timeline/create-layers.test.ts holds the two equal.
 */

import type { Draft } from "../../src/model/draft";
import type { LayerRecord, MappedLayerGroup, ResolvedLayer } from "../../src/model/layer-record";
import { INITIALISING, NOT_USED, SEEKED } from "../../src/model/player-states";
import { ASPECT_RATIOS } from "../../src/model/screen-ratios";
import { adjustSizing } from "../../src/timeline/adjust-sizing";
import type { CanvasSize, LayerContext, ResolvedLayers } from "../../src/timeline/create-layers";
import type { IdList } from "../../src/timeline/filter-layer";
import { isLayerVisible, type Viewport } from "../../src/timeline/layer-visibility";
import { mergeTransformStyle } from "../../src/timeline/merge-transform-style";
import { replaceCachedText } from "../../src/timeline/text-cache";
import { calculateNewStylesOneByOne } from "./calculate-new-styles";
import { filterLayer } from "./filter-layer";
import { overrideWithState } from "./override-with-state";
import { adjustTransformTranslate, combinePositionAndTranslate } from "./place-layer";

/**
 * The two empty results differ: null means the layer is not shown at this time and keeps its key
 * in the output, undefined means it lies outside the viewport and gets no key.
 */
function resolveLayer(
  record: LayerRecord,
  context: LayerContext,
  viewport: Viewport,
  now: number,
): ResolvedLayer | null | undefined {
  const { currentTime, videoState, currentState } = context;
  // Both ends count: a layer from 0 to 4 is shown at exactly 0 and at exactly 4.
  const isShown =
    (videoState === SEEKED || videoState === NOT_USED) &&
    currentState !== INITIALISING &&
    record.absoluteBeginTime <= currentTime &&
    currentTime <= record.absoluteEndTime;
  if (!isShown) return null;
  const animated = calculateNewStylesOneByOne(record.animations ?? [], record.absoluteBeginTime, currentTime);
  const merged = mergeTransformStyle(record.styles, animated);
  // Visibility is judged on the placed styles, before `adjustSizing` applies the measurements.
  const placed = combinePositionAndTranslate(adjustTransformTranslate(merged));
  if (!isLayerVisible(placed, viewport)) return undefined;
  // The id is dropped here because it becomes the key of the result; the animations are already
  // merged into the styles.
  const { id: _id, animations: _animations, ...carried } = record;
  const resolved: Draft<ResolvedLayer> = { ...carried, styles: adjustSizing(placed, context.measurements) };
  // An empty text skips the replacement and stays as carried over from the record.
  if (record.textValue) resolved.textValue = replaceCachedText(record.id, record.textValue, now);
  return resolved;
}

export function resolveLayersStepByStep(
  enabledIds: IdList,
  disabledIds: IdList,
  entry: CanvasSize | undefined,
  groups: readonly MappedLayerGroup[],
  context: LayerContext,
): ResolvedLayers {
  const canvas = entry ?? ASPECT_RATIOS.SIXTEENBYNINE;
  const viewport = { right: canvas.canvasWidth, bottom: canvas.canvasHeight };
  // Read once, so that every layer's text is resolved for the same instant.
  const now = context.now ?? Date.now();
  const layers: ResolvedLayers = {};
  for (const group of groups) {
    for (const element of group.elements) {
      if (!filterLayer(enabledIds, disabledIds, element)) continue;
      // The filter sees the element's own id, but the key comes from the overridden record. States
      // match on the part after the last dot, so "a.title" overridden by a state's "b.title" is
      // stored under "b.title".
      const record = overrideWithState(context.layerStates, group, element);
      const resolved = resolveLayer(record, context, viewport, now);
      // Lets null through on purpose. When two records share an id, the later one replaces the
      // earlier.
      if (resolved !== undefined) layers[record.id] = resolved;
    }
  }
  return layers;
}
