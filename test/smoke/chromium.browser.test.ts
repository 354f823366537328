/*
 * Requires the browser's strongest codec support answer, without loading or decoding media.
 */
import { expect, it } from "vitest";

it("runs in a real Chromium that plays H.264 MP4", () => {
  const video = document.createElement("video");
  expect(video.canPlayType('video/mp4; codecs="avc1.42E01E, mp4a.40.2"')).toBe("probably");
});
