/** Turns a plain element into a view, so that a reference to it can be kept and updated. */
import { append, handleArray } from "./children";
import { Component } from "./component";
import { type AttributeValue, createDOMElement, type ElementOptions } from "./create-dom-element";
import { createFactory } from "./dom";
import type { ViewProps } from "./view-types";

export type ElementWrapperProps = ViewProps & Omit<ElementOptions, "elementName">;

export interface ElementWrapperView extends Component<ElementWrapperProps, Record<string, AttributeValue>> {
  setTextContent(text: string): void;
}

/** A view class, made for one tag name, that wraps a plain element. */
export function ElementWrapper(tag: string): new (props: ElementWrapperProps) => ElementWrapperView {
  return class ElementWrapper extends Component<ElementWrapperProps, Record<string, AttributeValue>> {
    static readonly viewName = "ElementWrapper";

    override root(props: ElementWrapperProps): HTMLElement {
      // The listener set is bound once, by the base class (which also observes `resize`).
      const { children, ref: _ref, eventListeners: _eventListeners, ...options } = props;
      const element = createDOMElement({ ...options, elementName: tag });
      append(element, handleArray(children ?? []));
      return element;
    }

    override update(attributes: Record<string, AttributeValue>): void {
      for (const [name, value] of Object.entries(attributes)) this.writer.setAttribute(name, String(value));
    }

    setTextContent(text: string): void {
      this.writer.setText(text);
    }
  };
}

/** A new wrapper class and its factory on each call. */
export function createElementWrapper(tag: string): (props: ElementWrapperProps) => ElementWrapperView {
  return createFactory(ElementWrapper(tag));
}
