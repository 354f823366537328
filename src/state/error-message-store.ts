import { actionBound, computed, makeObservable, observable } from "mobx";
import "./observable-config";
import { isErrorState, type PlayerState } from "../model/player-states";

export const DEFAULT_ERROR_MESSAGE = "Something went wrong!";

export interface ErrorMessageHost {
  readonly currentState: PlayerState;
  readonly labels?: { readonly unknownError: string };
}

/** The error text shown by the error view while the player is in an error state. */
export class ErrorMessage {
  message = "";

  readonly rootStore: ErrorMessageHost;

  constructor(rootStore: ErrorMessageHost) {
    this.rootStore = rootStore;
    makeObservable(this, {
      message: observable,
      isVisible: computed,
      update: actionBound,
    });
  }

  get isVisible(): boolean {
    return isErrorState(this.rootStore.currentState) && this.message !== "";
  }

  /** A call without a message stores the generic text. */
  update(message?: string | null): void {
    this.message = message ?? this.rootStore.labels?.unknownError ?? DEFAULT_ERROR_MESSAGE;
  }

  getState(): { isVisible: boolean; message: string } {
    return { isVisible: this.isVisible, message: this.message };
  }
}
