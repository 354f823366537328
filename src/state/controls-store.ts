import { INITIALISING, isErrorState, PAUSED, PLAYING, type PlayerState, READY } from "../model/player-states";
import { cancelHideTimer, startHideTimer } from "./hide-timer";
import { MEMBER_KINDS, makeStoreObservable } from "./observable";

/** How long the control bar stays after it was shown, when the caller names no delay. */
export const DEFAULT_HIDE_DELAY_MS = 2000;

export interface ControlsHost {
  readonly currentState: PlayerState;
}

export interface ControlsState {
  readonly showControls: boolean;
  readonly alwaysOn: boolean;
  readonly isMouseOnControls: boolean;
}

/** Visibility of the control bar. The hide timer is page-wide, shared with every other store. */
export class Controls {
  alwaysOn = false;
  display = false;
  isMouseOnControls = false;

  readonly rootStore: ControlsHost;
  readonly #isMobileOrTablet: () => boolean;

  constructor(rootStore: ControlsHost, isMobileOrTablet: () => boolean) {
    this.rootStore = rootStore;
    this.#isMobileOrTablet = isMobileOrTablet;
    const { VALUE, DERIVED, ACTION } = MEMBER_KINDS;
    makeStoreObservable<Controls>(this, {
      alwaysOn: VALUE,
      display: VALUE,
      isMouseOnControls: VALUE,
      showControls: DERIVED,
      updateAlwaysOn: ACTION,
      updateShowControls: ACTION,
      updateIsMouseOnControls: ACTION,
    });
  }

  get showControls(): boolean {
    const state = this.rootStore.currentState;
    if (isErrorState(state)) return false;
    const isDesktop = !this.#isMobileOrTablet();
    return (
      state === READY ||
      state === INITIALISING ||
      (isDesktop && state === PAUSED) ||
      this.display ||
      (isDesktop && this.isMouseOnControls)
    );
  }

  updateAlwaysOn(flag: boolean): void {
    this.alwaysOn = flag;
    this.updateShowControls(true);
  }

  updateShowControls(flag: boolean): void {
    const state = this.rootStore.currentState;
    this.display =
      this.alwaysOn ||
      (state !== PLAYING && state !== PAUSED) ||
      (!this.#isMobileOrTablet() && this.isMouseOnControls) ||
      flag;
  }

  updateIsMouseOnControls(flag: boolean): void {
    this.isMouseOnControls = flag;
  }

  /**
   * Shows the controls and (re)starts the page-wide hide timer. An absent, null or 0 delay means the
   * default delay; callers pass 1 or 0.25 to hide almost at once.
   */
  readonly setShowControlsTimeout = (delayMs?: number | null): void => {
    if (this.alwaysOn) return;
    this.updateShowControls(true);
    startHideTimer(() => this.updateShowControls(false), delayMs || DEFAULT_HIDE_DELAY_MS);
  };

  /** Cancels the hide timer and, when a flag is given, shows or hides the controls by it. */
  readonly clearShowControlsTimeout = (flag?: boolean | null): void => {
    if (this.alwaysOn) return;
    cancelHideTimer();
    if (flag !== undefined && flag !== null) this.updateShowControls(flag);
  };

  getState(): ControlsState {
    return {
      showControls: this.showControls,
      alwaysOn: this.alwaysOn,
      isMouseOnControls: this.isMouseOnControls,
    };
  }
}
