/**
 * The three tap zones over the picture. On phones and tablets a tap first shows the controls; the
 * centre zone then plays and pauses. The side zones (rewind and skip icons) only show and hide the
 * controls.
 */

import type { ListenerSet } from "./event-binding";
import {
  hideControlsSoon,
  type ListenerEngine,
  type ListenerStore,
  type PlayCapability,
  showControls,
} from "./listener-dependencies";

export interface OverlayControlsEventListenersDependencies {
  store: ListenerStore;
  playerEngine: ListenerEngine;
  controlCapabilities: PlayCapability;
  /** The device test; the store's device record's when absent. */
  isMobileOrTablet?: boolean;
}

export interface OverlayControlsEventListeners {
  left: ListenerSet;
  centre: ListenerSet;
  right: ListenerSet;
}

export function createOverlayControlsEventListeners({
  store,
  playerEngine,
  controlCapabilities,
  isMobileOrTablet = store.device.isMobileOrTablet,
}: OverlayControlsEventListenersDependencies): OverlayControlsEventListeners {
  const isPhoneWithControlsHidden = (): boolean => isMobileOrTablet && !store.controls.showControls;

  const sideZone = (): ListenerSet => ({
    click: () => {
      if (!isMobileOrTablet) return;
      if (store.controls.showControls) hideControlsSoon(store);
      else showControls(store);
    },
  });

  return {
    left: sideZone(),
    centre: {
      click: () => {
        if (isPhoneWithControlsHidden()) showControls(store);
        else if (controlCapabilities.allowPlay) playerEngine.getActions().toggle();
        else hideControlsSoon(store);
      },
    },
    right: sideZone(),
  };
}
