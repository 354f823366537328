/**
 * Recording stand-ins for the store and the engine, for tests of the listener sets. Every call lands
 * in `calls` as [operation, ...arguments], in order.
 */
import type {
  ListenerEngine,
  ListenerStore,
  ListenerStoreChanges,
} from "../../src/input/listener-dependencies";
import { DESKTOP_BROWSER } from "../../src/model/device";
import type { PlayerState } from "../../src/model/player-states";

export type RecordedCall = [string, ...unknown[]];

export interface FakeStoreInit {
  state?: PlayerState;
  previousState?: PlayerState;
  currentState?: PlayerState;
  duration?: number;
  showMouseCoords?: boolean;
  showControls?: boolean;
}

export interface FakeStore extends ListenerStore {
  state: PlayerState;
  previousState: PlayerState;
  currentState: PlayerState;
  duration: number;
  showMouseCoords: boolean;
  controls: { showControls: boolean };
}

/**
 * Pass the same `calls` array to the store, the engine and the event to get one log that shows the
 * order across all three; left out, each records into its own.
 */
export function createFakeStore(init: FakeStoreInit = {}, calls: RecordedCall[] = []): FakeStore {
  // `state` also seeds `currentState`, so with no init both are "PAUSED" while `previousState` is
  // "INITIALISING".
  const state = init.state ?? "PAUSED";
  const store: FakeStore = {
    state,
    previousState: init.previousState ?? "INITIALISING",
    currentState: init.currentState ?? state,
    duration: init.duration ?? 10,
    showMouseCoords: init.showMouseCoords ?? false,
    controls: { showControls: init.showControls ?? false },
    device: DESKTOP_BROWSER,
    // Applies the state changes as the store does, so a second event sees the new state.
    update(changes: ListenerStoreChanges) {
      // Logged before anything is applied, and even when the state does not change.
      calls.push(["update", changes]);
      // A repeated state must not touch `previousState`: "PAUSED" set on "PAUSED" would otherwise
      // make the two equal.
      if (changes.state !== undefined && changes.state !== store.state) {
        store.previousState = store.state;
        store.state = changes.state;
        store.currentState = changes.state;
      }
      // Comes after the state change, so a `previousState` given explicitly wins over the derived
      // one.
      if (changes.previousState !== undefined) store.previousState = changes.previousState;
    },
    // Runs at once and logs nothing itself; only the calls made inside `run` appear.
    runInOneTransaction(run: () => void) {
      run();
    },
    updateMeasurements(record) {
      calls.push(["updateMeasurements", record]);
    },
    // The rest parameter keeps the argument count: a call without a delay is logged as
    // ["setShowControlsTimeout"], with no trailing undefined.
    setShowControlsTimeout(...delay: [number?]) {
      calls.push(["setShowControlsTimeout", ...delay]);
    },
    updateIsMouseOnControls(flag: boolean) {
      calls.push(["updateIsMouseOnControls", flag]);
    },
  };
  return store;
}

export function createFakeEngine(calls: RecordedCall[] = []): ListenerEngine {
  return {
    getActions: () => ({
      toggle: () => calls.push(["toggle"]),
      pause: () => calls.push(["pause"]),
    }),
  };
}

/** A platform-like event that records the propagation calls a handler makes. */
export function createRecordingEvent(
  calls: RecordedCall[],
  fields: { type?: string; currentTarget?: EventTarget | null; pageX?: number; pageY?: number } = {},
) {
  // Page coordinates that are not given are absent as keys, not present as undefined.
  return {
    type: fields.type ?? "mouseup",
    target: fields.currentTarget ?? null,
    currentTarget: fields.currentTarget ?? null,
    ...(fields.pageX === undefined ? {} : { pageX: fields.pageX }),
    ...(fields.pageY === undefined ? {} : { pageY: fields.pageY }),
    preventDefault: () => calls.push(["preventDefault"]),
    stopPropagation: () => calls.push(["stopPropagation"]),
    stopImmediatePropagation: () => calls.push(["stopImmediatePropagation"]),
  };
}
