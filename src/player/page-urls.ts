/**
 * Two values shared by every player on the page and set by each `createPlayer` call (the last call
 * wins): the base location of the player's icon files (kept by the icon module, which reads it),
 * and the server address, kept for the host page; no part of the player reads it.
 */
import { getAssetBase, setAssetUrl } from "../views/controls/asset-url";

let serverUrl: string | null = null;

export function setPageUrls(assetUrl: string | null, server: string | null): void {
  setAssetUrl(assetUrl);
  serverUrl = server;
}

export function getPageUrls(): { assetUrl: string | null; serverUrl: string | null } {
  return { assetUrl: getAssetBase(), serverUrl };
}
