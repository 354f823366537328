/** The rules of a play request that has passed the engine's state check, in chain order. */

import { type Handler, handler, hasHandled, hasNotHandled } from "../../model/handler-chain";
import { LAYER_LOADING, LOADING, PLAYING } from "../../model/player-states";
import { adjustStateTimes } from "../adjust-state-times";
import type { HandlerContext, PlayInput } from "../engine-types";
import { restartFromBeginning } from "./restart-from-beginning";

export type PlayHandlerFactory = (context: HandlerContext) => Handler<PlayInput>;

/** A request at the end of the timeline starts again from 0. */
export const handlePlayFromEnd: PlayHandlerFactory = (context) => (input) => {
  if (!(input.duration <= input.currentTime)) return hasNotHandled;
  context.logger("handlePlayFromEnd", {
    currentTime: input.currentTime,
    duration: input.duration,
    isVideoInTimeRange: input.isVideoInTimeRange,
    isVideoReady: input.isVideoReady,
  });
  restartFromBeginning(context, input);
  return hasHandled;
};

/** The video covers the time and can play: start it, and the clock follows once it runs. */
export const handlePlayVideo: PlayHandlerFactory = (context) => (input) => {
  if (!(input.isVideoInTimeRange && input.isVideoReady)) return hasNotHandled;
  const { starts, store, animation, update, now, logger } = context;
  starts.start((position) => {
    const adjustedStateTimes = adjustStateTimes(position, input.videoStartOffsetTime, now());
    store.update({ state: PLAYING, ...adjustedStateTimes });
    logger("handlePlayVideo", {
      currentTime: input.currentTime,
      videoStartOffsetTime: input.videoStartOffsetTime,
      adjustedStateTimes,
    });
    animation.startAnimation(update);
  });
  // Reported as not handled, yet harmless: the rules after it need the video either not ready or
  // out of range, so none of them applies to this input.
  return hasNotHandled;
};

/** The video covers the time but is not ready: wait in "LOADING" while the steps run. */
export const handlePlayLoadingVideo: PlayHandlerFactory = (context) => (input) => {
  if (!(input.isVideoInTimeRange && !input.isVideoReady)) return hasNotHandled;
  context.store.update({ state: LOADING });
  context.logger("handlePlayLoadingVideo", {
    isVideoInTimeRange: input.isVideoInTimeRange,
    isVideoReady: input.isVideoReady,
  });
  context.animation.startAnimation(context.update);
  return hasHandled;
};

/** Outside the video the clock runs on from the current time (held while a layer loads). */
export const handlePlayWithoutVideo: PlayHandlerFactory = (context) => (input) => {
  if (input.isVideoInTimeRange || input.currentState === LAYER_LOADING) return hasNotHandled;
  const startTime = context.now() - 1000 * input.currentTime;
  context.logger("handlePlayWithoutVideo", {
    currentTime: input.currentTime,
    startTime,
    isVideoInTimeRange: input.isVideoInTimeRange,
  });
  context.store.update({ state: PLAYING, startTime });
  context.animation.startAnimation(context.update);
  return hasHandled;
};

export const PLAY_CHAIN: readonly PlayHandlerFactory[] = [
  handlePlayFromEnd,
  handlePlayVideo,
  handlePlayLoadingVideo,
  handlePlayWithoutVideo,
];

export function createPlayChain(context: HandlerContext): Handler<PlayInput> {
  return handler(PLAY_CHAIN.map((create) => create(context)));
}
