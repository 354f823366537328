/*
 * Runs layer videos with a real clip in a browser, inside a mounted test player. Each test shows a
 * group of mapped records, moves the clock with `seek` or the player state with a store update,
 * then reads the video elements straight from the video-layer container. The checks follow those
 * calls without waiting, so they rely on updates being applied synchronously; only media loading,
 * the start of playback and mutation records are awaited.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import clipUrl from "../../../test/fixtures/media/clip-a.mp4?url";
import type { DocumentElement } from "../../model/project-document";
import {
  type LayerTestPlayer,
  mappedGroup,
  mountLayerTestPlayer,
  mutationsDuring,
} from "./testing/layer-test-player";

const WAIT = { timeout: 15_000, interval: 20 };

/**
 * `begin` and `end` are timeline seconds, so at time t the element should stand at t - `begin`.
 * The frame is narrower than a full player on purpose of contrast: a layer video ignores it and
 * fills its container.
 */
function layerVideo(id: string, begin: number, end: number): DocumentElement {
  return {
    id,
    type: "video",
    url: clipUrl,
    absoluteLayerBeginTime: begin,
    absoluteLayerEndTime: end,
    frame: { x: 0, y: 0, w: 400, h: 225 },
  };
}

function videoIds(player: LayerTestPlayer): string[] {
  return [...player.videoLayers.children].map((child) => child.id);
}

/**
 * An attribute selector is used because ids such as `0.default.0.pip` start with a digit and
 * contain dots, which a plain `#id` selector would not read as one id.
 */
function videoOf(player: LayerTestPlayer, id: string): HTMLVideoElement {
  const element = player.videoLayers.querySelector(`[id="${id}"]`);
  if (!(element instanceof HTMLVideoElement)) throw new Error(`no layer video ${id}`);
  return element;
}

afterEach(() => {
  // Pausing comes first: once the body is emptied, this query no longer finds the videos.
  for (const video of document.querySelectorAll("video")) video.pause();
  document.body.replaceChildren();
});

describe("a layer video", () => {
  it("fills the video-layer container, muted and inline, and leaves it after its window", () => {
    const player = mountLayerTestPlayer();
    player.show(mappedGroup("default", [layerVideo("pip", 10, 20)]));
    player.seek(12);
    const video = videoOf(player, "0.default.0.pip");
    expect(player.layers.querySelector("video")).toBeNull();
    expect([video.muted, video.controls, video.playsInline]).toEqual([true, false, true]);
    expect(video.getAttribute("src")).toBe(clipUrl);
    expect(video.style.display).toBe("block");
    expect(video.getBoundingClientRect().width).toBe(player.videoLayers.getBoundingClientRect().width);
    // Unmuting by hand lasts only until the next update, which the small seek brings about.
    video.muted = false;
    player.seek(12.1);
    expect(video.muted).toBe(true);
    player.seek(20.01);
    expect(videoIds(player)).toEqual([]);
    // The dropped view lets go of its media too.
    expect([video.getAttribute("src"), video.paused]).toEqual([null, true]);
  });

  it("follows the timeline at its start, on every update while seeking and once after", async () => {
    const player = mountLayerTestPlayer();
    player.show(mappedGroup("default", [layerVideo("seek", 10, 20)]));
    player.seek(11);
    const video = videoOf(player, "0.default.0.seek");
    // The first update sets the time even without a drag, as `shouldFixTime` starts true: 11 - 10
    // = 1. The element reports this position even before its metadata has loaded.
    expect(video.currentTime).toBe(1);
    await vi.waitFor(() => expect(video.readyState).toBeGreaterThanOrEqual(1), WAIT);
    player.store.update({ state: "SEEKING" });
    player.seek(12.5);
    expect(video.currentTime).toBe(2.5);
    // Leaving SEEKING sets the time once more, 13 - 10 = 3, and clears `shouldFixTime`. The seek
    // to 13.5 below therefore leaves the video at 3, not 3.5.
    player.store.update({ state: "PAUSED", currentTime: 13 });
    expect(video.currentTime).toBe(3);
    player.seek(13.5);
    expect(video.currentTime).toBe(3);
  });

  it("plays while the player plays and pauses with it", async () => {
    const player = mountLayerTestPlayer();
    player.show(mappedGroup("default", [layerVideo("play", 0, 25)]));
    player.seek(1);
    const video = videoOf(player, "0.default.0.play");
    // An update starts playback only with a ready state above 2, and nothing here would send
    // another update later, so the data must be there before PLAYING is set.
    await vi.waitFor(() => expect(video.readyState).toBeGreaterThan(2), WAIT);
    expect(video.paused).toBe(true);
    // The listener is added before the state changes, so the event cannot be missed.
    const playing = new Promise((resolve) => video.addEventListener("playing", resolve, { once: true }));
    player.store.update({ state: "PLAYING" });
    await playing;
    expect(video.paused).toBe(false);
    player.store.update({ state: "PAUSED" });
    expect(video.paused).toBe(true);
  });

  it("keeps layer videos in record order, inserting new ones beside kept ones without moving them", async () => {
    const player = mountLayerTestPlayer();
    player.show(
      mappedGroup("default", [layerVideo("a", 10, 16), layerVideo("b", 14, 20), layerVideo("c", 10, 20)]),
    );
    // At 12 only a and c are in their windows; c still has index 2 in its id, its place among the
    // records rather than among the shown videos.
    player.seek(12);
    expect(videoIds(player)).toEqual(["0.default.0.a", "0.default.2.c"]);
    const arrival = await mutationsDuring(player.videoLayers, () => player.seek(15));
    expect(arrival.flatMap((record) => [...record.addedNodes].map((node) => (node as Element).id))).toEqual([
      "0.default.1.b",
    ]);
    // A moved node would be recorded as removed and added again, and taking a playing video out of
    // the document pauses it.
    expect(arrival.flatMap((record) => [...record.removedNodes])).toEqual([]);
    expect(videoIds(player)).toEqual(["0.default.0.a", "0.default.1.b", "0.default.2.c"]);
    const departure = await mutationsDuring(player.videoLayers, () => player.seek(17));
    expect(departure.flatMap((record) => [...record.addedNodes])).toEqual([]);
    expect(
      departure.flatMap((record) => [...record.removedNodes].map((node) => (node as Element).id)),
    ).toEqual(["0.default.0.a"]);
  });
});
