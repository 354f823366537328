/**
 * The engine's frame scheduler. It remembers at most one request handle and never withdraws a
 * request at the platform: a step that was requested still runs once after `cancelAnimation`, and
 * the handle stays remembered after the requested step has run. The seek relies on that pending
 * step to resume playback, so keep both properties.
 *
 * At most one request is on its way at a time: a start or continue while one is pending joins it
 * (the step given last runs), so however many starts meet (repeated play taps, a time trigger's
 * play inside a step) there is one frame chain.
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
  /** The platform handle of the request on its way, and the step it will run. */
  let requested: number | null = null;
  let nextStep: FrameStep | null = null;
  const run = (): void => {
    const step = nextStep;
    requested = null;
    nextStep = null;
    step?.();
  };
  const request = (step: FrameStep): void => {
    nextStep = step;
    if (requested === null) requested = requestFrame(run);
    handle = requested;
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
