import { isErrorState, type PlayerState } from "../model/player-states";
import { MEMBER_KINDS, makeStoreObservable } from "./observable";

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
    makeStoreObservable<ErrorMessage>(this, {
      message: MEMBER_KINDS.VALUE,
      isVisible: MEMBER_KINDS.DERIVED,
      update: MEMBER_KINDS.ACTION,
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
