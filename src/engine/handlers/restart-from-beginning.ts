import { PLAYING } from "../../model/player-states";
import type { VideoData } from "../create-video-controller";
import type { HandlerContext } from "../engine-types";

/**
 * Plays the timeline again from its start, for a play request at the end and for auto-loop: seeks
 * the video back, then either starts it (when the video covers the end position that was tested) or
 * runs the clock from 0.
 */
export function restartFromBeginning(context: HandlerContext, input: Partial<VideoData>): void {
  const { videoController, starts, store, animation, update, now } = context;
  if (input.hasVideo) videoController.setCurrentTime(0);
  if (input.hasVideo && input.isVideoInTimeRange) {
    starts.start((position) => {
      // The restart lands at the start of the timeline, so the video position is taken as is.
      store.update({ state: PLAYING, currentTime: position, startTime: now() - 1000 * position });
      animation.continueAnimation(update);
    });
    return;
  }
  store.update({ state: PLAYING, currentTime: 0, startTime: now() });
  animation.startAnimation(update);
}
