import type { ListenerSet } from "./event-binding";
import { handleLinkClick } from "./handle-link-click";
import type { ElementClickedCallback, PlayerEngine, PlayerStore } from "./input-dependencies";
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
  return {
    end: (event) => {
      const element = beginLayerElementClick(event, store, onElementClicked);
      if (element) handleLinkClick(element, playerEngine, store);
    },
  };
}
