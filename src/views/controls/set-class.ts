/**
 * Adds or removes one class only when the element's class list would change: views that update once
 * per display frame then leave the class attribute alone.
 */
export function setClass(element: Element, name: string, on: boolean): void {
  if (element.classList.contains(name) !== on) element.classList.toggle(name, on);
}

/** Sets an attribute only when its text changes. */
export function setAttributeText(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}
