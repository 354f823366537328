/**
 * A store and an engine for listener tests that record what the listeners ask of them. The store keeps
 * the general setter's state rule (the old state becomes `previousState`); the engine's seek follows
 * the real one's range test (0 <= time < duration) so dragging moves the recorded time.
 */
import { DESKTOP_BROWSER } from "../../model/device";
import type { PlayerState } from "../../model/player-states";
import type {
  PlayerEngine,
  PlayerEngineActions,
  PlayerStore,
  PlayerStoreChanges,
} from "../input-dependencies";

export type RecordedCall = readonly [name: string, ...args: unknown[]];

export interface FakeStore extends PlayerStore {
  state: PlayerState;
  previousState: PlayerState;
  currentTime: number;
  duration: number;
  controls: { showControls: boolean };
  readonly appliedStates: string[];
  readonly calls: RecordedCall[];
}

export function createFakeStore(
  initial: Partial<Pick<FakeStore, "state" | "currentTime" | "duration">> = {},
): FakeStore {
  const calls: RecordedCall[] = [];
  const appliedStates: string[] = [];
  const store: FakeStore = {
    state: initial.state ?? "PAUSED",
    previousState: "INITIALISING",
    get currentState() {
      return store.state;
    },
    currentTime: initial.currentTime ?? 0,
    duration: initial.duration ?? 60,
    controls: { showControls: true },
    device: DESKTOP_BROWSER,
    appliedStates,
    layerStates: {
      addLayerState: (name) => {
        calls.push(["addLayerState", name]);
        if (!appliedStates.includes(name)) appliedStates.push(name);
      },
    },
    calls,
    update: (changes: PlayerStoreChanges) => {
      calls.push(["update", changes]);
      if (changes.state !== undefined && changes.state !== store.state) {
        store.previousState = store.state;
        store.state = changes.state;
      }
    },
    setShowControlsTimeout: (...args: [delay?: number]) => {
      calls.push(["setShowControlsTimeout", ...args]);
    },
    updateIsMouseOnControls: (flag) => {
      calls.push(["updateIsMouseOnControls", flag]);
    },
  };
  return store;
}

export interface FakeEngine extends PlayerEngine {
  readonly calls: RecordedCall[];
  containerOffsetLeft: number;
  /** Makes the named action throw, to test the guards around it. */
  failing: Set<string>;
}

export function createFakeEngine(store: FakeStore): FakeEngine {
  const calls: RecordedCall[] = [];
  const engine: FakeEngine = {
    calls,
    containerOffsetLeft: 0,
    failing: new Set(),
    getActions: () => actions,
  };
  const record = (name: string, ...args: unknown[]): void => {
    calls.push([name, ...args]);
    if (engine.failing.has(name)) throw new Error(`${name} failed`);
  };
  const actions: PlayerEngineActions = {
    play: () => record("play"),
    pause: () => record("pause"),
    toggle: () => record("toggle"),
    setCurrentTime: (time) => {
      record("setCurrentTime", time);
      if (time >= 0 && time < store.duration) store.currentTime = time;
    },
    cancelAnimation: () => record("cancelAnimation"),
    toggleFullScreen: () => record("toggleFullScreen"),
    toggleMuted: () => record("toggleMuted"),
    changeVolume: (volume) => record("changeVolume", volume),
    toggleSubtitles: () => record("toggleSubtitles"),
    getVideoPlayerContainerOffsetLeft: () => engine.containerOffsetLeft,
  };
  return engine;
}

/** The names of the recorded calls, in order. */
export function callNames(calls: readonly RecordedCall[]): string[] {
  return calls.map(([name]) => name);
}
