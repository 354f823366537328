/**
 * Base of every view: builds one element subtree from a props record, binds the props' listener set,
 * delivers the view to its reference and keeps named references to the views inside it.
 *
 * Construction runs `root` before any field initialiser of a subclass has run, so a subclass that
 * needs its own state in `root` (or, for containers, in the first `update`) declares those fields
 * with `declare` and sets them there.
 */
import { bindListenerSet, type ListenerBinding } from "./bind-listener-set";
import { isElementInDOM } from "./page";
import type { RefCallback, ViewProps } from "./view-types";

/** Give a view class this static name so that ids survive minification of class names. */
export interface NamedViewClass {
  readonly viewName?: string;
  readonly name: string;
}

export class Component<
  P extends ViewProps = ViewProps,
  U = never,
  R extends object = Record<string, unknown>,
> {
  /** The root element; set once by `createElement` (a view may replace it later). */
  element!: HTMLElement;
  /** Reference name to view, filled by `createRef` callbacks of the subtree. */
  refs: Partial<R>;
  /** The binding of the props' listener set, so that it can be undone. */
  listenerBinding: ListenerBinding | null = null;

  constructor(props?: P) {
    this.refs = {};
    this.create(props);
  }

  create(props?: P): void {
    if (!props) return;
    this.createElement(props);
    this.attachListeners(props);
    this.attachRef(props);
  }

  createElement(props: P): void {
    this.element = this.root(props);
    if (props.id === undefined) this.element.id = this.getClassName();
    else if (props.id === "") this.element.removeAttribute("id");
    else this.element.id = props.id;
  }

  attachRef(props: P): void {
    if (props.ref) (props.ref as RefCallback<this>)(this);
  }

  attachListeners(props: P): void {
    if (props.eventListeners) this.listenerBinding = bindListenerSet(this.element, props.eventListeners);
  }

  isElementInDOM(): boolean {
    return isElementInDOM(this.element);
  }

  getElement(): HTMLElement {
    return this.element;
  }

  getClassName(): string {
    const viewClass = this.constructor as NamedViewClass;
    return viewClass.viewName ?? viewClass.name;
  }

  root(_props: P): HTMLElement {
    throw new Error("Must override root()");
  }

  update(_next: U): void {
    throw new Error("Must override update()");
  }

  addClass(name: string): void {
    this.element.classList.add(name);
  }

  removeClass(name: string): void {
    this.element.classList.remove(name);
  }
}
