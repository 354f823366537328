/**
 * The player container's listener set: a desktop click plays or pauses, the pointer shows and hides
 * the controls, and the developer's pointer-coordinates label follows the pointer.
 */
import { isErrorState, LOADING, SEEKED, SEEKING } from "../model/player-states";
import type { ListenerSet } from "./event-binding";
import {
  HIDE_ON_LEAVE_DELAY,
  hideControlsSoon,
  type ListenerEngine,
  type ListenerStore,
  type PlayCapability,
  showControls,
} from "./listener-dependencies";
import { onDemand } from "./on-demand";

/** The pointer-coordinates label is a developer option: its code loads with its first use. */
const mouseCoords = onDemand(() => import("./mouse-coords"), "The pointer coordinates could not be shown");

export interface VideoPlayerContainerEventListenersDependencies {
  store: ListenerStore;
  playerEngine: ListenerEngine;
  disableAllControls?: boolean;
  controlCapabilities: PlayCapability;
  /** The device test; the store's device record's when absent. */
  isMobileOrTablet?: boolean;
}

export function createVideoPlayerContainerEventListeners({
  store,
  playerEngine,
  disableAllControls = false,
  controlCapabilities,
  isMobileOrTablet = store.device.isMobileOrTablet,
}: VideoPlayerContainerEventListenersDependencies): ListenerSet {
  const canClickToPlay = (): boolean => {
    const state = store.currentState;
    return !(
      isErrorState(state) ||
      disableAllControls ||
      isMobileOrTablet ||
      !controlCapabilities.allowPlay ||
      state === LOADING ||
      state === SEEKING
    );
  };

  return {
    end: () => {
      if (!canClickToPlay()) return;
      playerEngine.getActions().toggle();
      showControls(store);
    },
    mousemove: (event) => {
      if (isMobileOrTablet) {
        event.stopPropagation();
        event.preventDefault();
        return;
      }
      if (store.currentState === SEEKING) return;
      showControls(store);
      const target = event.currentTarget;
      if (store.showMouseCoords && target instanceof Element) {
        // The event's own target is gone once its dispatch has ended: the label goes into this one.
        mouseCoords.run((label) =>
          label.showMouseCoords({ currentTarget: target }, label.getCoordsInElement(event, target)),
        );
      }
    },
    mouseout: () => {
      if (!isMobileOrTablet) showControls(store);
      if (store.showMouseCoords) mouseCoords.run((label) => label.removeMouseCoords());
    },
    mouseleave: (event) => {
      event.preventDefault();
      event.stopPropagation();
      store.updateIsMouseOnControls(false);
      hideControlsSoon(store, HIDE_ON_LEAVE_DELAY);
      // A drag on the progress bar ends where it is once the pointer leaves the player.
      if (store.currentState === SEEKING) store.update({ state: SEEKED });
    },
  };
}
