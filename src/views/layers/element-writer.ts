/**
 * Writes to one element of a layer view, remembering what it wrote last: layer views update once
 * per display frame while playing, and a write of an unchanged style or attribute would still
 * cost the page a style recalculation (and every observer a mutation record).
 */
export class ElementWriter {
  readonly element: HTMLElement;
  /** The inline style text last written (the style attribute as this view set it). */
  styleText: string;
  readonly #attributes = new Map<string, string>();

  constructor(element: HTMLElement, styleText = element.getAttribute("style") ?? "") {
    this.element = element;
    this.styleText = styleText;
  }

  /** Replaces the whole inline style, unless it is the text written last. */
  setStyle(text: string): void {
    if (text === this.styleText) return;
    this.styleText = text;
    this.element.setAttribute("style", text);
  }

  /** Sets one attribute, unless this writer last gave it the same value. */
  setAttribute(name: string, value: string): void {
    if (this.#attributes.get(name) === value) return;
    this.#attributes.set(name, value);
    this.element.setAttribute(name, value);
  }
}
