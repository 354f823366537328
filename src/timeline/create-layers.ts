/**
 * Frame layer resolution: which layers are on screen at the store's current time, and with which
 * styles. The store's derived `layers` runs it on every change of its inputs (once per display
 * frame while playing), so it does one pass over the records, skips layers outside their time
 * window before any other work, and builds each resolved layer in a single copy.
 */
import type { LayerRecord, MappedLayerGroup, ResolvedLayer } from "../project/layer-record";
import { ASPECT_RATIOS, type AspectRatioEntry } from "../state/aspect-ratio";
import type { AppliedLayerState } from "../state/layer-states-store";
import { INITIALISING, NOT_USED, type PlayerState, SEEKED } from "../state/player-states";
import { adjustSizing, type SizingMeasurements } from "./adjust-sizing";
import { placeLayer } from "./adjust-transform-translate";
import { mergeTransformStyle } from "./animation";
import { calculateNewStyles, NO_STYLES } from "./calculate-new-styles";
import { createLayerFilter, type IdList } from "./filter-layer";
import { isLayerVisible, type Viewport } from "./layer-visibility";
import { overrideWithSortedStates, sortAppliedStates } from "./override-with-state";
import { replaceCachedText } from "./text-cache";

export { calculateNewStyles, getWillChangeStyle } from "./calculate-new-styles";
export { filterLayer } from "./filter-layer";
export { isLayerVisible, isWithinViewport, type Viewport } from "./layer-visibility";
export { overrideWithState } from "./override-with-state";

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
  /** Passed along by the store; resolution does not read them. */
  readonly imageMap?: unknown;
  readonly isFullScreen?: boolean | undefined;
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
  const combined = animated === NO_STYLES ? record.styles : mergeTransformStyle(record.styles, animated);
  const placed = placeLayer(combined);
  if (!isLayerVisible(placed, viewport)) return undefined;

  const resolved: Record<string, unknown> = {};
  for (const key in record) {
    if (key !== "id" && key !== "animations" && Object.hasOwn(record, key)) {
      resolved[key] = record[key as keyof LayerRecord];
    }
  }
  resolved.styles = adjustSizing(record.type, placed, context.measurements);
  const textValue = record.textValue;
  if (textValue !== undefined && textValue !== "") {
    resolved.textValue = replaceCachedText(record.id, textValue, now);
  }
  return resolved as ResolvedLayer;
}

function viewportOf(entry: CanvasSize | undefined): Viewport {
  // Without an entry mapping lays elements out on the 16:9 canvas; test them against the same one.
  const canvas = entry ?? ASPECT_RATIOS.SIXTEENBYNINE;
  return { right: canvas.canvasWidth, bottom: canvas.canvasHeight };
}

/**
 * One record resolved: a record of its id and the resolved layer (or null), or an empty record
 * when the layer fails the visibility test.
 */
export function createLayer(record: LayerRecord, context: LayerContext, entry?: CanvasSize): ResolvedLayers {
  const resolved = resolveLayer(record, context, viewportOf(entry), context.now ?? Date.now());
  return resolved === undefined ? {} : { [record.id]: resolved };
}

/**
 * Resolution of all layers for the id filters and the project's canvas: the returned function
 * takes the mapped layer groups and the context. A later layer with the same id replaces an
 * earlier one in its place.
 */
export function createLayers(enabledIds: IdList, disabledIds: IdList, entry?: CanvasSize): LayerResolver {
  return (layersJson, context) => {
    const layers: ResolvedLayers = {};
    if (!Array.isArray(layersJson)) return layers;
    const takesPart = createLayerFilter(enabledIds, disabledIds);
    const viewport = viewportOf(entry);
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
