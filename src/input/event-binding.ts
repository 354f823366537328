/**
 * Listener sets and their binding.
 *
 * A listener set maps event names to handlers. Three abstract names stand for a mouse event and a
 * touch event together ("start", "move", "end"); every other name stands for itself. Every binding
 * made by `addEventListeners` is undone when the page window receives "removeAllPlayerEvents", and by
 * `unbindAll` of the player's listener scope that owns it (`listener-scope.ts`).
 */
import { ownerOf } from "./listener-scope";

/** The fields handlers read from the platform's events; mouse, touch and key events each carry a subset. */
export interface PlayerEvent {
  readonly type: string;
  readonly target: EventTarget | null;
  readonly currentTarget: EventTarget | null;
  /** Mouse button (1 left, 2 middle, 3 right) or key code. */
  readonly which?: number;
  readonly clientX?: number;
  readonly pageX?: number;
  readonly pageY?: number;
  readonly changedTouches?: ArrayLike<{ readonly clientX: number }>;
  preventDefault(): void;
  stopPropagation(): void;
  stopImmediatePropagation(): void;
}

export type ListenerHandler = (event: PlayerEvent) => void;

/**
 * Event name to handler. A set built for a view may hold `resize`, which the view runs as the
 * callback of a size observer on its element instead of binding it as an event.
 */
export type ListenerSet = Record<string, ListenerHandler>;

export type Remover = () => void;

/** Dispatched on the page window by `remove` of a player; it unbinds every player's listener sets. */
export const REMOVE_ALL_PLAYER_EVENTS = "removeAllPlayerEvents";

/** The abstract names and the pair of platform events each stands for. */
export const EVENT_PAIRS = {
  start: ["mousedown", "touchstart"],
  move: ["mousemove", "touchmove"],
  end: ["mouseup", "touchend"],
} as const;

export type EventPairName = keyof typeof EVENT_PAIRS;

const MIDDLE_BUTTON = 2;
const RIGHT_BUTTON = 3;

// Bindings may cancel the default action (touch scrolling, text selection) and run in the bubble phase.
const LISTENER_OPTIONS: AddEventListenerOptions = { passive: false, capture: false };

function isEventPairName(name: string): name is EventPairName {
  return Object.hasOwn(EVENT_PAIRS, name);
}

/** The platform event names an abstract or plain name stands for. */
export function getEvents(name: string): readonly string[] {
  return isEventPairName(name) ? EVENT_PAIRS[name] : [name];
}

/** The button filter: middle and right mouse buttons never reach a handler. */
export function filterEvents(handler: ListenerHandler): ListenerHandler {
  return (event) => {
    if (event.which === MIDDLE_BUTTON || event.which === RIGHT_BUTTON) return;
    handler(event);
  };
}

/**
 * Touch screens follow a touch with compatibility mouse events ("mouseup" after "touchend"). A handler
 * bound under a pair name has already seen the touch, so the copy the platform marks as coming from a
 * touch is dropped; otherwise one tap would, for example, toggle play twice.
 */
function skipTouchCompatibilityMouseEvents(handler: ListenerHandler): ListenerHandler {
  return (event) => {
    if (isTouchCompatibilityMouseEvent(event)) return;
    handler(event);
  };
}

function isTouchCompatibilityMouseEvent(event: PlayerEvent): boolean {
  if (!event.type.startsWith("mouse")) return false;
  const capabilities: unknown = Reflect.get(event, "sourceCapabilities");
  return (
    typeof capabilities === "object" &&
    capabilities !== null &&
    Reflect.get(capabilities, "firesTouchEvents") === true
  );
}

/** Binds the handler to each name on the target and gives one remover per binding. */
export function applyEvents(
  target: EventTarget,
  names: readonly string[],
  handler: ListenerHandler,
): Remover[] {
  return names.map((name) => {
    target.addEventListener(name, handler, LISTENER_OPTIONS);
    return () => target.removeEventListener(name, handler, LISTENER_OPTIONS);
  });
}

/** The bindings of one `addEventListeners` call that are still in place. */
interface Binding {
  readonly target: EventTarget;
  /** Wrapped handler to the removers of its platform events. */
  readonly handlers: Map<ListenerHandler, Remover[]>;
  /** The page window's "removeAllPlayerEvents" listener of the call. */
  readonly removeAll: Remover;
  /** Drops the call from its owning scope, once it has no binding left. */
  forget: Remover;
}

/** Each wrapped handler to its call's bindings, so that unbinding it can also drop the call's window listener. */
const bindings = new WeakMap<ListenerHandler, Binding>();

function unbind(binding: Binding, handler: ListenerHandler): void {
  for (const remove of binding.handlers.get(handler) ?? []) remove();
  binding.handlers.delete(handler);
  bindings.delete(handler);
  // The window listener holds the target and the handlers: it goes with the call's last binding.
  if (binding.handlers.size === 0) {
    window.removeEventListener(REMOVE_ALL_PLAYER_EVENTS, binding.removeAll);
    binding.forget();
  }
}

/**
 * Binds every member of the set to the target and returns the wrapped handlers under the same names
 * (the handles `removeEventListeners` needs). The page window's "removeAllPlayerEvents" undoes all
 * bindings of this call, once.
 */
export function addEventListeners(target: EventTarget, set: ListenerSet): ListenerSet {
  const wrapped: ListenerSet = {};
  const handlers = new Map<ListenerHandler, Remover[]>();
  const scope = ownerOf(set);
  for (const [name, handler] of Object.entries(set)) {
    const guarded = isEventPairName(name) ? skipTouchCompatibilityMouseEvents(handler) : handler;
    const checked = filterEvents(guarded);
    // What a handler binds (a drag's document handlers) belongs to the same player.
    const filtered: ListenerHandler = scope ? (event) => scope.run(() => checked(event)) : checked;
    wrapped[name] = filtered;
    handlers.set(filtered, applyEvents(target, getEvents(name), filtered));
  }
  const binding: Binding = {
    target,
    handlers,
    removeAll: () => {
      for (const handler of [...handlers.keys()]) unbind(binding, handler);
      window.removeEventListener(REMOVE_ALL_PLAYER_EVENTS, binding.removeAll);
      binding.forget();
    },
    forget: () => {},
  };
  if (handlers.size === 0) return wrapped;
  for (const handler of handlers.keys()) bindings.set(handler, binding);
  window.addEventListener(REMOVE_ALL_PLAYER_EVENTS, binding.removeAll);
  if (scope) binding.forget = scope.adopt(binding.removeAll);
  return wrapped;
}

/**
 * Unbinds handlers returned by `addEventListeners` (all of a call's, or some) from every platform
 * name of their members; once none of a call's handlers is bound, its window listener goes too.
 */
export function removeEventListeners(target: EventTarget, wrapped: ListenerSet): void {
  for (const [name, handler] of Object.entries(wrapped)) {
    const binding = bindings.get(handler);
    if (binding !== undefined && binding.target === target) {
      unbind(binding, handler);
      continue;
    }
    for (const eventName of getEvents(name)) {
      target.removeEventListener(eventName, handler, LISTENER_OPTIONS);
    }
  }
}
