/**
 * The animated icons' clean-up timer: one pending timer for the whole page, shared by every animated
 * icon of every player. Any icon starting a fade cancels it, so a fade-out's clean-up is skipped when
 * another fade begins within its delay (the faded-out icon then simply keeps resting at opacity 0).
 */

/** How long after a fade-out the icon's fade classes are removed. */
export const ICON_CLEANUP_DELAY_MS = 500;

let pendingCleanup: ReturnType<typeof setTimeout> | undefined;

export function cancelIconCleanup(): void {
  if (pendingCleanup === undefined) return;
  clearTimeout(pendingCleanup);
  pendingCleanup = undefined;
}

/** Cancels the pending clean-up and schedules `cleanUp` after the delay. */
export function startIconCleanup(cleanUp: () => void, delayMs: number = ICON_CLEANUP_DELAY_MS): void {
  cancelIconCleanup();
  pendingCleanup = setTimeout(() => {
    pendingCleanup = undefined;
    cleanUp();
  }, delayMs);
}
