/**
 * Which tap-zone icon animates how when the play state (or the controls' visibility) changes: a
 * chain of small rules, tried in order; the first whose states match acts and ends the search. The
 * centre shows the action a tap offers: play while paused, pause while playing and the controls show.
 */

import { type LogFunction, logger } from "../../model/engine-logger";
import { type Handler, handler, hasHandled, hasNotHandled } from "../../model/handler-chain";
import {
  isErrorState,
  LOADING,
  PAUSED,
  PLAYING,
  type PlayerState,
  READY,
  REWINDING,
  SKIPPING,
} from "../../model/player-states";

/** What the rules ask of an animated icon. */
export interface OverlayIcon {
  animateIn(): void;
  animateOut(): void;
  animateInAndOut(): void;
  /** True while the icon is shown. */
  isInDOM(): boolean;
}

/** The zones' icons; the centre's two are absent when play is not allowed. */
export interface OverlayIcons {
  readonly playing?: OverlayIcon | undefined;
  readonly paused?: OverlayIcon | undefined;
  readonly skipping?: OverlayIcon | undefined;
  readonly rewinding?: OverlayIcon | undefined;
}

export interface OverlayStates {
  readonly currentState: PlayerState;
  readonly previousState: PlayerState;
}

export interface OverlayStateInput {
  readonly icons: OverlayIcons;
  readonly states: OverlayStates;
  readonly showControls: boolean;
  readonly allowPlay: boolean;
  readonly log: LogFunction;
}

/** Written only while the page-wide engine log flag is set. */
const overlayLogger = logger({ label: "handleOverlayControlsState", useLogger: false });

/** Playing began (or a resume from pause waits for the video): the pause icon follows the controls. */
export const handlePlayingState: Handler<OverlayStateInput> = ({
  icons,
  states,
  showControls,
  allowPlay,
  log,
}) => {
  const { currentState, previousState } = states;
  const began = currentState === PLAYING && previousState !== PLAYING;
  const resuming = currentState === LOADING && previousState === PAUSED;
  if (!began && !resuming) return hasNotHandled;
  log("handlePlayingState", { currentState, previousState });
  if (allowPlay) {
    icons.playing?.animateOut();
    if (showControls) icons.paused?.animateIn();
    else icons.paused?.animateOut();
  }
  return hasHandled;
};

/** A pause (not from starting up or loading): the play icon follows the controls. */
export const handlePausedState: Handler<OverlayStateInput> = ({
  icons,
  states,
  showControls,
  allowPlay,
  log,
}) => {
  const { currentState, previousState } = states;
  if (currentState !== PAUSED) return hasNotHandled;
  if (previousState === PAUSED || previousState === LOADING || previousState === READY) return hasNotHandled;
  log("handlePausedState", { currentState, previousState });
  if (allowPlay) {
    if (icons.playing?.isInDOM() && !showControls) {
      icons.playing.animateOut();
    } else {
      icons.paused?.animateOut();
      icons.playing?.animateIn();
    }
  }
  return hasHandled;
};

export const handleRewindingState: Handler<OverlayStateInput> = ({ icons, states, log }) => {
  if (states.currentState !== REWINDING) return hasNotHandled;
  log("handleRewindingState", { currentState: states.currentState });
  icons.rewinding?.animateInAndOut();
  return hasHandled;
};

export const handleSkippingState: Handler<OverlayStateInput> = ({ icons, states }) => {
  if (states.currentState !== SKIPPING) return hasNotHandled;
  icons.skipping?.animateInAndOut();
  return hasHandled;
};

/** On an error every icon goes. */
export const handleErrorState: Handler<OverlayStateInput> = ({ icons, states, log }) => {
  if (!isErrorState(states.currentState)) return hasNotHandled;
  log("handleErrorState", { currentState: states.currentState });
  for (const icon of [icons.playing, icons.paused, icons.rewinding, icons.skipping]) icon?.animateOut();
  return hasHandled;
};

export const OVERLAY_STATE_HANDLERS: readonly Handler<OverlayStateInput>[] = [
  handlePlayingState,
  handlePausedState,
  handleRewindingState,
  handleSkippingState,
  handleErrorState,
];

const runOverlayStateHandlers = handler(OVERLAY_STATE_HANDLERS);

/** Returns whether a rule acted. `log` is the rules' log; the engine's grouped log unless given. */
export function handleOverlayControlsState(
  icons: OverlayIcons,
  states: OverlayStates,
  showControls: boolean,
  capabilities: { readonly allowPlay: boolean },
  log: LogFunction = overlayLogger,
): boolean {
  return runOverlayStateHandlers({ icons, states, showControls, allowPlay: capabilities.allowPlay, log });
}
