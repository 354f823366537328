/** Links, triggers and layer states: the listener sets of link and trigger elements and their steps. */
export type { LayerElementEventListenerDependencies } from "./create-link-event-listeners";
export { createLinkEventListeners } from "./create-link-event-listeners";
export { createTriggerEventListeners } from "./create-trigger-event-listeners";
export type { TimeTrigger } from "./handle-time-trigger";
export { handleTimeTrigger, isTimeTriggerDue, TIME_TRIGGER_WINDOW } from "./handle-time-trigger";
// The click handlers load on demand (layer-element-actions-on-demand.ts): import them from there.
export { layerElementActions } from "./layer-element-actions-on-demand";
export { getLayerElementId } from "./layer-element-click";
export type { LinkRequest } from "./link-requests";
export { linkRequests } from "./link-requests";
export * from "./link-trigger-constants";
export { handleApplyState, handlePlayerAction, handleSetCurrentTime } from "./trigger-steps";
