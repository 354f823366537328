import { logger, UPDATE_LOG_LABEL } from "../model/engine-logger";
import { isErrorState } from "../model/player-states";
import type { VideoController } from "./create-video-controller";
import type { EngineStore, FrameInput } from "./engine-types";
import type { FrameScheduler, FrameStep } from "./frame-scheduler";
import { createFrameChain } from "./handlers/frame-chain";
import type { PlayReport } from "./play-report";
import { createProgressReporter } from "./progress-reporter";
import type { VideoStarts } from "./video-starts";

export interface FrameStepOptions {
  /** A play that has started is reported at the step after it. */
  playReport: PlayReport;
  onProgress: (time: number) => unknown;
  progressInterval: number;
  videoController: VideoController;
  store: EngineStore;
  animation: FrameScheduler;
  starts: VideoStarts;
  useLogger: boolean;
  now: () => number;
}

/**
 * Builds the frame step. A step reads the store and the video, then hands every decision to the
 * frame chain; it never requests the next step itself, so the loop ends when no rule continues it.
 * In an error state the loop ends at once: a step still pending when the video failed must not
 * turn the error back into loading or playing.
 */
export function createFrameStep(options: FrameStepOptions): FrameStep {
  const { videoController, store, animation, starts, now } = options;
  const log = logger({ useLogger: options.useLogger, label: UPDATE_LOG_LABEL });
  const progress = createProgressReporter(options.onProgress, options.progressInterval);
  const update: FrameStep = () => {
    if (isErrorState(store.state)) return;
    options.playReport.settle(store.state);
    const currentTime = store.currentTime;
    const input: FrameInput = {
      loadingStartTime: store.loadingStartTime,
      currentTime,
      startTime: store.startTime,
      duration: store.duration,
      autoLoop: store.autoLoop,
      state: store.state,
      previousState: store.previousState,
      videoStartOffsetTime: store.videoStartOffsetTime,
      ...videoController.getVideoData(currentTime),
    };
    log("update", input);
    frameChain(input);
  };
  const frameChain = createFrameChain(
    { logger: log, videoController, store, animation, starts, update, now },
    progress,
  );
  return update;
}
