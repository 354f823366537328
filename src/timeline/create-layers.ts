/**
 * Frame layer resolution: which layers are on screen at the store's current time, and with which
 * styles. The store's derived `layers` runs it on every change of its inputs (once per display
 * frame while playing), so it does one pass over the records, skips layers outside their time
 * window before any other work, and builds each resolved layer in a single copy.
 */
import type { LayerAnimation, LayerRecord, MappedLayerGroup, ResolvedLayer } from "../project/layer-record";
import { ASPECT_RATIOS, type AspectRatioEntry } from "../state/aspect-ratio";
import type { AppliedLayerState } from "../state/layer-states-store";
import { INITIALISING, NOT_USED, type PlayerState, SEEKED } from "../state/player-states";
import { adjustSizing, type SizingMeasurements } from "./adjust-sizing";
import { placeLayer } from "./adjust-transform-translate";
import { getStylesFromAnimation, mergeTransformStyle } from "./animation";
import { isLayerVisible, type Viewport } from "./layer-visibility";
import { overrideWithSortedStates, sortAppliedStates } from "./override-with-state";
import { reportSkippedAnimation } from "./skipped-animations";
import type { StyleMap } from "./style-map";
import { replaceCachedText } from "./text-cache";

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

type IdList = readonly string[] | null | undefined;

const NO_STYLES: StyleMap = Object.freeze({});
const NO_STATES: readonly AppliedLayerState[] = Object.freeze([]);

function isGivenList(ids: IdList): ids is readonly string[] {
  return ids !== undefined && ids !== null && ids.length > 0;
}

/** Whether the record takes part: a non-empty disabled list wins; else an empty enabled list admits all. */
export function filterLayer(
  enabledIds: IdList,
  disabledIds: IdList,
  record: Pick<LayerRecord, "id">,
): boolean {
  if (isGivenList(disabledIds)) return !disabledIds.includes(record.id);
  return !isGivenList(enabledIds) || enabledIds.includes(record.id);
}

/** `filterLayer` with the id lists turned into sets once per resolution rather than scanned per layer. */
function createLayerFilter(enabledIds: IdList, disabledIds: IdList): (id: string) => boolean {
  if (isGivenList(disabledIds)) {
    const disabled = new Set(disabledIds);
    return (id) => !disabled.has(id);
  }
  if (!isGivenList(enabledIds)) return () => true;
  const enabled = new Set(enabledIds);
  return (id) => enabled.has(id);
}

/** `will-change` "transform" for a transform, then "opacity" for a true opacity (0 does not count). */
export function getWillChangeStyle(styles: StyleMap): StyleMap {
  const hasTransform = styles.transform !== undefined && styles.transform !== null;
  const hasOpacity = Boolean(styles.opacity);
  if (!hasTransform && !hasOpacity) return styles;
  const willChange: string[] = [];
  if (hasTransform) willChange.push("transform");
  if (hasOpacity) willChange.push("opacity");
  return { ...styles, "will-change": willChange };
}

function hasEntries(styles: StyleMap): boolean {
  for (const _key in styles) return true;
  return false;
}

/**
 * The animated part of a layer's style map at `currentTime`: every animation's contribution, in
 * list order, merged over the ones before. An animation that cannot be evaluated is skipped (and
 * reported once per key path) so the rest of the layer, and the frame, still resolve.
 */
export function calculateNewStyles(
  animations: readonly LayerAnimation[] | null | undefined,
  layerBeginTime: number,
  currentTime: number,
): StyleMap {
  if (animations === undefined || animations === null || animations.length === 0) return NO_STYLES;
  let merged = NO_STYLES;
  for (const animation of animations) {
    let contribution: StyleMap;
    try {
      contribution = getStylesFromAnimation(layerBeginTime, animation, currentTime);
    } catch (error) {
      reportSkippedAnimation(animation.keyPath, error);
      continue;
    }
    if (!hasEntries(contribution)) continue;
    // Contributions are new records that nothing changes later, so the first needs no copy.
    merged = merged === NO_STYLES ? contribution : mergeTransformStyle(merged, contribution);
  }
  return getWillChangeStyle(merged);
}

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
export function createLayers(enabledIds: IdList, disabledIds: IdList, entry?: CanvasSize) {
  return (
    layersJson: readonly MappedLayerGroup[] | null | undefined,
    context: LayerContext,
  ): ResolvedLayers => {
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
