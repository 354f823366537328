/**
 * A view that observes the player store. Each container's `subscribe` starts one reaction whose
 * function reads a fixed snapshot of store values and calls `update` with it in the same run, so
 * the values `update` reads count as observed too. The reaction runs at once, when the view is
 * mounted (after its element is built, its listeners bound and its reference delivered), and again
 * whenever anything its last run read changes.
 */
import { autorun, type Disposer } from "../state/observable";
import { append, handleArray } from "./children";
import { Component } from "./component";
import type { Child, ViewProps } from "./view-types";

export interface ContainerProps<S extends object> extends ViewProps {
  store: S;
}

/** Every reaction a view started, by the store it observes, so that a player's views can be stopped. */
const reactionsByStore = new WeakMap<object, Set<Disposer>>();

export class Container<
  S extends object,
  P extends ContainerProps<S> = ContainerProps<S>,
  U = never,
  R extends object = Record<string, unknown>,
> extends Component<P, U, R> {
  readonly store: S = this.props.store;
  /** The disposer of this view's reaction; null until `observe` and after `stopObserving`. */
  reactionDisposer: Disposer | null = null;

  /** The element, listeners and reference of the base, then the reaction with its first update. */
  override mount(): this {
    super.mount();
    this.subscribe(this.update.bind(this));
    return this;
  }

  subscribe(_update: (snapshot: U) => void): void {
    throw new Error("Must override subscribe()");
  }

  /** Starts the reaction: `read` takes the snapshot, `update` runs inside the same run. */
  observe(read: (store: S) => U, update: (snapshot: U) => void): void {
    const store = this.store;
    const disposer = autorun(() => update(read(store)));
    this.reactionDisposer = disposer;
    let reactions = reactionsByStore.get(store);
    if (!reactions) {
      reactions = new Set();
      reactionsByStore.set(store, reactions);
    }
    reactions.add(disposer);
  }

  stopObserving(): void {
    const disposer = this.reactionDisposer;
    if (!disposer) return;
    disposer();
    reactionsByStore.get(this.store)?.delete(disposer);
    this.reactionDisposer = null;
  }

  addElementToSelf(item: Child): void {
    this.addElementToTarget(item, this.element);
  }

  /** Appends a list of elements, one element or a detached group (fragment) to `target`. */
  addElementToTarget(item: Child, target: ParentNode): void {
    append(target, handleArray([item]));
  }
}

/** Stores whose player was removed: a view whose code arrives later is not built for them. */
const stoppedStores = new WeakSet<object>();

/** Whether `stopViewReactions` ran for this store. */
export function haveViewReactionsStopped(store: object): boolean {
  return stoppedStores.has(store);
}

/** Stops every reaction that views started on this store (when its player is removed). */
export function stopViewReactions(store: object): void {
  stoppedStores.add(store);
  const reactions = reactionsByStore.get(store);
  if (!reactions) return;
  for (const dispose of reactions) dispose();
  reactionsByStore.delete(store);
}
