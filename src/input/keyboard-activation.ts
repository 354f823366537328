/**
 * Keyboard activation of the player's own controls and of the interactive layers: a key acts once,
 * exactly as a click does, and the page-wide space bar leaves alone a key that a focused control takes
 * as its own.
 */
import type { ListenerHandler, PlayerEvent } from "./event-binding";

const ENTER = "Enter";
const SPACE = " ";

function keyOf(event: PlayerEvent): unknown {
  return Reflect.get(event, "key");
}

/** A click the platform made for a keyboard activation of a button (Enter, Space): no pointer, detail 0. */
export function isKeyboardClick(event: PlayerEvent): boolean {
  return event.type === "click" && Reflect.get(event, "detail") === 0;
}

/**
 * The keydown handler of an interactive layer: Enter on any, Space on one whose role is "button"
 * (a link answers Enter only, as links do), runs the layer's click handler once. Held keys repeat
 * nothing.
 */
export function activateOnKeys(onActivate: ListenerHandler): ListenerHandler {
  return (event) => {
    if (Reflect.get(event, "repeat") === true) return;
    const key = keyOf(event);
    const target = event.currentTarget;
    const isButton = target instanceof Element && target.getAttribute("role") === "button";
    if (key === ENTER || (key === SPACE && isButton)) onActivate(event);
  };
}

const OWN_KEY_ROLES = new Set([
  "button",
  "link",
  "slider",
  "checkbox",
  "switch",
  "menuitem",
  "option",
  "radio",
  "tab",
  "textbox",
  "combobox",
  "spinbutton",
]);

/**
 * Whether the key's target is a control that answers keys itself (a button, a link, a field, a
 * slider, anything focusable by the tab key): the page-wide space bar then does nothing, so a
 * focused control never acts twice on one key. Without focus the target is the page's body.
 */
export function takesOwnKeys(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement) || target === document.body) return false;
  if (target.isContentEditable) return true;
  if (target.matches("button, input, select, textarea, summary, a[href], area[href], [tabindex]"))
    return true;
  const role = target.getAttribute("role");
  return role !== null && OWN_KEY_ROLES.has(role);
}
