import type { AppliedLayerState } from "../model/layer-record";
import { MEMBER_KINDS, makeStoreObservable } from "./observable";

export interface LayerStatesHost {
  readonly currentTime: number;
}

/** The layer states applied so far, at most one entry per name. */
export class LayerStates {
  layerStates: AppliedLayerState[] = [];

  readonly rootStore: LayerStatesHost;

  constructor(rootStore: LayerStatesHost) {
    this.rootStore = rootStore;
    makeStoreObservable<LayerStates>(this, {
      layerStates: MEMBER_KINDS.SHALLOW,
      addLayerState: MEMBER_KINDS.ACTION,
      reset: MEMBER_KINDS.ACTION,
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
