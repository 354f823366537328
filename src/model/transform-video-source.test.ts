/*
 * Checks which clip addresses become HTTPS, passing the page protocol explicitly so that no case
 * depends on the test environment's `location`.
 */
import { describe, expect, it } from "vitest";
import { transformVideoSource } from "./transform-video-source";

describe("transformVideoSource", () => {
  // The first address has "http" in its path too, so replacing more than the leading scheme would
  // fail here.
  it.each([
    ["https:", "http://cdn.example/http/clip.mp4", "https://cdn.example/http/clip.mp4"],
    ["https:", "https://cdn.example/clip.mp4", "https://cdn.example/clip.mp4"],
    ["https:", "/media/clip.mp4", "/media/clip.mp4"],
    ["https:", "blob:https://page.example/3f2a", "blob:https://page.example/3f2a"],
    ["http:", "http://cdn.example/clip.mp4", "http://cdn.example/clip.mp4"],
    ["file:", "http://cdn.example/clip.mp4", "http://cdn.example/clip.mp4"],
  ])("on a page loaded over %s turns %s into %s", (protocol, url, expected) => {
    expect(transformVideoSource(url, protocol)).toBe(expected);
  });

  // An empty text is falsy like null, so it never reaches the protocol check.
  it.each([null, undefined, ""])("gives null for the missing address %s", (url) => {
    expect(transformVideoSource(url, "https:")).toBeNull();
  });
});
