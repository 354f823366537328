import type { RootStore } from "./root-store";

/** The store operations the player handle hands to the host, each bound to its player's store. */
export type StoreActions = Pick<
  RootStore,
  | "updateUseGrid"
  | "updateUseTimeInMillis"
  | "updateShowMouseCoords"
  | "updateControlsAlwaysOn"
  | "updateAutoLoop"
  | "updateLogStateChange"
  | "updateDuration"
  | "updateDevOptions"
>;

export function createStoreActions(store: StoreActions): StoreActions {
  return {
    updateUseGrid: store.updateUseGrid,
    updateUseTimeInMillis: store.updateUseTimeInMillis,
    updateShowMouseCoords: store.updateShowMouseCoords,
    updateControlsAlwaysOn: store.updateControlsAlwaysOn,
    updateAutoLoop: store.updateAutoLoop,
    updateLogStateChange: store.updateLogStateChange,
    updateDuration: store.updateDuration,
    updateDevOptions: store.updateDevOptions,
  };
}
