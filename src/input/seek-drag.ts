/**
 * Seeking by dragging on the progress bar. The press puts the player in "SEEKING" and binds a move and
 * an end handler on the whole document, so the drag goes on outside the bar; the release settles time
 * and state and unbinds them. The bound pair lives in page-wide seek slots: one drag at a time.
 */

import type { PlayerState } from "../model/player-states";
import { LAYER_LOADING, PAUSED, PLAYING, READY, SEEKED, SEEKING } from "../model/player-states";
import type { ListenerHandler, PlayerEvent } from "./event-binding";
import { addEventListeners, removeEventListeners } from "./event-binding";
import type { PlayerEngine, PlayerEngineActions, PlayerStore } from "./input-dependencies";
import type { SeekBarElement } from "./seek-position";
import { getCurrentTime } from "./seek-position";
import { seekSlots } from "./seek-slots";

export type { SeekBarElement } from "./seek-position";
export { calculateCurrentTime, getCurrentTime } from "./seek-position";

export { isSeekDragActive, type SeekSlots, seekSlots } from "./seek-slots";

/** Unbinds the drag's document handlers, if any. */
export function releaseSeekSlots(): void {
  const { moveEventListener, endEventListener } = seekSlots;
  const bound: Record<string, ListenerHandler> = {};
  if (moveEventListener) bound.move = moveEventListener;
  if (endEventListener) bound.end = endEventListener;
  removeEventListeners(document, bound);
  seekSlots.moveEventListener = null;
  seekSlots.endEventListener = null;
  seekSlots.stateAtStart = null;
}

function stop(event: PlayerEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/** While "SEEKING", the time follows the pointer; the loop stays idle. */
export function createMoveEvent(
  actions: PlayerEngineActions,
  store: PlayerStore,
  bar: SeekBarElement,
): ListenerHandler {
  return (event) => {
    stop(event);
    if (store.currentState !== SEEKING) return;
    actions.cancelAnimation();
    actions.setCurrentTime(
      getCurrentTime(event, store.duration, bar, actions.getVideoPlayerContainerOffsetLeft()),
    );
  };
}

/**
 * The state a drag ends in when it does not resume playing: the state it started in, but "PAUSED" after
 * "READY" (a jump from the start) and after "PLAYING" (released at the end). The drag stopped the frame
 * loop, so a "PLAYING" left standing would show playback that never advances.
 */
function stateAfterDrag(stateAtStart: PlayerState): PlayerState {
  return stateAtStart === READY || stateAtStart === PLAYING ? PAUSED : stateAtStart;
}

/** The release: seek to the pointer, then resume playing or return to the state before the drag. */
export function createUpEvent(
  actions: PlayerEngineActions,
  store: PlayerStore,
  bar: SeekBarElement,
  onHoverEnd: () => void,
  stateAtStart: PlayerState,
): ListenerHandler {
  return (event) => {
    const { state, duration, previousState } = store;
    stop(event);
    if (state !== SEEKED) {
      const time = getCurrentTime(event, duration, bar, actions.getVideoPlayerContainerOffsetLeft());
      actions.setCurrentTime(time);
      if (time < duration && previousState === PLAYING) {
        actions.play();
      } else if (previousState !== LAYER_LOADING) {
        store.update({ state: stateAfterDrag(stateAtStart) });
      }
    }
    releaseSeekSlots();
    onHoverEnd();
  };
}

/** The press on the bar; ignored (and left to propagate) while the controls are hidden. */
export function createStartEvent(
  engine: PlayerEngine,
  store: PlayerStore,
  bar: SeekBarElement,
  onHoverStart: () => void,
  onHoverEnd: () => void,
): ListenerHandler {
  return (event) => {
    if (!store.controls.showControls) return;
    stop(event);
    // A drag whose release never arrived (released outside the page) must not stay bound; the new one
    // takes over the state the lost one began in rather than its "SEEKING".
    const lostStartState = store.currentState === SEEKING ? seekSlots.stateAtStart : null;
    releaseSeekSlots();
    const actions = engine.getActions();
    const stateAtStart = lostStartState ?? store.currentState;
    actions.cancelAnimation();
    store.update({ state: SEEKING });
    const bound = addEventListeners(document, {
      move: createMoveEvent(actions, store, bar),
      end: createUpEvent(actions, store, bar, onHoverEnd, stateAtStart),
    });
    seekSlots.moveEventListener = bound.move;
    seekSlots.endEventListener = bound.end;
    seekSlots.stateAtStart = stateAtStart;
    onHoverStart();
  };
}
