/*
 * Pins down the three clip-time helpers through plain inputs and exact results, with no player or
 * media element involved. Rounding and fragment parsing are checked by tables; the placing of a
 * new clip is checked against two held clips whose numbers decide the expected times.
 */
import { describe, expect, it } from "vitest";
import { fixNewClipTimes, parseTime, trimClipTimes } from "./clip-times";

describe("parseTime", () => {
  // 25.0004 and 25.0005 sit on either side of the rounding step: the first falls back to 25, the
  // half goes up to 25.001.
  it.each([
    [4.9999, 5],
    [25.0004, 25],
    [25.0005, 25.001],
    [12.3456, 12.346],
    [0, 0],
    [7, 7],
  ])("rounds %d to %d", (time, rounded) => {
    expect(parseTime(time)).toBe(rounded);
  });
});

describe("trimClipTimes", () => {
  // "t=" and "t=npt:10" do carry the prefix, but no number can be parsed after it, so they give 0
  // as well.
  it.each([
    ["https://cdn.example/clip.mp4#t=12.5,40", 12.5],
    ["https://cdn.example/clip.mp4#t=7", 7],
    ["https://cdn.example/clip.mp4?v=2#t=0.25,", 0.25],
    ["https://cdn.example/clip.mp4", 0],
    ["https://cdn.example/clip.mp4#xywh=0,0,10,10", 0],
    ["https://cdn.example/clip.mp4#t=", 0],
    ["https://cdn.example/clip.mp4#t=npt:10", 0],
    [undefined, 0],
    ["", 0],
  ])("finds the fragment start of %s: %d", (src, start) => {
    expect(trimClipTimes(src)).toBe(start);
  });
});

describe("fixNewClipTimes", () => {
  const held = [
    { startTime: 2, endTime: 6, videoClipStart: 0, duration: 4 },
    { startTime: 6, endTime: 9, videoClipStart: 4, duration: 3 },
  ];

  it("keeps the times of a description that has all three", () => {
    expect(fixNewClipTimes({ duration: 5, startTime: 20, endTime: 22, videoClipStart: 11 }, held)).toEqual({
      startTime: 20,
      endTime: 22,
      videoClipStart: 11,
    });
  });

  // One missing or null time discards the others too: the given 30 and 35 are ignored. The clip
  // starting at 6 is the last, so the new one runs from 9 to 9 + 5 = 14 and begins at 4 + 3 = 7 in
  // the video.
  it.each([
    ["no times", { duration: 5 }],
    ["no start of the video", { duration: 5, startTime: 30, endTime: 35 }],
    ["null times", { duration: 5, startTime: null, endTime: 35, videoClipStart: 1 }],
  ])("places a description with %s right after the clip that starts last", (_name, description) => {
    // The held clips' order in the list does not matter, only which one starts last.
    expect(fixNewClipTimes(description, [...held].reverse())).toEqual({
      startTime: 9,
      endTime: 14,
      videoClipStart: 7,
    });
  });

  it("counts 0 as a given time", () => {
    expect(fixNewClipTimes({ duration: 4, startTime: 0, endTime: 4, videoClipStart: 0 }, held)).toEqual({
      startTime: 0,
      endTime: 4,
      videoClipStart: 0,
    });
  });

  it("starts a clip without times at the beginning when there is nothing to follow", () => {
    expect(fixNewClipTimes({ duration: 4 }, [])).toEqual({ startTime: 0, endTime: 4, videoClipStart: 0 });
  });
});
