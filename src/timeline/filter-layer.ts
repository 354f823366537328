/** Which layer records take part in resolution, by their full record ids. */
import type { LayerRecord } from "../model/layer-record";

export type IdList = readonly string[] | null | undefined;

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
export function createLayerFilter(enabledIds: IdList, disabledIds: IdList): (id: string) => boolean {
  if (isGivenList(disabledIds)) {
    const disabled = new Set(disabledIds);
    return (id) => !disabled.has(id);
  }
  if (!isGivenList(enabledIds)) return () => true;
  const enabled = new Set(enabledIds);
  return (id) => enabled.has(id);
}
