/**
 * The event hub behind `on` of the player handle. The player's own callbacks (`onPlay`, `onReady`,
 * `onError`, …) feed `emit`; what the store holds (state, time, fullscreen) is followed by reactions
 * once `observe` is called. A listener that throws is logged and the others still run.
 *
 * "ready" and "error" usually happen before the handle that offers `on` exists (a preloaded project
 * can be ready first), so they are remembered: a listener added later gets the last one in a
 * microtask, unless it was removed before that.
 */

import { type PlayerState, SEEKING } from "../model/player-states";
import { type Disposer, reaction } from "../state/observable";
import type { OnPlayerEvent, PlayerEventListener, PlayerEventMap, PlayerEventName } from "./player-event-map";

/** The store values the hub follows. */
export interface ObservedPlayerStore {
  readonly currentState: PlayerState;
  readonly currentTime: number;
  readonly duration: number;
  readonly isFullScreen: boolean;
}

export interface PlayerEventsDependencies {
  /** The display-frame callback; `timeupdate` is held to one per frame with it. */
  requestFrame?: (callback: () => void) => number;
  cancelFrame?: (handle: number) => void;
}

export interface PlayerEvents {
  readonly on: OnPlayerEvent;
  emit<N extends PlayerEventName>(name: N, payload: PlayerEventMap[N]): void;
  /** Starts following the store; reactions stop at `dispose`. */
  observe(store: ObservedPlayerStore): void;
  /** Drops every listener and stops following the store. */
  dispose(): void;
}

type AnyListener = (payload: never) => void;

/** Events that happen once (or stand) and that a listener added afterwards still gets. */
const REMEMBERED: ReadonlySet<PlayerEventName> = new Set<PlayerEventName>(["ready", "error"]);

export function createPlayerEvents({
  requestFrame = (callback) => window.requestAnimationFrame(callback),
  cancelFrame = (handle) => window.cancelAnimationFrame(handle),
}: PlayerEventsDependencies = {}): PlayerEvents {
  const listeners = new Map<PlayerEventName, Set<AnyListener>>();
  const remembered = new Map<PlayerEventName, unknown>();
  const disposers: Disposer[] = [];
  let pendingFrame: number | null = null;

  const call = <N extends PlayerEventName>(name: N, listener: AnyListener, payload: PlayerEventMap[N]) => {
    try {
      (listener as PlayerEventListener<N>)(payload);
    } catch (error) {
      console.error(`A listener of the player's "${name}" event failed`, error);
    }
  };

  const emit = <N extends PlayerEventName>(name: N, payload: PlayerEventMap[N]): void => {
    if (REMEMBERED.has(name)) remembered.set(name, payload);
    for (const listener of [...(listeners.get(name) ?? [])]) call(name, listener, payload);
  };

  const on: OnPlayerEvent = (name, listener) => {
    const set = listeners.get(name) ?? new Set<AnyListener>();
    listeners.set(name, set);
    set.add(listener);
    if (remembered.has(name)) {
      const payload = remembered.get(name) as PlayerEventMap[typeof name];
      queueMicrotask(() => {
        if (set.has(listener)) call(name, listener, payload);
      });
    }
    return () => {
      set.delete(listener);
    };
  };

  /**
   * The first change of a frame is reported at once; later ones in the same frame are folded into
   * one report when the frame's callback runs, with the position of that moment.
   */
  const followTime = (store: ObservedPlayerStore): void => {
    let changedInFrame = false;
    const report = (): void =>
      emit("timeupdate", { currentTime: store.currentTime, duration: store.duration });
    const endFrame = (): void => {
      pendingFrame = null;
      if (!changedInFrame) return;
      changedInFrame = false;
      report();
      pendingFrame = requestFrame(endFrame);
    };
    disposers.push(
      reaction(
        () => store.currentTime,
        () => {
          // Nobody follows the time: no report and no extra frame callback on the playing path.
          if ((listeners.get("timeupdate")?.size ?? 0) === 0) return;
          if (pendingFrame !== null) {
            changedInFrame = true;
            return;
          }
          report();
          pendingFrame = requestFrame(endFrame);
        },
      ),
    );
  };

  return {
    on,
    emit,
    observe(store) {
      followTime(store);
      disposers.push(
        reaction(
          () => store.currentState,
          (newState, oldState) => {
            emit("statechange", { oldState, newState });
            // A drag (and a seek key, which goes the same way) holds "SEEKING" while it lasts.
            if (newState === SEEKING) emit("seeking", { currentTime: store.currentTime });
            else if (oldState === SEEKING) emit("seeked", { currentTime: store.currentTime });
          },
        ),
        reaction(
          () => store.isFullScreen,
          (isFullScreen) => emit("fullscreenchange", { isFullScreen }),
        ),
      );
    },
    dispose() {
      for (const dispose of disposers.splice(0)) dispose();
      if (pendingFrame !== null) cancelFrame(pendingFrame);
      pendingFrame = null;
      listeners.clear();
      remembered.clear();
    },
  };
}
