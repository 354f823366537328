import type { StoreImageMap } from "../../state/store-types";

/**
 * The address a layer loads its source from: the preloaded asset's address when the image map
 * holds the source (keyed by the address as the document writes it), else the source itself.
 */
export function getAbsoluteAssetSrc(imageMap: StoreImageMap, source: string | undefined): string | undefined {
  if (source === undefined || source === "") return source;
  // Own keys only: a source such as "constructor" must not find the prototype's members.
  if (!Object.hasOwn(imageMap, source)) return source;
  return imageMap[source]?.url || source;
}
