/**
 * The declarative construction function of the view model: builds plain elements, text nodes and
 * views alike from a tag or a view factory, an options record and children.
 */
import { append, handleArray } from "./children";
import { createDOMElement, type ElementOptions, TEXT_MARKER } from "./create-dom-element";
import { createElementWrapper } from "./element-wrapper";
import type { Child, ViewFactory, ViewLike, ViewProps } from "./view-types";

export { append, handleArray, handleTypes, setChildren } from "./children";
export { createDOMElement, handleTextElement, TEXT_MARKER } from "./create-dom-element";
export { attachToDOM, createFactory, createRef, isElementInDOM } from "./dom";
export { createElementWrapper } from "./element-wrapper";

/** Options of a plain element: element creation options without the tag, plus a reference. */
export type TagOptions = Omit<ElementOptions, "elementName"> & Pick<ViewProps, "ref" | "id">;

/** Options of a view: its props without `children`, which `jsx` supplies. */
export type ViewOptions<P> = Omit<P, "children">;

export function jsx(type: typeof TEXT_MARKER, options?: null, ...children: Child[]): Text;
export function jsx<P extends object>(
  type: ViewFactory<P, ViewLike>,
  options: ViewOptions<P>,
  ...children: Child[]
): HTMLElement;
export function jsx(type: string, options?: TagOptions | null, ...children: Child[]): HTMLElement;
export function jsx(
  type: string | ViewFactory<ViewProps, ViewLike>,
  options?: TagOptions | ViewOptions<ViewProps> | null,
  ...children: Child[]
): HTMLElement | Text {
  const given = options ?? {};
  if (type === TEXT_MARKER) return document.createTextNode(textOf(children[0]));
  // A referenced plain element is built as a wrapper view; the reference receives the wrapper.
  const build = typeof type === "string" && given.ref ? createElementWrapper(type) : type;
  if (typeof build !== "string") return build({ ...given, children }).getElement();
  const element = createDOMElement({ ...(given as TagOptions), elementName: build });
  append(element, handleArray(children));
  return element;
}

function textOf(child: Child): string {
  return typeof child === "string" || typeof child === "number" ? String(child) : "";
}
