/**
 * The page-window listener set of one player: window size changes, the platform's fullscreen
 * changes, focus loss and the space bar.
 */
import type { ListenerHandler, ListenerSet, PlayerEvent } from "./event-binding";
import { createFullScreenHandler, type FullScreenClassTarget, isFullScreen } from "./fullscreen";
import { takesOwnKeys } from "./keyboard-activation";
import type { ListenerEngine, ListenerStore } from "./listener-dependencies";

export interface WindowEventListenersDependencies {
  videoController: FullScreenClassTarget;
  videoPlayerContainer: FullScreenClassTarget;
  videoPlayerEngine: ListenerEngine;
  store: Pick<ListenerStore, "updateMeasurements">;
  /** Losing focus pauses only when asked for; the player never asks. */
  pauseOnBlur?: boolean;
  useKeyboardEvents?: boolean;
}

export const SPACE_KEY_CODE = 32;

export const FULLSCREEN_CHANGE_EVENTS = [
  "fullscreenchange",
  "webkitfullscreenchange",
  "mozfullscreenchange",
  "MSFullscreenChange",
] as const;

function isSpaceKey(event: PlayerEvent): boolean {
  return event.which === SPACE_KEY_CODE || Reflect.get(event, "key") === " ";
}

export function createWindowEventListeners({
  videoController,
  videoPlayerContainer,
  videoPlayerEngine,
  store,
  pauseOnBlur = false,
  useKeyboardEvents = true,
}: WindowEventListenersDependencies): ListenerSet {
  const onFullScreenChange: ListenerHandler = createFullScreenHandler(
    videoController,
    videoPlayerContainer,
    store,
  );
  const set: ListenerSet = {
    resize: () => store.updateMeasurements({ isFullScreen: isFullScreen() }),
  };
  for (const name of FULLSCREEN_CHANGE_EVENTS) set[name] = onFullScreenChange;
  set.blur = () => {
    if (pauseOnBlur) videoPlayerEngine.getActions().pause();
  };
  if (useKeyboardEvents) {
    set.keyup = (event) => {
      // A focused control (the player's own, a layer, a field or button of the host page) takes its
      // own space: the page-wide rule is for when nothing has focus.
      if (isSpaceKey(event) && !takesOwnKeys(event.target)) videoPlayerEngine.getActions().toggle();
    };
  }
  return set;
}

/** The factory of the page-window set, as the record of listener factories holds it. */
export function createGlobalEventListeners(): typeof createWindowEventListeners {
  return createWindowEventListeners;
}
