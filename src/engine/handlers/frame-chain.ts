/** The rules of every frame step, in chain order: the end of the timeline first, then the rest. */

import { type Handler, handler, hasHandled, hasNotHandled } from "../../model/handler-chain";
import { PAUSED } from "../../model/player-states";
import type { FrameInput, HandlerContext } from "../engine-types";
import type { ProgressReporter } from "../progress-reporter";
import { createInRangeChain, type FrameHandlerFactory } from "./in-range-chain";
import { restartFromBeginning } from "./restart-from-beginning";

/** At the end with auto-loop on: play again from the start. */
export const handleAutoLoop: FrameHandlerFactory = (context) => (input) => {
  if (!(input.autoLoop && input.duration <= input.currentTime)) return hasNotHandled;
  context.logger("handleAutoLoop", {
    autoLoop: input.autoLoop,
    duration: input.duration,
    currentTime: input.currentTime,
  });
  restartFromBeginning(context, input);
  return hasHandled;
};

/** At the end: pause at the duration, tell the player's end callback, and let the loop end. */
export const handleFinished: FrameHandlerFactory = (context) => (input) => {
  if (!(input.duration <= input.currentTime)) return hasNotHandled;
  context.logger("handleFinished", { currentTime: input.currentTime, duration: input.duration });
  context.videoController.pauseVideo();
  context.store.update({ state: PAUSED, currentTime: input.duration });
  context.videoController.onVideoEnd();
  return hasHandled;
};

/** Within the timeline: report progress, then let the in-range rules decide. */
export function handleCurrentTimeLessThanOrEqualDuration(
  context: HandlerContext,
  progress: ProgressReporter,
): Handler<FrameInput> {
  const inRangeChain = createInRangeChain(context);
  return (input) => {
    if (input.currentTime > input.duration) return hasNotHandled;
    context.logger("handleCurrentTimeLessThanOrEqualDuration", {
      currentTime: input.currentTime,
      duration: input.duration,
    });
    progress.check(input.currentTime);
    return inRangeChain(input);
  };
}

export function createFrameChain(context: HandlerContext, progress: ProgressReporter): Handler<FrameInput> {
  return handler([
    handleAutoLoop(context),
    handleFinished(context),
    handleCurrentTimeLessThanOrEqualDuration(context, progress),
  ]);
}
