/**
 * The seek slider's keys: arrows move by 5 seconds, Page Up and Page Down by a tenth of the
 * duration, Home and End to the start and the end. They go through the engine's `setCurrentTime`,
 * the seek action a drag uses, so playing stays playing and paused stays paused.
 */
import type { ListenerHandler } from "./event-binding";
import type { PlayerEngine, PlayerStore } from "./input-dependencies";

export const ARROW_STEP_SECONDS = 5;
export const PAGE_STEP_FRACTION = 0.1;
/**
 * The seek action takes only positions before the end (the end itself is the timeline's finish,
 * not a place to stand), so End and a step past the end go this much before it: the last picture,
 * and the end follows at once while playing.
 */
export const END_MARGIN_SECONDS = 0.1;

/** The position a key asks for, or null for a key the slider does not take. */
export function seekTimeForKey(key: string, currentTime: number, duration: number): number | null {
  const last = Math.max(0, duration - END_MARGIN_SECONDS);
  const within = (time: number): number => Math.min(Math.max(0, time), last);
  switch (key) {
    case "ArrowRight":
    case "ArrowUp":
      return within(currentTime + ARROW_STEP_SECONDS);
    case "ArrowLeft":
    case "ArrowDown":
      return within(currentTime - ARROW_STEP_SECONDS);
    case "PageUp":
      return within(currentTime + PAGE_STEP_FRACTION * duration);
    case "PageDown":
      return within(currentTime - PAGE_STEP_FRACTION * duration);
    case "Home":
      return 0;
    case "End":
      return last;
    default:
      return null;
  }
}

/**
 * The slider's keydown handler. Unlike a press, a key acts while the bar is faded out too (the slider
 * has focus, so the user is at it), and shows the bar again.
 */
export function createSeekKeyHandler(engine: PlayerEngine, store: PlayerStore): ListenerHandler {
  return (event) => {
    const key = Reflect.get(event, "key");
    if (typeof key !== "string") return;
    const time = seekTimeForKey(key, store.currentTime, store.duration);
    if (time === null) return;
    // The page would scroll on these keys.
    event.preventDefault();
    event.stopPropagation();
    store.setShowControlsTimeout();
    if (time !== store.currentTime) engine.getActions().setCurrentTime(time);
  };
}
