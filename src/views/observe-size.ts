/** Size observation of one element, for the `resize` member of a view's listener set. */

/** Calls `onResize` on every change of the element's size; returns the disposer. */
export function observeSize(element: Element, onResize: (entry: ResizeObserverEntry) => void): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) onResize(entry);
  });
  observer.observe(element);
  return () => observer.disconnect();
}
