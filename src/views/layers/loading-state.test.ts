/*
 * Drives the load-state callback against a real root store, with a fixed clock so that start times
 * can be compared exactly. The cases cover the way into LAYER_LOADING and back, a holder already
 * filled by an earlier run, and a report that has nothing to undo.
 */
import { describe, expect, it } from "vitest";
import { RootStore } from "../../state/root-store";
import { createLoadStateCallback, type LoadStateHolder } from "./loading-state";

const NOW = 1_000_000;

function playingStore(): RootStore {
  const store = new RootStore({ page: {} });
  store.update({ duration: 30, hasImageMapLoaded: true, hasFontMapLoaded: true, state: "PLAYING" });
  store.update({ currentTime: 4 });
  return store;
}

describe("a layer view reporting its loading state", () => {
  it("holds the player in LAYER_LOADING while it loads and then returns to the state it replaced", () => {
    const store = playingStore();
    const holder: LoadStateHolder = { stateBeforeLoad: null };
    const report = createLoadStateCallback(
      store,
      holder,
      { currentTime: 4, currentState: "PLAYING" },
      () => NOW,
    );
    report(true);
    // With the snapshot at 4 seconds the base becomes 1,000,000 - 1000 * 4 = 996,000, so the
    // timeline still stands at 4.
    expect([store.state, store.startTime, holder.stateBeforeLoad]).toEqual([
      "LAYER_LOADING",
      NOW - 4000,
      "PLAYING",
    ]);
    report(true);
    expect(holder.stateBeforeLoad).toBe("PLAYING");
    report(false);
    expect([store.state, store.startTime]).toEqual(["PLAYING", NOW - 4000]);
  });

  it("keeps the replaced state when a later run starts from LAYER_LOADING", () => {
    const store = playingStore();
    const holder: LoadStateHolder = { stateBeforeLoad: "PAUSED" };
    store.update({ state: "LAYER_LOADING" });
    const report = createLoadStateCallback(
      store,
      holder,
      { currentTime: 4, currentState: "LAYER_LOADING" },
      () => NOW,
    );
    // The store is in LAYER_LOADING already, so this report writes nothing and PAUSED survives for
    // the next one to restore.
    report(true);
    expect(holder.stateBeforeLoad).toBe("PAUSED");
    report(false);
    expect(store.state).toBe("PAUSED");
  });

  it("changes nothing when a view that is not loading reports so", () => {
    const store = playingStore();
    // Neither branch of the callback applies here, so the clock base must stay as well as the
    // state.
    const startTime = store.startTime;
    createLoadStateCallback(
      store,
      { stateBeforeLoad: null },
      { currentTime: 4, currentState: "PLAYING" },
      () => NOW,
    )(false);
    expect([store.state, store.startTime]).toEqual(["PLAYING", startTime]);
  });
});
