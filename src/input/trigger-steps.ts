/** The three things a trigger can do: apply a layer state, jump in time, play or pause. */
import type { PlayerEngine, PlayerStore } from "./input-dependencies";
import { PLAYER_ACTIONS } from "./link-trigger-constants";

/** Applies the named layer state; a state already applied keeps its first time. */
export function handleApplyState(store: PlayerStore, name: unknown): void {
  if (typeof name === "string" && name !== "") store.layerStates.addLayerState(name);
}

/** Jumps to the time when it is a number of at least 0 (0 included). */
export function handleSetCurrentTime(engine: PlayerEngine, time: unknown): void {
  if (isSeekTime(time)) engine.getActions().setCurrentTime(time);
}

export function isSeekTime(time: unknown): time is number {
  return typeof time === "number" && time >= 0;
}

/** No action (absent or empty) plays; "pause" pauses; "play" plays; any other text does nothing. */
export function handlePlayerAction(engine: PlayerEngine, action: unknown): void {
  if (action === undefined || action === null || action === "" || action === PLAYER_ACTIONS.PLAY) {
    engine.getActions().play();
  } else if (action === PLAYER_ACTIONS.PAUSE) {
    engine.getActions().pause();
  }
}
