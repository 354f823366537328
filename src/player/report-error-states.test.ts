/*
 * Drives a real `RootStore` through playing, failing and pausing, and checks which calls the
 * `onError` mock has received after each stretch. The calls accumulate over the whole test, so
 * later expectations include the earlier messages.
 */
import { describe, expect, it, vi } from "vitest";
import { LOADING_ERROR, PAUSED, PLAYBACK_ERROR, PLAYING } from "../model/player-states";
import { RootStore } from "../state/root-store";
import { reportErrorStates } from "./report-error-states";

describe("reportErrorStates", () => {
  it("tells each entry into an error state once, with the error view's text", () => {
    const store = new RootStore();
    const onError = vi.fn();
    const stop = reportErrorStates(store, onError);
    store.update({ state: PLAYING });
    store.update({ state: PLAYBACK_ERROR, errorMessage: "The video could not be played" });
    // Further changes inside the error state are not a new entry.
    store.update({ currentTime: 2 });
    // Writing the same error state again must not count as an entry either, so the list still
    // holds one call.
    store.update({ state: PLAYBACK_ERROR });
    expect(onError.mock.calls).toEqual([["The video could not be played"]]);

    // Left and entered again (a replaced project that fails): told again.
    store.update({ state: PAUSED });
    store.update({ state: LOADING_ERROR, errorMessage: "The video could not be loaded" });
    expect(onError.mock.calls).toEqual([
      ["The video could not be played"],
      ["The video could not be loaded"],
    ]);

    stop();
    // Pausing first makes the next error a fresh entry, which would raise the count to 3 if the
    // reporter were still listening.
    store.update({ state: PAUSED });
    store.update({ state: PLAYBACK_ERROR });
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
