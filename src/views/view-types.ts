/** Types shared by the view model: props, children, references and view factories. */
import type { ListenerSet } from "../input/event-binding";

/** What `jsx` accepts as a child; false, null, absent, true and NaN give nothing. */
export type Child = Node | string | number | boolean | null | undefined | readonly Child[];

/**
 * Receives a view once its element has been built. Typed with `never` so that a callback for any
 * particular view class fits every props record.
 */
export type RefCallback<V> = (view: V) => void;

/** Keys of a props record that the base classes give a meaning to. */
export interface ViewProps {
  /** Absent: the view class's name. The empty text: no id. Any other text: that id. */
  id?: string | undefined;
  ref?: RefCallback<never> | undefined;
  /** Bound to the root element; `resize` becomes a size observation of it. */
  eventListeners?: ListenerSet | undefined;
  /** Built child elements and skipped values in the order written, as `jsx` passes them. */
  children?: readonly Child[] | undefined;
}

/** Anything that owns one root element. */
export interface ViewLike {
  getElement(): HTMLElement;
}

/** Builds a view from its props; `jsx` calls it and takes the view's element. */
export type ViewFactory<P, V extends ViewLike = ViewLike> = (props: P) => V;
