/**
 * The control bar's listener builders as the start-up hands them out: their code loads on demand,
 * with the control bar, which calls a builder only when it mounts, after `loadControlsEventListeners`
 * has completed (player-views.ts waits for both). The builders made here stand for those of
 * create-controls-event-listeners.ts, built once for the player on first use.
 */
import type {
  ControlsEventListenerDependencies,
  ControlsEventListeners,
  createControlsEventListeners as CreateControlsEventListeners,
} from "./create-controls-event-listeners";

type Create = typeof CreateControlsEventListeners;

const BUILDERS: readonly (keyof ControlsEventListeners)[] = [
  "container",
  "playButton",
  "progressBar",
  "fullScreenButton",
  "mutedButton",
  "volumeSlider",
  "subtitlesButton",
];

let create: Create | undefined;
let loading: Promise<void> | undefined;

/** Loads the builders' code; completes at once once it is in. A failed load is tried again later. */
export function loadControlsEventListeners(): Promise<void> {
  if (create) return Promise.resolve();
  loading ??= import("./create-controls-event-listeners").then(
    (module) => {
      create = module.createControlsEventListeners;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function createControlsEventListenersOnDemand(
  dependencies: ControlsEventListenerDependencies,
): ControlsEventListeners {
  let built: ControlsEventListeners | undefined;
  const real = (): ControlsEventListeners => {
    if (!create) throw new Error("The control bar's listeners were asked for before their code was loaded");
    built ??= create(dependencies);
    return built;
  };
  return Object.fromEntries(
    BUILDERS.map((name) => [
      name,
      (...args: never[]) => (real()[name] as (...args: never[]) => unknown)(...args),
    ]),
  ) as unknown as ControlsEventListeners;
}
