/**
 * An animation whose key path the player does not know is skipped, with one log line however many
 * frames resolve it, while the frame loop runs on and the element, its other animations and the
 * rest of the views go on showing.
 */
import { afterEach, expect, it } from "vitest";
import type { ProjectDocument } from "../../src/model/project-document";
import { buildPlayer, removePlayers, startOutcome, waitFor, watchPage } from "./player-harness";

const UNKNOWN = "transform.robustness.wobble";

const PROJECT: ProjectDocument = {
  name: "Unknown animation",
  duration: 4,
  project: [
    {
      layerType: "video",
      elements: [
        {
          id: "clip",
          type: "video",
          url: "/media/clip-a.mp4",
          duration: 4,
          beginTime: 0,
          absoluteLayerBeginTime: 0,
          absoluteLayerEndTime: 4,
        },
      ],
    },
    {
      layerType: "default",
      elements: [
        {
          id: "title",
          type: "text",
          textValue: "Still here",
          frame: { x: 100, y: 100, w: 600, h: 100 },
          absoluteLayerBeginTime: 0,
          absoluteLayerEndTime: 4,
          otherAnimations: [
            { keyPath: UNKNOWN, beginTime: 0, duration: 2, fromValue: "0", toValue: "1" },
            { keyPath: "opacity", beginTime: 0, duration: 0.5, fromValue: "0.2", toValue: "1" },
          ],
        },
      ],
    },
  ],
};

afterEach(removePlayers);

it("skips an animation of an unknown key path, logs it once, and plays on", async () => {
  const watch = watchPage();
  const player = await buildPlayer({ projectJSON: JSON.stringify(PROJECT), muted: true });
  try {
    expect(await startOutcome(player, 15_000)).toBe("READY");
    player.handle.getVideoActions().play();
    expect(await waitFor(() => player.store.currentTime > 1.5, 10_000)).toBe(true);
    expect(player.store.currentState).toBe("PLAYING");

    const title = player.element.querySelector('[id$=".title"]');
    expect(title?.textContent).toBe("Still here ");
    // The opacity animation beside the skipped one has run to its end.
    expect(Number(getComputedStyle(title as Element).opacity)).toBe(1);
    // Resolution runs on every frame; the key path (in its mapped form) is reported once.
    const mapped = UNKNOWN.replaceAll(".", "_");
    expect(watch.linesWith(`Skipping animations with the key path "${mapped}"`)).toHaveLength(1);
    expect(watch.linesWith("Skipping animations")).toHaveLength(1);
  } finally {
    watch.stop();
  }
  expect(watch.faults).toEqual([]);
});
