/**
 * The page-wide base location of the player's own icon files. Every `createPlayer` call sets it (the
 * last call wins), so all players on a page share one value; null means the page's own origin.
 */

/** The folder of the icon files below the base. */
export const ASSET_PATH = "/assets/";

let assetUrl: string | null = null;

export function setAssetUrl(url: string | null | undefined): void {
  assetUrl = url ?? null;
}

export function getAssetBase(): string | null {
  return assetUrl;
}

/** Where an icon file of the given name is loaded from. */
export function getAssetUrl(name: string): string {
  return `${assetUrl ?? ""}${ASSET_PATH}${name}`;
}

/** An icon source as the image takes it: embedded pictures as they are, file names below the base. */
export function resolveIconSource(source: string): string {
  return source.startsWith("data") ? source : getAssetUrl(source);
}
