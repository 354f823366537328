import type { ListenerSet, PlayerEvent } from "./event-binding";
import type { ElementClickedCallback, PlayerEngine, PlayerStore } from "./input-dependencies";
import { activateOnKeys } from "./keyboard-activation";
import { layerElementActions } from "./layer-element-actions-on-demand";
import { beginLayerElementClick } from "./layer-element-click";

export interface LayerElementEventListenerDependencies {
  store: PlayerStore;
  playerEngine: PlayerEngine;
  onElementClicked?: ElementClickedCallback | null | undefined;
}

/** The set every link element binds: a release on it reports the click and follows the link. */
export function createLinkEventListeners({
  store,
  playerEngine,
  onElementClicked,
}: LayerElementEventListenerDependencies): ListenerSet {
  const click = (event: PlayerEvent): void => {
    const element = beginLayerElementClick(event, store, onElementClicked);
    if (element)
      layerElementActions.run(({ handleLinkClick }) => handleLinkClick(element, playerEngine, store));
  };
  // Enter on the focused layer (and Space when it is a button) does exactly what a click does.
  return { end: click, keydown: activateOnKeys(click) };
}
