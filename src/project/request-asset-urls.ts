/**
 * Resolves local asset addresses ("mirx-assets:///…") through the service function's "asset_urls"
 * request. A failed request, one without an answer within its time limit, or an answer without an
 * `assets` list, is logged and resolves nothing, so the assets that could be loaded still are.
 */

import { isRecord } from "../model/project-document";
import type { Service } from "./service";
import { withTimeLimit } from "./time-limit";

/** The backend's answer for one address: at least the address it answers and the one to use. */
export interface AssetUrlEntry {
  key: string;
  url: string;
  [field: string]: unknown;
}

export const ASSET_URLS_PATH = "asset_urls";

function isAssetUrlEntry(value: unknown): value is AssetUrlEntry {
  return isRecord(value) && typeof value.key === "string" && typeof value.url === "string";
}

/** The answer's entries collected by key: a later entry replaces an earlier one in its place. */
function collectByKey(entries: readonly unknown[]): AssetUrlEntry[] {
  const byKey = new Map<string, AssetUrlEntry>();
  for (const entry of entries) {
    if (isAssetUrlEntry(entry)) byKey.set(entry.key, entry);
    else console.error("Something went wrong resolving a local asset: an entry without key or url", entry);
  }
  return [...byKey.values()];
}

/**
 * How long the backend may take to answer before the addresses count as unresolved: as long as
 * the project request may take by default, so that a stalled answer cannot hold the player at its
 * loader for ever.
 */
export const ASSET_URLS_TIME_LIMIT_MS = 20_000;

export async function requestAssetUrls(
  service: Service | undefined,
  addresses: readonly string[],
  timeLimitMs = ASSET_URLS_TIME_LIMIT_MS,
): Promise<AssetUrlEntry[]> {
  // Each address needs resolving once, however many elements use it.
  const unique = [...new Set(addresses)];
  if (unique.length === 0) return [];
  try {
    if (!service) throw new Error("The player has no service function to resolve local assets with");
    const request = service(ASSET_URLS_PATH, {
      method: "POST",
      credentials: "omit",
      body: JSON.stringify({ assets: unique.map((address) => ({ key: address, url: address })) }),
    });
    const answer = await withTimeLimit(
      request,
      timeLimitMs,
      `The ${ASSET_URLS_PATH} request had no answer within ${timeLimitMs} ms`,
    );
    if (!isRecord(answer) || !Array.isArray(answer.assets)) {
      throw new Error("The asset_urls answer holds no assets list");
    }
    return collectByKey(answer.assets);
  } catch (error) {
    console.error("Something went wrong resolving local assets", error);
    return [];
  }
}
