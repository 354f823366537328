/**
 * The listener bindings of one player, so that removing that player unbinds its own listeners and
 * leaves the other players of the page alone (the page-wide "removeAllPlayerEvents" still unbinds
 * every player's).
 *
 * A binding belongs to a scope when its listener set was claimed by the scope, or when it is made
 * while the scope runs: during the synchronous part of a player's construction and inside the
 * handlers of its own bindings (a drag binds its document handlers from the press handler).
 */

export interface ListenerScope {
  /** Marks a listener set as this player's, wherever and whenever it is bound. */
  claim<S extends object>(set: S): S;
  /** Runs `work` with this scope owning the bindings made inside it. */
  run<T>(work: () => T): T;
  /** Keeps an undo until `unbindAll`; returns the function that forgets it again. */
  adopt(undo: () => void): () => void;
  /** Runs every undo still kept, once. */
  unbindAll(): void;
}

const claimed = new WeakMap<object, ListenerScope>();
let running: ListenerScope | null = null;

/** The scope that owns a binding of `set` made now: the set's claimer, else the running scope. */
export function ownerOf(set: object): ListenerScope | null {
  return claimed.get(set) ?? running;
}

export function createListenerScope(): ListenerScope {
  const undos = new Set<() => void>();
  const scope: ListenerScope = {
    claim(set) {
      claimed.set(set, scope);
      return set;
    },
    run(work) {
      const outer = running;
      running = scope;
      try {
        return work();
      } finally {
        running = outer;
      }
    },
    adopt(undo) {
      undos.add(undo);
      return () => {
        undos.delete(undo);
      };
    },
    unbindAll() {
      const pending = [...undos];
      undos.clear();
      for (const undo of pending) undo();
    },
  };
  return scope;
}
