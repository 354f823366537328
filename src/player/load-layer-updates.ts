/**
 * Loads `addLayers` and `replaceLayers` on demand, once per page. The player starts the load while it
 * builds and completes its handle once the chunk is in, after the player is on the page: the first
 * frame never waits for it, and the handle's operations stay synchronous, so a failure before their
 * first wait still reaches the caller.
 */
import type { AddLayers, AddLayersDependencies } from "./add-layers";
import type { ReplaceLayers, ReplaceLayersDependencies } from "./replace-layers";

export type LayerUpdatesModule = typeof import("./layer-updates");

let loading: Promise<LayerUpdatesModule> | undefined;

export function loadLayerUpdates(): Promise<LayerUpdatesModule> {
  if (loading === undefined) {
    loading = import("./layer-updates");
    // A failure reaches the players that await the load; a player that failed to build before it
    // awaited leaves it unobserved, which is no fault of the page's.
    loading.catch(() => {});
  }
  return loading;
}

/**
 * The two operations from the loaded chunk; when it could not be loaded, operations that throw the
 * load's failure to every caller, so that nothing is silently dropped.
 */
export async function createLayerUpdates(
  module: Promise<LayerUpdatesModule>,
  addLayersDependencies: AddLayersDependencies,
  replaceLayersDependencies: ReplaceLayersDependencies,
): Promise<{ addLayers: AddLayers; replaceLayers: ReplaceLayers }> {
  try {
    const { createAddLayers, createReplaceLayers } = await module;
    return {
      addLayers: createAddLayers(addLayersDependencies),
      replaceLayers: createReplaceLayers(replaceLayersDependencies),
    };
  } catch (error) {
    const unavailable = (): never => {
      throw new Error("The layer updates could not be loaded", { cause: error });
    };
    return { addLayers: unavailable, replaceLayers: unavailable };
  }
}
