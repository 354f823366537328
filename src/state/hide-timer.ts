/**
 * The control bar's hide timer. There is one pending timer for the whole page, shared by every
 * store: starting or cancelling it from any player replaces the timer another player started.
 */

let pendingTimer: ReturnType<typeof setTimeout> | undefined;

/** Cancels the pending timer, if any, and starts one that calls `onHide` after `delayMs`. */
export function startHideTimer(onHide: () => void, delayMs: number): void {
  cancelHideTimer();
  pendingTimer = setTimeout(() => {
    pendingTimer = undefined;
    onHide();
  }, delayMs);
}

/** Cancels the pending timer; does nothing when none is pending. */
export function cancelHideTimer(): void {
  if (pendingTimer === undefined) return;
  clearTimeout(pendingTimer);
  pendingTimer = undefined;
}

export function isHideTimerPending(): boolean {
  return pendingTimer !== undefined;
}
