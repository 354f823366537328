import type { LayerElementEventListenerDependencies } from "./create-link-event-listeners";
import type { ListenerSet, PlayerEvent } from "./event-binding";
import { activateOnKeys } from "./keyboard-activation";
import { layerElementActions } from "./layer-element-actions-on-demand";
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
  const click = (event: PlayerEvent): void => {
    const element = beginLayerElementClick(event, store, onElementClicked);
    if (!element) return;
    layerElementActions.run(({ handleTriggerEvent, handleLinkClick }) => {
      handleTriggerEvent(element, store, playerEngine);
      handleLinkClick(element, playerEngine, store);
    });
  };
  // Enter or Space on the focused layer does exactly what a click does.
  return { end: click, keydown: activateOnKeys(click) };
}
