/**
 * The record of listener factories of one player. Each member is called with its record of
 * dependencies and returns a listener set (the control-bar member returns the set builders, the tap
 * zones' member a set per zone). The window set is bound by the player factory itself; the other eight
 * go to the start-up sequence, which hands their sets to the views.
 */
import { createControlsEventListenersOnDemand } from "./controls-event-listeners-on-demand";
import type { createControlsEventListeners } from "./create-controls-event-listeners";
import { createLayerContainerEventListeners } from "./create-layer-container-event-listeners";
import { createLinkEventListeners } from "./create-link-event-listeners";
import { createLoaderEventListeners } from "./create-loader-event-listeners";
import { createOverlayControlsEventListeners } from "./create-overlay-controls-event-listeners";
import { createTriggerEventListeners } from "./create-trigger-event-listeners";
import { createVideoEventListeners } from "./create-video-event-listeners";
import { createVideoPlayerContainerEventListeners } from "./create-video-player-container-event-listeners";
import { createGlobalEventListeners } from "./create-window-event-listeners";

export interface ListenerFactories {
  createControlsEventListeners: typeof createControlsEventListeners;
  createWindowEventListeners: ReturnType<typeof createGlobalEventListeners>;
  createOverlayControlsEventListeners: typeof createOverlayControlsEventListeners;
  createVideoEventListeners: typeof createVideoEventListeners;
  createVideoPlayerContainerEventListeners: typeof createVideoPlayerContainerEventListeners;
  createLoaderEventListeners: typeof createLoaderEventListeners;
  createLinkEventListeners: typeof createLinkEventListeners;
  createTriggerEventListeners: typeof createTriggerEventListeners;
  createLayerContainerEventListeners: typeof createLayerContainerEventListeners;
}

/** The eight factories the start-up sequence receives (all but the window set). */
export type StartupListenerFactories = Omit<ListenerFactories, "createWindowEventListeners">;

export function createListenerFactories(): ListenerFactories {
  return {
    // Its code loads with the control bar's (player-views.ts).
    createControlsEventListeners: createControlsEventListenersOnDemand,
    createWindowEventListeners: createGlobalEventListeners(),
    createOverlayControlsEventListeners,
    createVideoEventListeners,
    createVideoPlayerContainerEventListeners,
    createLoaderEventListeners,
    createLinkEventListeners,
    createTriggerEventListeners,
    createLayerContainerEventListeners,
  };
}
