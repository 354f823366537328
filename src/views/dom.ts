/**
 * The small helpers of the view model that touch the page: view factories, references, size
 * observation, and where an element stands relative to the page. Writes to elements go through
 * `ElementWriter` beside this module.
 */

/** A view built in two phases: its constructor keeps the props, `mount` builds and binds. */
export interface Mountable {
  mount(): unknown;
}

/**
 * View factories: functions that build a new instance of a view class from their arguments and
 * mount it. This is the one place where views are built, so every view is mounted exactly once.
 */
export function createFactory<A extends unknown[], V extends Mountable>(
  ViewClass: new (...args: A) => V,
): (...args: A) => V {
  return (...args) => {
    const view = new ViewClass(...args);
    view.mount();
    return view;
  };
}

/**
 * A reference callback: stores the view it receives in the owner's `refs` under `name`, creating
 * the map first if the owner has none. A later call with the same name replaces the entry.
 */
export function createRef<R extends object, K extends keyof R & string>(
  owner: { refs?: Partial<R> },
  name: K,
): (view: R[K]) => void {
  return (view) => {
    owner.refs ??= {};
    owner.refs[name] = view;
  };
}

/** Calls `onResize` on every change of the element's size; returns the disposer. */
export function observeSize(element: Element, onResize: (entry: ResizeObserverEntry) => void): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) onResize(entry);
  });
  observer.observe(element);
  return () => observer.disconnect();
}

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
