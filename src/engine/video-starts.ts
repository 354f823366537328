/**
 * The video starts of one engine. A start completes only once the video plays with enough data, so
 * the user can pause (or seek, which pauses first) while one is on its way; `cancel` makes every
 * start made before it complete without effect, so the pause stands and the start's completion
 * neither sets "PLAYING" nor runs the frame loop again. A start the browser refuses (its autoplay
 * rules) never completes; `onRefused` hears of it instead.
 */
import type { VideoController } from "./create-video-controller";

export interface VideoStarts {
  /** Starts the video; `onStarted` runs with the video position once it plays, unless cancelled. */
  start(onStarted: (position: number) => void): void;
  /** Drops the completions of the starts on their way; true when there was one. */
  cancel(): boolean;
}

export function createVideoStarts(
  videoController: Pick<VideoController, "playVideo">,
  onRefused: (error: unknown) => void = () => {},
): VideoStarts {
  let generation = 0;
  let pending = 0;
  return {
    start(onStarted) {
      const startedIn = generation;
      pending += 1;
      videoController.playVideo().then(
        (position) => {
          if (startedIn !== generation) return;
          pending -= 1;
          onStarted(position);
        },
        (error: unknown) => {
          if (startedIn !== generation) return;
          pending -= 1;
          onRefused(error);
        },
      );
    },
    cancel() {
      const hadPending = pending > 0;
      generation += 1;
      pending = 0;
      return hadPending;
    },
  };
}
