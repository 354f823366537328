import type { Draft } from "../model/draft";
import type { LayerRecord } from "../model/layer-record";
import type { DocumentElement } from "../model/project-document";
import { mapAnimations } from "./map-animations";
import { mapLayerType } from "./map-layer-type";
import { describeValue } from "./map-parse-value";
import { mapStyles } from "./map-styles";

/** Maps one element and its index within its list into a layer record. */
export type ElementToLayer = (element: DocumentElement, index: number) => LayerRecord;

/**
 * The element mapper of one group. The record id ("2.default.0.title") tells where the element
 * came from: group index, group type, element index and element id. The container size is part of
 * the mapping interface but no style depends on it (lengths stay in canvas pixels).
 * A failure names the element and keeps the cause.
 */
export function mapLayer(
  parentType: string,
  groupIndex: number,
  _width?: number,
  _height?: number,
): ElementToLayer {
  return (element, index) => {
    try {
      return toLayerRecord(element, `${groupIndex}.${parentType}.${index}`, parentType);
    } catch (error) {
      const id = typeof element === "object" && element !== null ? element.id : undefined;
      const named = typeof id === "string" || typeof id === "number" ? ` (id ${describeValue(id)})` : "";
      throw new Error(
        `Could not map element ${index}${named} of layer group ${groupIndex} (${parentType}): ${(error as Error).message}`,
        { cause: error },
      );
    }
  };
}

function toLayerRecord(element: DocumentElement, idPrefix: string, parentType: string): LayerRecord {
  if (typeof element !== "object" || element === null || Array.isArray(element)) {
    throw new Error(`an element must be a record, got ${describeValue(element)}`);
  }
  const { id, otherAnimations } = element;
  if (typeof id !== "string" && typeof id !== "number") {
    throw new Error(`id must be a text or a number, got ${describeValue(id)}`);
  }
  const record: Draft<LayerRecord> = {
    id: `${idPrefix}.${id}`,
    styles: mapStyles(element, parentType),
    absoluteBeginTime: readTime(element.absoluteLayerBeginTime, "absoluteLayerBeginTime"),
    absoluteEndTime: readTime(element.absoluteLayerEndTime, "absoluteLayerEndTime"),
  } as Draft<LayerRecord>;
  if (otherAnimations !== undefined && otherAnimations !== null)
    record.animations = mapAnimations(otherAnimations);
  Object.assign(record, mapLayerType(element));
  record.parentType = parentType;
  return record;
}

/** Element times are numbers; a decimal text is read as one (comparisons used to accept it). */
function readTime(value: unknown, key: string): number {
  const seconds = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof seconds === "number" && !Number.isNaN(seconds)) return seconds;
  throw new Error(`${key} must be a number of seconds, got ${describeValue(value)}`);
}
