import { logger, PLAY_LOG_LABEL } from "../model/engine-logger";
import {
  INITIALISING,
  isErrorState,
  LOADING,
  PLAYING,
  type PlayerState,
  READY,
} from "../model/player-states";
import type { VideoController } from "./create-video-controller";
import type { EngineStore, PlayInput } from "./engine-types";
import type { FrameScheduler, FrameStep } from "./frame-scheduler";
import { createPlayChain } from "./handlers/play-chain";
import type { PlayReport } from "./play-report";
import type { VideoStarts } from "./video-starts";

export interface PlayOptions {
  /** Reports the request's play once playback has started. */
  playReport: PlayReport;
  videoController: VideoController;
  store: EngineStore;
  animation: FrameScheduler;
  starts: VideoStarts;
  update: FrameStep;
  useLogger: boolean;
  now: () => number;
}

/**
 * A play request is refused while the player starts or loads, while it plays, and in an error
 * state: playing there would start an empty timeline and hide the error message. A refused request
 * still shows the controls.
 */
function refusesPlay(state: PlayerState): boolean {
  return state === INITIALISING || state === LOADING || state === PLAYING || isErrorState(state);
}

/** Builds the play request: preload once (again in "READY" with an opener), then the play rules. */
export function createPlay(options: PlayOptions): () => void {
  const { playReport, videoController, store, animation, starts, update, now } = options;
  const log = logger({ useLogger: options.useLogger, label: PLAY_LOG_LABEL });
  const playChain = createPlayChain({ logger: log, videoController, store, animation, starts, update, now });
  let preloaded = false;

  return () => {
    const currentState = store.currentState;
    const currentTime = store.currentTime;
    const duration = store.duration;
    const videoStartOffsetTime = store.videoStartOffsetTime;
    if (!refusesPlay(currentState)) {
      let preload: Promise<unknown>;
      if ((currentState === READY && videoStartOffsetTime > 0) || !preloaded) {
        preload = videoController.preloadVideo();
        preloaded = true;
      } else {
        preload = Promise.resolve();
      }
      preload
        .then(() => {
          const time = store.currentTime;
          playReport.arm(time >= store.duration ? 0 : time);
          const input: PlayInput = {
            currentState,
            currentTime,
            duration,
            videoStartOffsetTime,
            ...videoController.getVideoData(currentTime),
          };
          log("play", input);
          playChain(input);
          // Rules that play on the clock alone are "PLAYING" already; a video start is reported
          // by the frame step that follows it.
          playReport.settle(store.state);
        })
        .catch((error: unknown) => {
          console.error("The play request failed", { state: currentState, time: currentTime, cause: error });
        });
    }
    store.setShowControlsTimeout();
  };
}
