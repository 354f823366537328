import type { PlayerEngine, PlayerStore } from "./input-dependencies";
import { LINK_TRIGGER_ATTRIBUTES } from "./link-trigger-constants";
import { handleApplyState, handlePlayerAction, handleSetCurrentTime, isSeekTime } from "./trigger-steps";

/** The "data-trigger-setcurrenttime" text as a number; none when absent or blank. */
function readTriggerTime(element: Element): number | undefined {
  const text = element.getAttribute(LINK_TRIGGER_ATTRIBUTES.triggerSetCurrentTime);
  if (text === null || text.trim() === "") return undefined;
  return Number(text);
}

/**
 * A click on a trigger element: apply its state, jump (then pause, so the action decides what follows),
 * then play or pause. So a jump with no action goes on playing from the new time.
 */
export function handleTriggerEvent(element: Element, store: PlayerStore, engine: PlayerEngine): void {
  const action = element.getAttribute(LINK_TRIGGER_ATTRIBUTES.triggerPlayerAction);
  handleApplyState(store, element.getAttribute(LINK_TRIGGER_ATTRIBUTES.triggerState));
  const time = readTriggerTime(element);
  handleSetCurrentTime(engine, time);
  if (isSeekTime(time)) engine.getActions().pause();
  handlePlayerAction(engine, action);
}
