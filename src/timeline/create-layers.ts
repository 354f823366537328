/**
 * Frame layer resolution: which layers are on screen at the store's current time, and with which
 * styles. The store's derived `layers` runs it on every change of its inputs (once per display
 * frame while playing), so it does one pass over the records, skips layers outside their time
 * window before any other work, and builds each resolved layer in a single copy.
 */

import type { AppliedLayerState, LayerRecord, MappedLayerGroup, ResolvedLayer } from "../model/layer-record";
import { INITIALISING, NOT_USED, type PlayerState, SEEKED } from "../model/player-states";
import { ASPECT_RATIOS, type AspectRatioEntry } from "../model/screen-ratios";
import type { StyleMap } from "../model/style-map";
import { adjustSizing, type SizingMeasurements } from "./adjust-sizing";
import { placeLayer } from "./adjust-transform-translate";
import { calculateNewStyles, NO_STYLES } from "./calculate-new-styles";
import { createLayerFilter, type IdList } from "./filter-layer";
import { isLayerVisible, type Viewport } from "./layer-visibility";
import { overrideWithSortedStates, sortAppliedStates } from "./override-with-state";
import { placeAndSizeStyles } from "./place-and-size";
import { replaceCachedText } from "./text-cache";

/** What resolution reads from the store besides the layers themselves. */
export interface LayerContext {
  readonly currentTime: number;
  readonly measurements: SizingMeasurements;
  readonly videoState: PlayerState;
  readonly currentState: PlayerState;
  /** The applied layer states, in the order they were applied. */
  readonly layerStates: readonly AppliedLayerState[];
  /** Wall-clock milliseconds for date and time tokens; the clock is read once per resolution when absent. */
  readonly now?: number | undefined;
}

/** The canvas a layer must overlap to be shown. */
export type CanvasSize = Pick<AspectRatioEntry, "canvasWidth" | "canvasHeight">;

/**
 * Layer id to resolved layer, or to null for a layer that exists but is not shown now. Layers
 * filtered out by id or outside the canvas are missing. Order: groups, then their elements.
 */
export type ResolvedLayers = Record<string, ResolvedLayer | null>;

/** The resolution function that `createLayers` returns; the store's derived `layers` calls it. */
export type LayerResolver = (
  layersJson: readonly MappedLayerGroup[] | null | undefined,
  context: LayerContext,
) => ResolvedLayers;

const NO_STATES: readonly AppliedLayerState[] = Object.freeze([]);

function isShownAt(record: LayerRecord, context: LayerContext): boolean {
  const { currentTime, videoState } = context;
  return (
    (videoState === SEEKED || videoState === NOT_USED) &&
    context.currentState !== INITIALISING &&
    record.absoluteBeginTime <= currentTime &&
    currentTime <= record.absoluteEndTime
  );
}

/** A layer without animated values at this time resolves the same way for as long as its inputs hold. */
interface StaticResolution {
  readonly measurements: SizingMeasurements;
  readonly right: number;
  readonly bottom: number;
  /** The styles in canvas pixels, placed; null when the layer failed the visibility test. */
  readonly resolved: ResolvedLayer | null;
}

// Records are rebuilt, never patched, so a record's resolution while nothing animates it can be
// kept with the record: static layers (and animated ones before their animations begin) are then
// neither copied nor scaled again on every frame, and their views see the same styles again.
const staticResolutions = new WeakMap<LayerRecord, StaticResolution>();

/** The record's text with its tokens replaced through the page-wide cache, or undefined without one. */
function replacedText(record: LayerRecord, now: number): string | undefined {
  const textValue = record.textValue;
  return textValue !== undefined && textValue !== ""
    ? replaceCachedText(record.id, textValue, now)
    : undefined;
}

/** The resolved layer with its styles in screen pixels and `textValue` (when given) as its text. */
function buildResolved(record: LayerRecord, styles: StyleMap, textValue?: string): ResolvedLayer {
  const resolved: Record<string, unknown> = { ...carriedFieldsOf(record) };
  resolved.styles = styles;
  if (textValue !== undefined) resolved.textValue = textValue;
  return resolved as ResolvedLayer;
}

