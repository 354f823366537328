/**
 * Layer mapping: a group's document elements into layer records, and its named states into
 * records of the same form so resolution can lay a state over an element by swapping records.
 * Pure: reads the document, builds new records, checks only what it needs to build them.
 */
import type { LayerRecord, MappedState } from "../model/layer-record";
import type { DocumentElement, DocumentLayerGroup } from "../model/project-document";
import { isRecord } from "../model/project-document";
import type { MappingAspectRatio } from "./map-frame-dimensions";
import { defaultFrameOf } from "./map-frame-dimensions";
import { mapLayer } from "./map-layer";
import { describeValue } from "./map-parse-value";

export type { MappingAspectRatio } from "./map-frame-dimensions";
export type { ElementToLayer } from "./map-layer";
export { mapLayer } from "./map-layer";

/** Maps a group's elements, in order, for the project's aspect ratio (16:9 without an entry). */
export type ElementsMapper = (
  width: number,
  height: number,
  layerType: string,
  elements: readonly DocumentElement[],
  aspectRatio?: MappingAspectRatio | null,
) => LayerRecord[];

/**
 * The element mapper of the group at `groupIndex` among the mapped groups. An element without a
 * frame of its own covers the whole canvas.
 */
export function mapLayers(groupIndex = 0): ElementsMapper {
  return (width, height, layerType, elements, aspectRatio) => {
    if (!Array.isArray(elements)) {
      throw new Error(
        `Layer group ${groupIndex} (${layerType}) must have a list of elements, got ${describeValue(elements)}`,
      );
    }
    const defaultFrame = defaultFrameOf(aspectRatio);
    const toRecord = mapLayer(layerType, groupIndex, width, height);
    const records: LayerRecord[] = new Array(elements.length);
    for (let i = 0; i < elements.length; i++) {
      const element = elements[i] as DocumentElement;
      const framed =
        isRecord(element) && element.frame === undefined ? { ...element, frame: defaultFrame } : element;
      records[i] = toRecord(framed, i);
    }
    return records;
  };
}

/**
 * The group's states, in the record's order, each with its overrides merged over the group's
 * element of the same `id` (compared as written: 1 and "1" differ) and mapped with the group's
 * mapper. An override's animations replace the element's; without its own it has none, so that
 * resolution keeps the element's animations. An override matching no element maps alone.
 */
export function mapStateElements(
  width: number,
  height: number,
  group: DocumentLayerGroup,
  mapElements: ElementsMapper,
  aspectRatio?: MappingAspectRatio | null,
): Record<string, MappedState> {
  const mapped: Record<string, MappedState> = {};
  const { states, elements, layerType } = group;
  if (!isRecord(states)) return mapped;
  if (!Array.isArray(elements)) {
    throw new Error(
      `Layer group (${layerType}) must have a list of elements, got ${describeValue(elements)}`,
    );
  }
  for (const name of Object.keys(states)) {
    const state = states[name];
    const overrides = isRecord(state) && Array.isArray(state.elements) ? state.elements : [];
    const merged: DocumentElement[] = new Array(overrides.length);
    for (let i = 0; i < overrides.length; i++)
      merged[i] = mergeOverride(overrides[i] as DocumentElement, elements);
    mapped[name] = {
      ...(isRecord(state) ? state : {}),
      elements: mapElements(width, height, layerType, merged, aspectRatio),
    };
  }
  return mapped;
}

function mergeOverride(override: DocumentElement, elements: readonly DocumentElement[]): DocumentElement {
  if (!isRecord(override)) return override;
  const target = elements.find((element) => isRecord(element) && element.id === override.id);
  if (target === undefined) return override;
  const { otherAnimations: _replaced, ...kept } = target;
  return { ...kept, ...override };
}
