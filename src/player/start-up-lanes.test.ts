/*
 * Drives the join of the clips, their metadata and the assets lane with plain objects instead of a
 * real video. Each test changes `media.readyState` and `video.clips` by hand, and so chooses the
 * order in which things arrive. What reached the wrapped handlers is then read from `handled` and
 * `order`.
 */
import { describe, expect, it } from "vitest";
import type { PlayerEvent } from "../input/event-binding";
import { createStartUpLanes } from "./start-up-lanes";

/** A main element that reports its ready state, and a video view whose clips come when told. */
function fixture() {
  const media = { readyState: 0 };
  const video = { clips: 0, hasClips: () => video.clips > 0 };
  // The lanes read `readyState` from the target only at delivery, so a later change to `media`
  // counts for an event already held.
  const event = { type: "loadedmetadata", target: media, currentTarget: null } as unknown as PlayerEvent;
  const lanes = createStartUpLanes();
  const order: string[] = [];
  const handled: PlayerEvent[] = [];
  const set = lanes.joinVideoListeners(
    {
      loadedmetadata: (received) => {
        order.push("metadata");
        handled.push(received);
      },
      seeked: () => order.push("seeked"),
    },
    () => video,
  );
  const metadataArrives = () => {
    // 1 is the lowest ready state at which held metadata is still delivered.
    media.readyState = 1;
    set.loadedmetadata?.(event);
  };
  return { media, video, event, lanes, order, handled, set, metadataArrives };
}

describe("the start-up's lanes", () => {
  it("hand metadata that comes after the clips straight to the handler, and leave the other handlers alone", () => {
    const { video, handled, event, set, order, metadataArrives } = fixture();
    video.clips = 1;
    metadataArrives();
    set.seeked?.(event);
    expect(handled).toEqual([event]);
    expect(order).toEqual(["metadata", "seeked"]);
  });

  it("hold metadata that comes before the clips until the assets are in, after what waited for them", async () => {
    const { video, lanes, order, handled, event, metadataArrives } = fixture();
    // Subscribed before the lane ends, so this callback is queued ahead of the delivery.
    const waiting = lanes.assetsLoaded.then(() => order.push("layer update"));
    metadataArrives();
    video.clips = 1;
    await Promise.resolve();
    expect(handled).toEqual([]);
    lanes.endAssets();
    // The second end queues another delivery, which finds nothing held: the handler runs once.
    lanes.endAssets();
    await waiting;
    await lanes.assetsLoaded;
    expect(order).toEqual(["layer update", "metadata"]);
    expect(handled).toEqual([event]);
  });

  it.each<[string, (f: ReturnType<typeof fixture>) => void]>([
    ["the clips have not come", () => {}],
    [
      "the clip's address differs and the element loads afresh",
      (f) => {
        // With clips in, the ready state of 0 alone stops the delivery.
        f.video.clips = 1;
        f.media.readyState = 0;
      },
    ],
    [
      "the project failed",
      (f) => {
        f.video.clips = 1;
        f.lanes.dropHeldMetadata();
      },
    ],
  ])("deliver nothing when %s", async (_case, after) => {
    const f = fixture();
    f.metadataArrives();
    after(f);
    f.lanes.endAssets();
    // Delivery is a microtask; checked before it had run, an empty `handled` would prove nothing.
    await f.lanes.assetsLoaded;
    await Promise.resolve();
    expect(f.handled).toEqual([]);
  });

  it("keep the assets lane open until it ends", async () => {
    const { lanes } = fixture();
    const state = await Promise.race([lanes.assetsLoaded.then(() => "complete"), Promise.resolve("pending")]);
    expect(state).toBe("pending");
  });
});
