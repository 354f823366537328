/**
 * The engine's frame scheduler. It remembers at most one request handle and never withdraws a
 * request at the platform: a step that was requested still runs once after `cancelAnimation`, and
 * the handle stays remembered after the requested step has run. The seek relies on that pending
 * step to resume playback, so keep both properties.
 */
export type FrameStep = () => void;

export type RequestFrame = (step: FrameStep) => number;

export interface FrameScheduler {
  startAnimation(step: FrameStep): void;
  /** Same as `startAnimation`; the name says the loop goes on rather than starts. */
  continueAnimation(step: FrameStep): void;
  isAnimationRunning(): boolean;
  /** Forgets the handle; true when there was one. */
  cancelAnimation(): boolean;
}

export function createFrameScheduler(requestFrame: RequestFrame): FrameScheduler {
  let handle: number | null = null;
  const request = (step: FrameStep): void => {
    handle = requestFrame(step);
  };
  return {
    startAnimation: request,
    continueAnimation: request,
    isAnimationRunning: () => handle !== null,
    cancelAnimation() {
      if (handle === null) return false;
      handle = null;
      return true;
    },
  };
}
