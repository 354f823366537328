/**
 * What a layer list asks to preload: its images, its layer videos and its fonts, read from the
 * elements in document form.
 */

/** Addresses in this scheme name an asset that the backend must resolve before it can be loaded. */
export const LOCAL_ASSET_SCHEME = "mirx-assets:///";

export interface AssetElement {
  type?: unknown;
  url?: unknown;
  clip_thumbnail_url?: unknown;
  font?: unknown;
  fontUrl?: unknown;
}

export interface AssetLayer {
  elements?: readonly AssetElement[] | null;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function elementsOf(layers: readonly AssetLayer[]): AssetElement[] {
  return layers.flatMap((layer) => (Array.isArray(layer.elements) ? layer.elements : []));
}

export function isLocalAsset(address: string): boolean {
  return address.includes(LOCAL_ASSET_SCHEME);
}

/** Image sources and thumbnails, element by element; video elements give none. Repeats stay. */
export function getImageList(layers: readonly AssetLayer[]): string[] {
  const images: string[] = [];
  for (const element of elementsOf(layers)) {
    if (element.type === "video") continue;
    const url = element.type === "image" ? nonEmptyText(element.url) : undefined;
    const thumbnail = nonEmptyText(element.clip_thumbnail_url);
    if (url !== undefined) images.push(url);
    if (thumbnail !== undefined) images.push(thumbnail);
  }
  return images;
}

/** Sources of the video elements, in order. */
export function getVideoList(layers: readonly AssetLayer[]): string[] {
  return elementsOf(layers).flatMap((element) => {
    const url = element.type === "video" ? nonEmptyText(element.url) : undefined;
    return url === undefined ? [] : [url];
  });
}

/** Font name to stylesheet address; a later element replaces an earlier one's address. */
export function getFontList(layers: readonly AssetLayer[]): Map<string, string> {
  const fonts = new Map<string, string>();
  for (const element of elementsOf(layers)) {
    const font = nonEmptyText(element.font);
    const fontUrl = nonEmptyText(element.fontUrl);
    if (font !== undefined && fontUrl !== undefined) fonts.set(font, fontUrl);
  }
  return fonts;
}
