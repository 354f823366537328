/**
 * The main video element's listener set. The first "loadedmetadata" makes the player "READY" and
 * hands the host the duration and the engine's actions.
 */
import { INITIALISING, READY, SEEKED } from "../model/player-states";
import type { ListenerSet, PlayerEvent } from "./event-binding";
import { isFullScreen } from "./fullscreen";
import type { ListenerStore } from "./listener-dependencies";

export interface ReadyRecord<Actions> {
  /** The timeline's duration as text with exactly two decimals (12.5 gives "12.50"). */
  totalDuration: string;
  actions: Actions;
}

export interface VideoEventListenersDependencies<Actions extends object> {
  store: Pick<ListenerStore, "state" | "duration" | "update" | "updateMeasurements" | "runInOneTransaction">;
  videoPlayerEngine: { getActions(): Actions };
  onReady?: ((ready: ReadyRecord<Actions>) => unknown) | null | undefined;
  /** Handed over by the record of factories; the video set has no use for it. */
  videoController?: unknown;
}

interface NaturalSize {
  videoWidth: number;
  videoHeight: number;
}

function hasNaturalSize(target: unknown): target is NaturalSize {
  return (
    typeof target === "object" &&
    target !== null &&
    typeof Reflect.get(target, "videoWidth") === "number" &&
    typeof Reflect.get(target, "videoHeight") === "number"
  );
}

export function createVideoEventListeners<Actions extends object>({
  store,
  videoPlayerEngine,
  onReady,
}: VideoEventListenersDependencies<Actions>): ListenerSet {
  return {
    loadedmetadata: (event: PlayerEvent) => {
      if (store.state !== INITIALISING) return;
      const media = event.currentTarget ?? event.target;
      // One transaction: the container is measured before the views redraw for the new state, so the
      // measurement needs no layout of what they write.
      store.runInOneTransaction(() => {
        store.update({ state: READY, isFullScreen: false, startTime: 0, currentTime: 0, videoState: SEEKED });
        store.updateMeasurements({
          ...(hasNaturalSize(media)
            ? { originalVideoWidth: media.videoWidth, originalVideoHeight: media.videoHeight }
            : {}),
          isFullScreen: isFullScreen(),
        });
      });
      if (onReady) {
        onReady({ totalDuration: store.duration.toFixed(2), actions: { ...videoPlayerEngine.getActions() } });
      }
    },
    // The callback of the element's size observer, not an event.
    resize: () => store.updateMeasurements({ isFullScreen: isFullScreen() }),
    seeked: () => store.update({ videoState: SEEKED }),
  };
}
