/**
 * The layer container's listener set. On phones and tablets a tap on the picture while the controls
 * are hidden only shows them: it is stopped here so it reaches nothing beneath. Taps on link and
 * trigger elements are handled by their own sets first.
 */

import type { ListenerSet } from "./event-binding";
import { type ListenerStore, showControls } from "./listener-dependencies";

export interface LayerContainerEventListenersDependencies {
  store: Pick<ListenerStore, "controls" | "device" | "setShowControlsTimeout">;
  /** The device test; the store's device record's when absent. */
  isMobileOrTablet?: boolean;
}

export function createLayerContainerEventListeners({
  store,
  isMobileOrTablet = store.device.isMobileOrTablet,
}: LayerContainerEventListenersDependencies): ListenerSet {
  return {
    end: (event) => {
      if (!isMobileOrTablet || store.controls.showControls) return;
      event.stopPropagation();
      event.stopImmediatePropagation();
      event.preventDefault();
      showControls(store);
    },
  };
}
