import { actionBound, makeObservable, observableShallow } from "mobx";
import "./observable-config";

/** A layer state applied by a trigger: the state's name in its layer group and when it was applied. */
export interface AppliedLayerState {
  readonly name: string;
  /** The store's `currentTime` when the state was applied, seconds. */
  readonly timeApplied: number;
}

export interface LayerStatesHost {
  readonly currentTime: number;
}

/** The layer states applied so far, at most one entry per name. */
export class LayerStates {
  layerStates: AppliedLayerState[] = [];

  readonly rootStore: LayerStatesHost;

  constructor(rootStore: LayerStatesHost) {
    this.rootStore = rootStore;
    makeObservable(this, {
      layerStates: observableShallow,
      addLayerState: actionBound,
      reset: actionBound,
    });
  }

  /** Appends the state unless one of that name is applied already (its first time is kept). */
  addLayerState(name: string): void {
    if (this.layerStates.some((applied) => applied.name === name)) return;
    this.layerStates.push({ name, timeApplied: this.rootStore.currentTime });
  }

  /** Empties the list in place. */
  reset(): void {
    this.layerStates.splice(0);
  }

  /** The list itself, not a copy. */
  getState(): readonly AppliedLayerState[] {
    return this.layerStates;
  }
}
