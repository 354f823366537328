/**
 * Binds a listener set to an element: every member through the player's event binding, except
 * `resize`, which is not an event but the callback of a size observation of the element.
 */
import {
  addEventListeners,
  type ListenerSet,
  type PlayerEvent,
  REMOVE_ALL_PLAYER_EVENTS,
  removeEventListeners,
} from "../input/event-binding";
import { ownerOf } from "../input/listener-scope";
import { observeSize } from "./dom";

export interface ListenerBinding {
  /** The wrapped handlers, as `removeEventListeners` needs them. */
  readonly handles: ListenerSet;
  /** Undoes the event bindings and stops the size observation. */
  remove(): void;
}

export function bindListenerSet(element: HTMLElement, set: ListenerSet): ListenerBinding {
  const { resize, ...events } = set;
  const handles = addEventListeners(element, events);
  const stopObserving = resize ? observeResize(element, resize, ownerOf(set)?.adopt) : () => {};
  return {
    handles,
    remove() {
      removeEventListeners(element, handles);
      stopObserving();
    },
  };
}

/**
 * The observation lives as long as the event bindings do: the page-wide removal event that unbinds
 * a removed player's listeners ends it too, so a detached player stops reporting sizes.
 */
function observeResize(
  element: HTMLElement,
  onResize: (event: PlayerEvent) => void,
  adopt: ((undo: () => void) => () => void) | undefined,
): () => void {
  const event = resizeEvent(element);
  const disconnect = observeSize(element, () => onResize(event));
  let forget = (): void => {};
  const stop = (): void => {
    disconnect();
    window.removeEventListener(REMOVE_ALL_PLAYER_EVENTS, stop);
    forget();
  };
  window.addEventListener(REMOVE_ALL_PLAYER_EVENTS, stop);
  // Removing the player that owns the set ends the observation as well.
  if (adopt) forget = adopt(stop);
  return stop;
}

/** Size changes reach the handler in the shape of the other events of a set. */
function resizeEvent(element: HTMLElement): PlayerEvent {
  return {
    type: "resize",
    target: element,
    currentTarget: element,
    preventDefault() {},
    stopPropagation() {},
    stopImmediatePropagation() {},
  };
}
