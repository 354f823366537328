/**
 * Base of every view: builds one element subtree from a props record, binds the props' listener set,
 * delivers the view to its reference and keeps named references to the views inside it.
 *
 * A view is built in two phases. The constructor keeps the props and nothing else, so that every
 * field initialiser of a subclass has run before anything reads it; `mount` (called by the view
 * factories, the one place that builds views) builds the element with `root`, binds the listener
 * set and delivers the reference. A view's element and writer do not exist before `mount`: reading
 * either fails, naming the view.
 */
import { bindListenerSet, type ListenerBinding } from "./bind-listener-set";
import { isElementInDOM } from "./dom";
import { ElementWriter } from "./element-writer";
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
  readonly props: P;
  /** Reference name to view, filled by `createRef` callbacks of the subtree. */
  refs: Partial<R> = {};
  /** The binding of the props' listener set, so that it can be undone. */
  listenerBinding: ListenerBinding | null = null;
  // Plain fields behind the accessors: layer views read them for every layer on every frame.
  mountedElement: HTMLElement | null = null;
  mountedWriter: ElementWriter | null = null;

  constructor(props: P) {
    this.props = props;
  }

  /** Builds the element, binds the listener set and delivers the reference, once. */
  mount(): this {
    if (this.mountedElement !== null) throw new Error(`${this.getClassName()} is mounted already`);
    const props = this.props;
    this.createElement(props);
    this.attachListeners(props);
    this.attachRef(props);
    return this;
  }

  /** The root element; built by `mount` (a view may replace it later). */
  get element(): HTMLElement {
    const element = this.mountedElement;
    if (element === null) throw new Error(`${this.getClassName()} has no element before mount()`);
    return element;
  }

  set element(element: HTMLElement) {
    this.mountedElement = element;
    this.mountedWriter = new ElementWriter(element);
  }

  /** Writes to the root element; what it wrote last is skipped. */
  get writer(): ElementWriter {
    const writer = this.mountedWriter;
    if (writer === null) throw new Error(`${this.getClassName()} has no element before mount()`);
    return writer;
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
    this.writer.setClass(name, true);
  }

  removeClass(name: string): void {
    this.writer.setClass(name, false);
  }
}
