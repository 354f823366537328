import type { PlayerEngine, PlayerStore } from "./input-dependencies";
import { handleApplyState, handlePlayerAction, handleSetCurrentTime } from "./trigger-steps";

/** A time trigger fires on every layer update in [targetTime, targetTime + TIME_TRIGGER_WINDOW). */
export const TIME_TRIGGER_WINDOW = 0.05;

/** The trigger record of the project document as far as firing it goes. */
export interface TimeTrigger {
  readonly event?: unknown;
  readonly targetTime?: unknown;
  readonly applyState?: unknown;
  readonly setCurrentTime?: unknown;
  readonly playerAction?: unknown;
}

export function isTimeTriggerDue(targetTime: unknown, currentTime: number): boolean {
  return (
    typeof targetTime === "number" &&
    targetTime <= currentTime &&
    currentTime < targetTime + TIME_TRIGGER_WINDOW
  );
}

/**
 * Fires a time trigger: apply its state, jump, play or pause. Unlike a click trigger there is no pause
 * between the jump and the action. Runs inside the layer views' reaction, possibly mid frame step.
 */
export function handleTimeTrigger(store: PlayerStore, engine: PlayerEngine, trigger: TimeTrigger): void {
  handleApplyState(store, trigger.applyState);
  handleSetCurrentTime(engine, trigger.setCurrentTime);
  handlePlayerAction(engine, trigger.playerAction);
}
