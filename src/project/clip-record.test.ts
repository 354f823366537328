/*
 * Checks how a document element becomes a clip record: which sources are carried over and what its
 * times turn into.
 */
import { expect, it } from "vitest";
import { createClipRecord } from "./clip-record";

it("builds a clip from a video element, leaving out the sources it does not have", () => {
  expect(
    createClipRecord({
      id: "clip",
      type: "video",
      url_hls: "https://cdn.example/clip/index.m3u8",
      duration: 4,
      beginTime: 8,
      absoluteLayerBeginTime: 10,
      absoluteLayerEndTime: 14,
    }),
  ).toEqual({
    srcHLS: "https://cdn.example/clip/index.m3u8",
    duration: 4,
    videoClipStart: 8,
    startTime: 10,
    endTime: 14,
  });
});

it("takes a clip without beginTime to begin at 0 on the main video", () => {
  const element = {
    id: 1,
    url: "a.mp4#t=2",
    duration: 3,
    absoluteLayerBeginTime: 0,
    absoluteLayerEndTime: 3,
  };
  // The "#t=2" fragment stays part of the source text and does not feed videoClipStart, which
  // depends on beginTime alone.
  expect(createClipRecord(element)).toMatchObject({ src: "a.mp4#t=2", videoClipStart: 0 });
});
