/**
 * The page-window listener set of one player: window size changes, the platform's fullscreen
 * changes, focus loss and the space bar.
 */
import type { ListenerHandler, ListenerSet, PlayerEvent } from "./event-binding";
import { createFullScreenHandler, type FullScreenClassTarget, isFullScreen } from "./fullscreen";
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

const TEXT_INPUT_TYPES = new Set(["text", "search", "email", "url", "tel", "password", "number"]);

/** A space typed into a field of the host page is text, not a play request. */
function isTypingTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(target.type);
}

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
      if (isSpaceKey(event) && !isTypingTarget(event.target)) videoPlayerEngine.getActions().toggle();
    };
  }
  return set;
}

/** The factory of the page-window set, as the record of listener factories holds it. */
export function createGlobalEventListeners(): typeof createWindowEventListeners {
  return createWindowEventListeners;
}
