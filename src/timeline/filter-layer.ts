/** Which layer records take part in resolution, by their full record ids. */

export type IdList = readonly string[] | null | undefined;

function isGivenList(ids: IdList): ids is readonly string[] {
  return ids !== undefined && ids !== null && ids.length > 0;
}

/**
 * Whether a record id takes part: a non-empty disabled list wins; else an empty enabled list admits
 * all. The fast form of `filterLayer` (test/oracles/filter-layer.ts), the lists turned into sets
 * once per resolution rather than scanned per layer; src/timeline/create-layers.test.ts holds them
 * equal.
 */
export function createLayerFilter(enabledIds: IdList, disabledIds: IdList): (id: string) => boolean {
  if (isGivenList(disabledIds)) {
    const disabled = new Set(disabledIds);
    return (id) => !disabled.has(id);
  }
  if (!isGivenList(enabledIds)) return () => true;
  const enabled = new Set(enabledIds);
  return (id) => enabled.has(id);
}
