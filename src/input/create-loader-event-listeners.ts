/**
 * The loader's listener set: a click while buffering after playing cancels the resume, so the next
 * frame step returns to "PAUSED" instead of playing on.
 */
import { LOADING, PAUSED, PLAYING } from "../model/player-states";
import type { ListenerSet } from "./event-binding";
import type { ListenerStore } from "./listener-dependencies";

export interface LoaderEventListenersDependencies {
  store: Pick<ListenerStore, "currentState" | "previousState" | "update">;
}

export function createLoaderEventListeners({ store }: LoaderEventListenersDependencies): ListenerSet {
  return {
    click: () => {
      if (store.currentState === LOADING && store.previousState === PLAYING) {
        store.update({ previousState: PAUSED });
      }
    },
  };
}
