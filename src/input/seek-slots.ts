/**
 * The page-wide slots of a progress-bar drag (seek-drag.ts binds and releases them): apart from the
 * drag's own code, so that what only asks whether a drag is going on does not load it.
 */
import type { PlayerState } from "../model/player-states";
import type { ListenerHandler } from "./event-binding";

export interface SeekSlots {
  moveEventListener: ListenerHandler | null;
  endEventListener: ListenerHandler | null;
  /** The player state when the drag began, so a drag that replaces a lost one returns to it. */
  stateAtStart: PlayerState | null;
}

/** The document handlers of the drag in progress, as bound (none between drags). */
export const seekSlots: SeekSlots = { moveEventListener: null, endEventListener: null, stateAtStart: null };

export function isSeekDragActive(): boolean {
  return seekSlots.moveEventListener !== null || seekSlots.endEventListener !== null;
}
