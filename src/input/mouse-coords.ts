/**
 * The developer's pointer-coordinates label: one block element for the whole page, shared by every
 * player on it, shown only while a store's `showMouseCoords` option is on.
 */
import type { PlayerEvent } from "./event-binding";

export interface Coords {
  x: number;
  y: number;
}

// Below the pointer, so the label does not sit under it.
const LABEL_OFFSET_Y = 20;

const mouseCoords: HTMLElement | null =
  typeof document === "undefined" ? null : document.createElement("div");

/** The page-wide label element (for the views and tests that need to find it). */
export function getMouseCoordsLabel(): HTMLElement | null {
  return mouseCoords;
}

function isOnPage(element: Element): boolean {
  return document.body?.contains(element) ?? false;
}

/** Writes the coordinates into the label and puts it into the event's current target if it is not on the page. */
export function showMouseCoords(event: Pick<PlayerEvent, "currentTarget">, { x, y }: Coords): void {
  if (!mouseCoords) return;
  mouseCoords.textContent = `${x}, ${y}`;
  const style = mouseCoords.style;
  style.left = `${x}px`;
  style.top = `${y + LABEL_OFFSET_Y}px`;
  style.position = "absolute";
  style.backgroundColor = "white";
  style.padding = "3px";
  style.borderRadius = "5%";
  if (!isOnPage(mouseCoords) && event.currentTarget instanceof Node) {
    event.currentTarget.appendChild(mouseCoords);
  }
}

export function removeMouseCoords(): void {
  if (mouseCoords && isOnPage(mouseCoords)) mouseCoords.remove();
}

/** The pointer's position inside the element, from the event's page position and the element's place on the page. */
export function getCoordsInElement(event: Pick<PlayerEvent, "pageX" | "pageY">, element: Element): Coords {
  const box = element.getBoundingClientRect();
  // Whole pixels: the label is read by a person, and layout boxes can sit at fractional positions.
  return {
    x: Math.round((event.pageX ?? 0) - (box.left + window.scrollX)),
    y: Math.round((event.pageY ?? 0) - (box.top + window.scrollY)),
  };
}
