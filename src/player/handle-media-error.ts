/**
 * A main video that cannot be played (its media element failed, and any fallback source with it)
 * puts the player into "PLAYBACK_ERROR", so the error view tells the user instead of the player
 * waiting for a video that will never come.
 */

import type { Labels } from "../model/labels";
import type { PlayerState } from "../model/player-states";
import { isErrorState, PLAYBACK_ERROR } from "../model/player-states";
import type { StoreUpdate } from "../state/store-types";

/** The log line; the error view shows the `playbackError` label (by default the same text). */
export const PLAYBACK_ERROR_MESSAGE = "The video could not be played";

export interface MediaErrorDependencies {
  store: {
    readonly state: PlayerState;
    readonly labels: Pick<Labels, "playbackError">;
    update(changes: StoreUpdate): void;
  };
  videoPlayerEngine: { getActions(): { pause(): void } };
}

export interface MediaErrorHandler {
  handle(error: unknown): void;
  /** Later errors are ignored (the player was removed and its video cleared on purpose). */
  dispose(): void;
}

export function createMediaErrorHandler({
  store,
  videoPlayerEngine,
}: MediaErrorDependencies): MediaErrorHandler {
  let disposed = false;
  return {
    handle(error) {
      // The first error stands: a failed load is not turned into a playback error.
      if (disposed || isErrorState(store.state)) return;
      console.error(PLAYBACK_ERROR_MESSAGE, error);
      // Stops the frame loop (and tells the host of the pause when it was playing).
      videoPlayerEngine.getActions().pause();
      store.update({ state: PLAYBACK_ERROR, errorMessage: store.labels.playbackError });
    },
    dispose() {
      disposed = true;
    },
  };
}
