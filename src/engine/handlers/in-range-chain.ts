/** The rules of a frame step within the timeline, in chain order. */

import { type Handler, handler, hasHandled, hasNotHandled } from "../../model/handler-chain";
import { LAYER_LOADING, LOADING, PAUSED, PLAYING, SEEKING } from "../../model/player-states";
import { adjustStateTimes } from "../adjust-state-times";
import type { FrameInput, HandlerContext } from "../engine-types";

export type FrameHandlerFactory = (context: HandlerContext) => Handler<FrameInput>;

/** The ways out of "LOADING", and the held clock of "LAYER_LOADING". */
export const handlePlayVideoAfterLoading: FrameHandlerFactory = (context) => (input) => {
  const { starts, store, animation, update, now, logger } = context;
  const inRange = Boolean(input.isVideoInTimeRange);
  const playing = Boolean(input.isVideoPlaying);
  const ready = Boolean(input.isVideoReady);
  const afterPauseOrSeek = input.previousState === PAUSED || input.previousState === SEEKING;
  if (input.state === LOADING && !playing && inRange && ready && !afterPauseOrSeek) {
    starts.start((position) => {
      const adjustedStateTimes = adjustStateTimes(position, input.videoStartOffsetTime, now());
      logger("handlePlayVideoAfterLoading", {
        isVideoPlaying: input.isVideoPlaying,
        isVideoInTimeRange: input.isVideoInTimeRange,
        isVideoReady: input.isVideoReady,
        state: input.state,
        adjustedStateTimes,
      });
      store.update({ state: PLAYING, ...adjustedStateTimes });
      animation.continueAnimation(update);
    });
    return hasHandled;
  }
  if (input.state === LOADING && afterPauseOrSeek && !(inRange && playing && !ready)) {
    // A load that followed a pause goes back to the pause, whether or not the video is ready yet.
    store.update({ state: input.previousState === PAUSED ? PAUSED : PLAYING });
    animation.continueAnimation(update);
    return hasHandled;
  }
  if (input.state === LOADING && input.previousState === PLAYING && !inRange) {
    store.update({ state: PLAYING });
    animation.continueAnimation(update);
    return hasHandled;
  }
  if (input.state === LAYER_LOADING) {
    // The clock stands still until the layer container leaves this state.
    animation.continueAnimation(update);
    return hasHandled;
  }
  return hasNotHandled;
};

/** The video range is reached, or the video must be restarted, while playing. */
export const handlePlayVideoWhilePlaying: FrameHandlerFactory = (context) => (input) => {
  const applies =
    !input.isVideoPlaying &&
    input.isVideoInTimeRange &&
    input.isVideoReady &&
    input.state === PLAYING &&
    !input.hasVideoEnded;
  if (!applies) return hasNotHandled;
  const { starts, store, animation, update, now, logger } = context;
  // No step is pending until the video runs; the completion continues the loop.
  starts.start((position) => {
    const adjustedStateTimes = adjustStateTimes(position, input.videoStartOffsetTime, now());
    logger("handlePlayVideo", {
      isVideoPlaying: input.isVideoPlaying,
      isVideoInTimeRange: input.isVideoInTimeRange,
      isVideoReady: input.isVideoReady,
      state: input.state,
      hasVideoEnded: input.hasVideoEnded,
      adjustedStateTimes,
    });
    store.update({ state: PLAYING, ...adjustedStateTimes });
    animation.continueAnimation(update);
  });
  return hasHandled;
};

/** Buffering: the video should play here but is not ready. */
export const handleLoadingState: FrameHandlerFactory = (context) => (input) => {
  const { videoController, store, animation, update, now, logger } = context;
  if (
    !input.isVideoReady &&
    input.isVideoInTimeRange &&
    input.state !== SEEKING &&
    input.state !== LAYER_LOADING
  ) {
    const startTime = now() - 1000 * input.currentTime;
    logger("handleLoadingState", {
      isVideoReady: input.isVideoReady,
      isVideoInTimeRange: input.isVideoInTimeRange,
      startTime,
    });
    videoController.pauseVideo();
    videoController.setCurrentTime(input.currentTime);
    store.setLoadingStartTime();
    store.update({ state: LOADING, startTime });
    animation.continueAnimation(update);
    return hasHandled;
  }
  if (!input.isVideoReady && !input.isVideoInTimeRange && input.state !== PLAYING) {
    // Nothing to do yet; keep stepping so a later change is seen.
    animation.continueAnimation(update);
    return hasHandled;
  }
  return hasNotHandled;
};

/** The clock: follows the video while it plays, the wall clock otherwise. */
export const handlePlayingState: FrameHandlerFactory = (context) => (input) => {
  if (input.state !== PLAYING) return hasNotHandled;
  const { store, animation, update, now, logger } = context;
  let newTimes: { currentTime: number; startTime?: number };
  if (input.isVideoPlaying) {
    newTimes = adjustStateTimes(input.videoCurrentTime ?? 0, input.videoStartOffsetTime, now());
  } else {
    newTimes = { currentTime: (now() - input.startTime) / 1000 };
  }
  store.update(newTimes);
  logger("handlePlayingState", {
    state: input.state,
    isVideoPlaying: input.isVideoPlaying,
    videoStartOffsetTime: input.videoStartOffsetTime,
    startTime: input.startTime,
    ...newTimes,
  });
  animation.continueAnimation(update);
  return hasHandled;
};

export const IN_RANGE_CHAIN: readonly FrameHandlerFactory[] = [
  handlePlayVideoAfterLoading,
  handlePlayVideoWhilePlaying,
  handleLoadingState,
  handlePlayingState,
];

export function createInRangeChain(context: HandlerContext): Handler<FrameInput> {
  return handler(IN_RANGE_CHAIN.map((create) => create(context)));
}
