/**
 * Date and time tokens in layer texts, with the page-wide text cache: one entry per layer id,
 * shared by every player of the page, never cleared. A replaced text is reused for
 * `REPLACE_DELAY_IN_MS` while the layer's source text stays the same, so tokens are formatted at
 * most once per second per layer however often the layers are resolved; a changed text (a layer
 * update, another player's layer of the same id) is replaced at once.
 */
import type { LayerRecord } from "../model/layer-record";
import { replaceDateTokens } from "./date-tokens";

export const REPLACE_DELAY_IN_MS = 1000;

interface CachedText {
  /** The text before replacement. */
  readonly source: string;
  readonly text: string;
  /** Wall-clock milliseconds of the replacement. */
  readonly time: number;
}

const textCache = new Map<string, CachedText>();

/** Any record; only its `textValue` is read. */
type TextFields = Pick<LayerRecord, "textValue"> & object;

/**
 * The record with its `textValue` tokens replaced at `now` (wall-clock milliseconds). While the
 * cache holds a replacement of this id and this text younger than the delay, that replacement is
 * used. A record without text, or with an empty one, comes back as it is.
 */
export function populateTextValues<T extends TextFields>(layerId: string, record: T, now: number): T {
  const textValue = record.textValue;
  if (textValue === undefined || textValue === "") return record;
  const text = replaceCachedText(layerId, textValue, now);
  return text === textValue ? record : { ...record, textValue: text };
}

/** The text of a non-empty `textValue` through the cache; resolution writes it into its own record. */
export function replaceCachedText(layerId: string, textValue: string, now: number): string {
  const cached = textCache.get(layerId);
  if (cached !== undefined && cached.source === textValue && cached.time > now - REPLACE_DELAY_IN_MS) {
    return cached.text;
  }
  const text = replaceDateTokens(textValue, now);
  textCache.set(layerId, { source: textValue, text, time: now });
  return text;
}

/** Replaces the dynamic values of a layer: today its date and time tokens. */
export function populateDynamicValues<T extends TextFields>(layerId: string, record: T, now: number): T {
  return populateTextValues(layerId, record, now);
}
