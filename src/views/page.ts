/** Where a view's element stands relative to the page. */

/** True when the element is inside the page's body. */
export function isElementInDOM(element: Node): boolean {
  return typeof document !== "undefined" && document.body !== null && document.body.contains(element);
}

/** Appends `element` to `target`, given as an element or the id of one. */
export function attachToDOM(target: Element | string, element: Node): void {
  const parent = typeof target === "string" ? document.getElementById(target) : target;
  if (!parent)
    throw new Error(`attachToDOM needs an element of the page, but no element has the id "${target}"`);
  parent.appendChild(element);
}
