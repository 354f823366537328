/** What a click on a link or trigger element does, as one module loaded on demand (layer-element-actions-on-demand.ts). */
export { handleLinkClick } from "./handle-link-click";
export { handleTriggerEvent } from "./handle-trigger-event";
