import type { LayerElementEventListenerDependencies } from "./create-link-event-listeners";
import type { ListenerSet } from "./event-binding";
import { handleLinkClick } from "./handle-link-click";
import { handleTriggerEvent } from "./handle-trigger-event";
import { beginLayerElementClick } from "./layer-element-click";

/**
 * The set every trigger element binds: a release on it reports the click, fires the click trigger and
 * then follows the element's link, if it has one.
 */
export function createTriggerEventListeners({
  store,
  playerEngine,
  onElementClicked,
}: LayerElementEventListenerDependencies): ListenerSet {
  return {
    end: (event) => {
      const element = beginLayerElementClick(event, store, onElementClicked);
      if (!element) return;
      handleTriggerEvent(element, store, playerEngine);
      handleLinkClick(element, playerEngine, store);
    },
  };
}
