/** Plain element creation from an options record, in a fixed order of application. */
import type { ListenerSet } from "../input/event-binding";
import type { StyleDeclarations } from "../model/style-map";
import { convertStyleMapToInlineStyles } from "../timeline/style-map";
import { bindListenerSet } from "./bind-listener-set";

/** The element name that makes a text node instead of an element. */
export const TEXT_MARKER = "string";

export type AttributeValue = string | number | boolean;

export interface ElementOptions {
  elementName: string;
  /** Written as the whole inline style text. */
  styles?: StyleDeclarations | undefined;
  eventListeners?: ListenerSet | undefined;
  /** One or more class names separated by single blanks. */
  className?: string | undefined;
  attributes?: Readonly<Record<string, AttributeValue>> | undefined;
  textContent?: string | undefined;
  /** Any other key is set as a property of the element (`id`, `src`, `muted`, ...). */
  [property: string]: unknown;
}

const OWN_KEYS: ReadonlySet<string> = new Set([
  "elementName",
  "styles",
  "eventListeners",
  "className",
  "attributes",
  "textContent",
]);

export function createDOMElement(options: ElementOptions & { elementName: typeof TEXT_MARKER }): Text;
export function createDOMElement(options: ElementOptions): HTMLElement;
export function createDOMElement(options: ElementOptions): HTMLElement | Text {
  if (options.elementName === TEXT_MARKER) return document.createTextNode(options.textContent ?? "");
  const element = document.createElement(options.elementName);
  // Through the style declaration: a strict Content-Security-Policy refuses style attributes.
  if (options.styles) element.style.cssText = convertStyleMapToInlineStyles(options.styles);
  if (options.eventListeners) bindListenerSet(element, options.eventListeners);
  if (options.className) {
    for (const name of options.className.split(" ")) if (name !== "") element.classList.add(name);
  }
  if (options.attributes) {
    for (const [name, value] of Object.entries(options.attributes)) element.setAttribute(name, String(value));
  }
  if (options.textContent) element.textContent = options.textContent;
  for (const key of Object.keys(options)) {
    const value = options[key];
    // An absent value would be written as the text "undefined".
    if (OWN_KEYS.has(key) || value === undefined) continue;
    Reflect.set(element, key, value);
  }
  return element;
}

export function handleTextElement(text: string): Text {
  return createDOMElement({ elementName: TEXT_MARKER, textContent: text });
}
