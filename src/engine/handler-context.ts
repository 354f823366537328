import type { VideoController } from "./create-video-controller";
import type { LogFunction } from "./engine-logger";
import type { EngineStore } from "./engine-store";
import type { FrameScheduler, FrameStep } from "./frame-scheduler";
import type { VideoStarts } from "./video-starts";

/** What every playback rule is built from; one context per chain. */
export interface HandlerContext {
  logger: LogFunction;
  videoController: VideoController;
  store: EngineStore;
  animation: FrameScheduler;
  /** Starts the video; a pause made before a start completes cancels its completion. */
  starts: VideoStarts;
  /** The frame step: what a rule asks the scheduler to run next. */
  update: FrameStep;
  /** Wall clock, milliseconds. */
  now: () => number;
}
