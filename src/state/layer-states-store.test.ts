/*
 * Runs the layer state list against a real `RootStore`, whose `currentTime` supplies the time
 * recorded with each new name.
 */
import { describe, expect, it } from "vitest";
import { RootStore } from "./root-store";

describe("LayerStates", () => {
  it("keeps the first time a state was applied, and after reset applies it anew", () => {
    const store = new RootStore({ page: {} });
    // Needed first: while the duration is 0, the time 3 below would be stored as 0.
    store.update({ duration: 30 });
    store.update({ currentTime: 3 });
    store.layerStates.addLayerState("open");
    store.update({ currentTime: 8 });
    store.layerStates.addLayerState("open");
    store.layerStates.addLayerState("closed");
    const list = store.layerStates.getState();
    expect(list).toEqual([
      { name: "open", timeApplied: 3 },
      { name: "closed", timeApplied: 8 },
    ]);
    store.layerStates.reset();
    // Identity matters, as `list` must show the later entry too.
    expect(store.layerStates.getState()).toBe(list);
    store.update({ currentTime: 12 });
    store.layerStates.addLayerState("open");
    expect(list).toEqual([{ name: "open", timeApplied: 12 }]);
  });
});
