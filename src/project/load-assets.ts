/**
 * Preloads what a layer list shows: images (so their natural sizes are known and they appear at
 * once), local assets (resolved to real addresses through the backend) and fonts. `loadAssets`
 * returns at once with what is known already and a completion with the loaded maps.
 *
 * The completion always arrives: an image, a font or the resolving request that fails is logged
 * and left out of the maps, and one that takes longer than its time limit counts as failed.
 */

import { addFontToDocument, type LoadFont } from "./add-font-to-document";
import { type AssetLayer, getFontList, getImageList, getVideoList, isLocalAsset } from "./asset-lists";
import {
  fetchImageFromUrl,
  type ImageLoadRecord,
  type LoadedImage,
  type LoadImage,
} from "./fetch-image-from-url";
import { ASSET_URLS_TIME_LIMIT_MS, type AssetUrlEntry, requestAssetUrls } from "./request-asset-urls";
import type { Service } from "./service";
import { withTimeLimit } from "./time-limit";

/** Where an asset is loaded from and, for images, its natural size in pixels. */
export interface ImageMapEntry {
  url: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/** Asset key (the address as the document writes it) to its entry. */
export type ImageMap = Record<string, ImageMapEntry>;

/** Font name to the address of the stylesheet that declares it. */
export type FontMap = Record<string, string>;

export interface LoadAssetsInput {
  service?: Service | undefined;
  /** The store's maps: only their keys are read (what is known already is not loaded again). */
  imageMapFromStore: Readonly<Record<string, unknown>>;
  fontMapFromStore: Readonly<Record<string, unknown>>;
  projectJson: readonly AssetLayer[];
  /** Replaceable for tests; the page's image and font loading by default. */
  loadImage?: LoadImage;
  loadFont?: LoadFont;
  /** Milliseconds the "asset_urls" request and each image may take; replaceable for tests. */
  timeLimitMs?: number;
}

export interface LoadedAssets {
  imageMap: ImageMap;
  fontMap: FontMap;
}

export interface LoadAssetsResult {
  /**
   * Each local address still to resolve, standing for itself (as `url`) until the backend's
   * answer arrives; so the map has the store's form at every moment.
   */
  imageMap: ImageMap;
  /** The fonts this call loads. */
  fontMap: FontMap;
  /** Whether local images or videos are being resolved (remote images do not count). */
  imagesLoading: boolean;
  fontsLoading: boolean;
  promise: Promise<LoadedAssets>;
}

function imageMapEntry({ image }: LoadedImage): ImageMapEntry {
  return { url: image.currentSrc || image.src, width: image.naturalWidth, height: image.naturalHeight };
}

/**
 * How long one image may take to load before it is left out: an image whose server stalls would
 * otherwise hold the player at its loader for ever. As long as the "asset_urls" request may take.
 */
export const IMAGE_LOAD_TIME_LIMIT_MS = ASSET_URLS_TIME_LIMIT_MS;

async function loadImages(
  records: readonly ImageLoadRecord[],
  loadImage: LoadImage,
  timeLimitMs: number,
): Promise<LoadedImage[]> {
  const outcomes = await Promise.allSettled(
    records.map(async (record) =>
      withTimeLimit(
        loadImage(record),
        timeLimitMs,
        `The image ${record.url} (for ${record.key}) was not loaded within ${timeLimitMs} ms`,
      ),
    ),
  );
  return outcomes.flatMap((outcome) => {
    if (outcome.status === "fulfilled") return [outcome.value];
    console.error("Something went wrong loading an image", outcome.reason);
    return [];
  });
}

async function completeImages(
  service: Service | undefined,
  localImages: readonly string[],
  localVideos: readonly string[],
  remoteImages: readonly string[],
  loadImage: LoadImage,
  timeLimitMs: number,
): Promise<ImageMap> {
  const answer = await requestAssetUrls(service, [...localImages, ...localVideos], timeLimitMs);
  const videoEntries: AssetUrlEntry[] = [];
  const imageRecords: ImageLoadRecord[] = [];
  for (const entry of answer) {
    if (localVideos.includes(entry.key)) videoEntries.push(entry);
    else imageRecords.push({ key: entry.key, url: entry.url });
  }
  for (const address of remoteImages) imageRecords.push({ key: address, url: address });

  const imageMap: ImageMap = {};
  for (const loaded of await loadImages(imageRecords, loadImage, timeLimitMs))
    imageMap[loaded.key] = imageMapEntry(loaded);
  for (const { key, ...entry } of videoEntries) imageMap[key] = entry;
  return imageMap;
}

async function completeFonts(fonts: readonly [string, string][], loadFont: LoadFont): Promise<FontMap> {
  const outcomes = await Promise.allSettled(fonts.map(async ([name, url]) => loadFont(name, url)));
  const fontMap: FontMap = {};
  outcomes.forEach((outcome, index) => {
    const [name, url] = fonts[index];
    if (outcome.status === "fulfilled") fontMap[name] = url;
    else console.error("Something went wrong loading a font", outcome.reason);
  });
  return fontMap;
}

export function loadAssets({
  service,
  imageMapFromStore,
  fontMapFromStore,
  projectJson,
  loadImage = fetchImageFromUrl,
  loadFont = addFontToDocument,
  timeLimitMs = IMAGE_LOAD_TIME_LIMIT_MS,
}: LoadAssetsInput): LoadAssetsResult {
  const isNew = (address: string) => !Object.hasOwn(imageMapFromStore, address);
  const newImages = getImageList(projectJson).filter(isNew);
  const localImages = newImages.filter(isLocalAsset);
  const remoteImages = newImages.filter((address) => !isLocalAsset(address));
  const localVideos = getVideoList(projectJson).filter(isNew).filter(isLocalAsset);

  const immediateImageMap: ImageMap = {};
  for (const address of [...localImages, ...localVideos]) immediateImageMap[address] = { url: address };

  const fonts = [...getFontList(projectJson)].filter(([name]) => !Object.hasOwn(fontMapFromStore, name));

  const images = completeImages(service, localImages, localVideos, remoteImages, loadImage, timeLimitMs);
  const fontLoads = completeFonts(fonts, loadFont);
  return {
    imageMap: immediateImageMap,
    fontMap: Object.fromEntries(fonts),
    imagesLoading: localImages.length + localVideos.length > 0,
    fontsLoading: fonts.length > 0,
    promise: Promise.all([images, fontLoads]).then(([imageMap, fontMap]) => ({ imageMap, fontMap })),
  };
}
