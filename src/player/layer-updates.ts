/**
 * `addLayers` and `replaceLayers`, in a chunk of their own (see load-layer-updates): a player shows
 * its first frame without them.
 */
export { createAddLayers } from "./add-layers";
export { createReplaceLayers } from "./replace-layers";
