/*
 * Binds the video listener set to a real video element and lets the browser fire the events. One
 * element goes through first metadata, a reload and a seek in turn, and each step starts from the
 * store state the one before it left.
 */
import { afterEach, expect, it } from "vitest";
import clipUrl from "../../test/fixtures/media/clip-a.mp4?url";
import { createVideoPlayerEngine } from "../engine/create-video-player-engine";
import { RootStore } from "../state/root-store";
import { createVideoEventListeners, type ReadyRecord } from "./create-video-event-listeners";
import { addEventListeners, REMOVE_ALL_PLAYER_EVENTS } from "./event-binding";

afterEach(() => {
  window.dispatchEvent(new Event(REMOVE_ALL_PLAYER_EVENTS));
  document.body.replaceChildren();
});

function nextEvent(target: EventTarget, type: string): Promise<void> {
  return new Promise((resolve) => target.addEventListener(type, () => resolve(), { once: true }));
}

it("a real video's metadata makes the player READY once and hands the host the duration text and the actions", async () => {
  const store = new RootStore();
  // The duration text comes from the store and not from the clip: 12.5 passes through toFixed(2)
  // and must arrive as "12.50".
  store.update({ duration: 12.5 });
  const ready: ReadyRecord<object>[] = [];
  const video = document.createElement("video");
  video.muted = true;
  document.body.append(video);
  const { resize: _sizeObserverCallback, ...events } = createVideoEventListeners({
    store,
    videoPlayerEngine: createVideoPlayerEngine(),
    onReady: (record) => ready.push(record),
  });
  // As the video view binds it: `resize` belongs to a size observer, not to the element's own "resize" event.
  addEventListeners(video, events);

  // The wait is set up before src, so the event cannot be missed, and after the set was bound, so
  // the set's handler has already run when the promise resolves.
  const loaded = nextEvent(video, "loadedmetadata");
  video.src = clipUrl;
  await loaded;

  expect(store.state).toBe("READY");
  expect(store.videoState).toBe("SEEKED");
  expect([store.originalVideoWidth, store.originalVideoHeight]).toEqual([320, 180]);
  expect(store.isFullScreen).toBe(false);
  expect(ready.map((record) => record.totalDuration)).toEqual(["12.50"]);
  expect(Object.keys(ready[0]!.actions)).toEqual(
    expect.arrayContaining(["play", "pause", "toggle", "setCurrentTime"]),
  );

  // Metadata arriving again (a reload) finds the player past INITIALISING.
  store.update({ state: "PLAYING" });
  const reloaded = nextEvent(video, "loadedmetadata");
  // load() makes the element read its metadata again. The state is PLAYING by then, so the handler
  // returns before it touches the store or calls onReady.
  video.load();
  await reloaded;
  expect(ready).toHaveLength(1);
  expect(store.state).toBe("PLAYING");

  // The first metadata already left videoState at SEEKED. Without this reset the last check would
  // pass even if the seeked handler did nothing.
  store.update({ videoState: "INITIALISING" });
  const seeked = nextEvent(video, "seeked");
  video.currentTime = 2;
  await seeked;
  expect(store.videoState).toBe("SEEKED");
});
