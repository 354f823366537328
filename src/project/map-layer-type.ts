import type { Draft } from "../model/draft";
import { isGiven } from "../model/is-given";
import type { LayerRecord } from "../model/layer-record";
import { ELEMENT_TYPES } from "../model/layer-record";
import type { DocumentElement } from "../model/project-document";

/** The fields of a layer record that depend on the element's type, in record order. */
export type LayerTypeFields = Omit<
  LayerRecord,
  "id" | "styles" | "absoluteBeginTime" | "absoluteEndTime" | "animations" | "parentType"
>;

/**
 * `type` (an infographic is known by its element id), `src` for images and videos, the copied
 * text, link and trigger, then the infographic placement and the video's audio flag. Values the
 * document does not give are left out.
 */
export function mapLayerType(element: DocumentElement): LayerTypeFields {
  const { type } = element;
  const fields: Draft<Partial<LayerTypeFields>> = {};
  if (type === ELEMENT_TYPES.INFOGRAPHIC) fields.type = String(element.id);
  else if (isGiven(type)) fields.type = String(type);
  if ((type === ELEMENT_TYPES.IMAGE || type === ELEMENT_TYPES.VIDEO) && isGiven(element.url)) {
    fields.src = element.url;
  }
  if (isGiven(element.textValue)) fields.textValue = element.textValue;
  if (isGiven(element.link)) fields.link = element.link;
  if (isGiven(element.trigger)) fields.trigger = element.trigger;
  Object.assign(fields, mapInfographicProperties(element));
  fields.audioDisabled = mapVideoLayerProperties(element).audioDisabled;
  return fields as LayerTypeFields;
}

/** Where and how large an infographic draws its image. */
export function mapInfographicProperties(
  element: DocumentElement,
): Pick<LayerRecord, "imagePositionX" | "imagePositionY" | "imageScale"> {
  const fields: Draft<Pick<LayerRecord, "imagePositionX" | "imagePositionY" | "imageScale">> = {};
  if (isGiven(element.imagePositionX)) fields.imagePositionX = element.imagePositionX;
  if (isGiven(element.imagePositionY)) fields.imagePositionY = element.imagePositionY;
  if (isGiven(element.imageScale)) fields.imageScale = element.imageScale;
  return fields;
}

/** The audio flag, always present as true or false. */
export function mapVideoLayerProperties(element: DocumentElement): Pick<LayerRecord, "audioDisabled"> {
  return { audioDisabled: Boolean(element.audioDisabled) };
}
