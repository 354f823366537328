/**
 * Tells the host when the player enters an error state ("PLAYBACK_ERROR" or "LOADING_ERROR"), once
 * per entry, with the text the error view shows, so that an app waiting for playback hears that
 * none will come.
 */
import { isErrorState, type PlayerState } from "../model/player-states";
import { reaction } from "../state/observable";

export interface ErrorStateSource {
  readonly state: PlayerState;
  readonly errorMessage: { readonly message: string };
}

/** Starts watching; returns the disposer. */
export function reportErrorStates(
  store: ErrorStateSource,
  onError: (message: string) => unknown,
): () => void {
  return reaction(
    () => (isErrorState(store.state) ? store.state : null),
    (errorState) => {
      if (errorState !== null) onError(store.errorMessage.message);
    },
  );
}