// What a resolved layer takes over from its record, kept with the record (which is never patched):
// copying one ready record is cheaper on every frame than picking the fields again.
const carriedFields = new WeakMap<LayerRecord, Readonly<Record<string, unknown>>>();

/** The record's fields in their order, without `id` and `animations`. */
function carriedFieldsOf(record: LayerRecord): Readonly<Record<string, unknown>> {
  let fields = carriedFields.get(record);
  if (fields === undefined) {
    const picked: Record<string, unknown> = {};
    for (const key in record) {
      if (key !== "id" && key !== "animations" && Object.hasOwn(record, key)) {
        picked[key] = record[key as keyof LayerRecord];
      }
    }
    fields = picked;
    carriedFields.set(record, fields);
  }
  return fields;
}

/** The resolved layer with `textValue` as its text: itself when the text is the record's. */
function withText(resolved: ResolvedLayer, textValue: string | undefined): ResolvedLayer {
  return textValue === undefined || textValue === resolved.textValue ? resolved : { ...resolved, textValue };
}

/** A record that nothing animates now, from what was kept for it when its inputs are the same. */
function resolveStaticLayer(
  record: LayerRecord,
  context: LayerContext,
  viewport: Viewport,
  now: number,
): ResolvedLayer | undefined {
  const { measurements } = context;
  let known = staticResolutions.get(record);
  if (
    known === undefined ||
    known.measurements !== measurements ||
    known.right !== viewport.right ||
    known.bottom !== viewport.bottom
  ) {
    const placed = placeLayer(record.styles);
    const resolved = isLayerVisible(placed, viewport)
      ? buildResolved(record, adjustSizing(placed, measurements))
      : null;
    known = { measurements, right: viewport.right, bottom: viewport.bottom, resolved };
    staticResolutions.set(record, known);
  }
  // The kept layer holds the record's own text; a text whose tokens were replaced is laid over it.
  return known.resolved === null ? undefined : withText(known.resolved, replacedText(record, now));
}

/**
 * One record at the context's time: null outside its time window (or while the player is not
 * ready), undefined when it fails the visibility test, else the resolved layer.
 */
function resolveLayer(
  record: LayerRecord,
  context: LayerContext,
  viewport: Viewport,
  now: number,
): ResolvedLayer | null | undefined {
  if (!isShownAt(record, context)) return null;
  const animated = calculateNewStyles(record.animations, record.absoluteBeginTime, context.currentTime);
  if (animated === NO_STYLES) return resolveStaticLayer(record, context, viewport, now);
  const styles = placeAndSizeStyles(record.styles, animated, context.measurements, viewport);
  if (styles === undefined) return undefined;
  return buildResolved(record, styles, replacedText(record, now));
}

function viewportOf(entry: CanvasSize | undefined): Viewport {
  // Without an entry mapping lays elements out on the 16:9 canvas; test them against the same one.
  const canvas = entry ?? ASPECT_RATIOS.SIXTEENBYNINE;
  return { right: canvas.canvasWidth, bottom: canvas.canvasHeight };
}

/**
 * Resolution of all layers for the id filters and the project's canvas: the returned function
 * takes the mapped layer groups and the context. A later layer with the same id replaces an
 * earlier one in its place. The filter and the canvas are settled here, once per resolver, so
 * a resolver kept across frames costs nothing per frame for them.
 */
export function createLayers(enabledIds: IdList, disabledIds: IdList, entry?: CanvasSize): LayerResolver {
  const takesPart = createLayerFilter(enabledIds, disabledIds);
  const viewport = viewportOf(entry);
  return (layersJson, context) => {
    const layers: ResolvedLayers = {};
    if (!Array.isArray(layersJson)) return layers;
    const appliedStates = context.layerStates;
    const sortedStates = appliedStates.length === 0 ? NO_STATES : sortAppliedStates(appliedStates);
    const now = context.now ?? Date.now();
    for (const group of layersJson) {
      const elements = group.elements;
      if (!Array.isArray(elements)) continue;
      for (const record of elements) {
        if (!takesPart(record.id)) continue;
        const layer = overrideWithSortedStates(sortedStates, group, record);
        const resolved = resolveLayer(layer, context, viewport, now);
        if (resolved !== undefined) layers[layer.id] = resolved;
      }
    }
    return layers;
  };
}
