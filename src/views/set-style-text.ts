/**
 * Writes an element's whole inline style, skipping the write when the element still holds what was
 * written last: views that update once per display frame then touch the page only on a change. The
 * text goes in through the element's style declaration, which a Content-Security-Policy does not
 * govern (it may refuse the `style` attribute); the declaration keeps its own form of the text, so
 * the text written and the form the element then held are remembered.
 */
const written = new WeakMap<Element, { readonly text: string; readonly held: string | null }>();

export function setStyleText(element: HTMLElement | SVGElement, text: string): void {
  const last = written.get(element);
  if (last?.text === text && element.getAttribute("style") === last.held) return;
  element.style.cssText = text;
  written.set(element, { text, held: element.getAttribute("style") });
}
