/**
 * The player's own store and engine, wired as the player factory wires them, for listener tests in the
 * browser: a timeline without main video (the clock runs on its own), assets loaded, controls kept
 * shown. The engine's actions are wrapped so a test also sees which ones the listeners called.
 */
import { createVideoController } from "../../engine/create-video-controller";
import type { EngineActions, VideoPlayerEngine } from "../../engine/create-video-player-engine";
import { createVideoPlayerEngine } from "../../engine/create-video-player-engine";
import type { BrowserDetection } from "../../model/device";
import { RootStore } from "../../state/root-store";
import type { RecordedCall } from "./fake-player";

export interface RealPlayer {
  store: RootStore;
  engine: Pick<VideoPlayerEngine, "getActions">;
  /** The engine actions listeners called through `engine`, in order. */
  calls: RecordedCall[];
  dispose(): void;
}

function recordActions(actions: EngineActions, calls: RecordedCall[]): EngineActions {
  const recorded = { ...actions };
  for (const name of Object.keys(actions) as (keyof EngineActions)[]) {
    const action = actions[name] as (...args: unknown[]) => unknown;
    Object.assign(recorded, {
      [name]: (...args: unknown[]) => {
        calls.push([name, ...args]);
        return action(...args);
      },
    });
  }
  return recorded;
}

/** `device` is the browser the player believes it runs in; a desktop unless given. */
export function createRealPlayer(
  container: HTMLElement,
  duration = 60,
  device?: BrowserDetection,
): RealPlayer {
  const store = new RootStore(device ? { device } : {});
  const videoPlayerEngine = createVideoPlayerEngine();
  videoPlayerEngine.setProps({
    store,
    videoController: createVideoController(),
    videoPlayerContainer: { getElement: () => container, getOffsetLeft: () => container.offsetLeft },
    progressInterval: 3,
  });
  store.update({ duration, state: "READY", hasImageMapLoaded: true, hasFontMapLoaded: true });
  store.updateControlsAlwaysOn(true);
  const calls: RecordedCall[] = [];
  return {
    store,
    engine: { getActions: () => recordActions(videoPlayerEngine.getActions(), calls) },
    calls,
    dispose: () => {
      videoPlayerEngine.getActions().pause();
      store.dispose();
    },
  };
}
