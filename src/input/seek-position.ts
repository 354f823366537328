/** Mapping a pointer position over the progress bar to a time on the timeline. */
import type { PlayerEvent } from "./event-binding";

/** The bar's horizontal offset from its offset parent and its width, pixels. */
export interface SeekBarElement {
  readonly offsetLeft: number;
  readonly offsetWidth: number;
}

export function calculateCurrentTime(duration: number, fraction: number): number {
  return duration * fraction;
}

/** The pointer's x in the viewport: the event's own, else that of the first changed touch. */
function getPointerX(event: PlayerEvent): number | undefined {
  if (event.clientX) return event.clientX;
  const touches = event.changedTouches;
  if (touches && touches.length > 0) return touches[0].clientX;
  return undefined;
}

/**
 * The time under the pointer: 0 left of the bar (and when the event carries no position), at most the
 * duration right of it. `containerOffset` is the player container's left offset.
 */
export function getCurrentTime(
  event: PlayerEvent,
  duration: number,
  bar: SeekBarElement,
  containerOffset: number,
): number {
  const x = getPointerX(event);
  const position = x === undefined ? 0 : x - bar.offsetLeft - containerOffset;
  const time = position > 0 ? calculateCurrentTime(duration, position / bar.offsetWidth) : 0;
  return Math.min(time, duration);
}
