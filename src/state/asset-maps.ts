/** Merging loaded assets into the store's maps: always a new map, so observers see the change. */
import type {
  FontMapUpdate,
  ImageMapUpdate,
  StoredImage,
  StoredImageInput,
  StoreFontMap,
  StoreImageMap,
} from "./store-types";

function pickStoredImage(input: StoredImageInput | string): StoredImage {
  // A placeholder text carries no size or address; the entry only marks the key as known.
  if (typeof input === "string") return {};
  const { width, height, url } = input;
  return {
    ...(width !== undefined && { width }),
    ...(height !== undefined && { height }),
    ...(url !== undefined && { url }),
  };
}

/** Incoming keys replace existing ones, keys not mentioned stay; entries keep only width, height and url. */
export function mergeImageMap(current: StoreImageMap, incoming: ImageMapUpdate): StoreImageMap {
  const merged: Record<string, StoredImage> = { ...current };
  for (const [key, input] of Object.entries(incoming)) merged[key] = pickStoredImage(input);
  return merged;
}

/** Font name to stylesheet address, stored as a record with `url`. */
export function mergeFontMap(current: StoreFontMap, incoming: FontMapUpdate): StoreFontMap {
  const merged: Record<string, { readonly url: string }> = { ...current };
  for (const [name, url] of Object.entries(incoming)) merged[name] = { url };
  return merged;
}
