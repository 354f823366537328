/**
 * Writes an element's whole inline style, skipping the write when the text equals what the element
 * holds: views that update once per display frame then touch the page only on a change.
 */
export function setStyleText(element: Element, text: string): void {
  if (element.getAttribute("style") !== text) element.setAttribute("style", text);
}
