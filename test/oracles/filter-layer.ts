/**
 * Reference for `createLayerFilter` (src/timeline/filter-layer.ts): the lists scanned for every
 * record. src/timeline/create-layers.test.ts holds the two equal.
 */
import type { LayerRecord } from "../../src/model/layer-record";
import type { IdList } from "../../src/timeline/filter-layer";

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
