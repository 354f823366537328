/*
 * Checks that the on-demand builders throw until their code is loaded and afterwards pass calls on
 * to one lazily built record. The real builders are replaced by a mock that counts how often it is
 * asked for a record.
 */
import { describe, expect, it, vi } from "vitest";
import type { ControlsEventListenerDependencies } from "./create-controls-event-listeners";

/**
 * `vi.mock` is moved above ordinary declarations, so the counter its factory uses must be hoisted
 * as well.
 */
const created = vi.hoisted(() => ({ count: 0 }));
vi.mock("./create-controls-event-listeners", () => ({
  createControlsEventListeners: () => {
    created.count += 1;
    const set = (name: string) => () => ({ name });
    return {
      container: set("container"),
      playButton: set("playButton"),
      // Hands back `onHoverStart`, so the test can see that arguments are passed through.
      progressBar: (_bar: unknown, onHoverStart: () => void) => ({ name: "progressBar", onHoverStart }),
      fullScreenButton: set("fullScreenButton"),
      mutedButton: set("mutedButton"),
      volumeSlider: set("volumeSlider"),
      subtitlesButton: set("subtitlesButton"),
    };
  },
}));

const { createControlsEventListenersOnDemand, loadControlsEventListeners } = await import(
  "./controls-event-listeners-on-demand"
);

describe("the control bar's listener builders, loaded on demand", () => {
  it("refuse to build before their code is in, then build each set from one real record", async () => {
    const builders = createControlsEventListenersOnDemand({} as ControlsEventListenerDependencies);
    // Has to precede the load: the loaded code stays in a module variable.
    expect(() => builders.playButton()).toThrow(/before their code was loaded/);

    await loadControlsEventListeners();
    const onHoverStart = () => {};
    expect(builders.playButton()).toEqual({ name: "playButton" });
    expect(builders.progressBar({} as never, onHoverStart, () => {})).toEqual({
      name: "progressBar",
      onHoverStart,
    });
    for (const name of [
      "container",
      "fullScreenButton",
      "mutedButton",
      "volumeSlider",
      "subtitlesButton",
    ] as const)
      expect(builders[name]()).toEqual({ name });
    // Seven successful builder calls shared one record.
    expect(created.count).toBe(1);
  });
});
