/*
 * Runs the detection on the real browser's environment, where screen.orientation exists but
 * window.orientation does not, and expects a desktop.
 */
import { expect, it } from "vitest";
import { detectBrowser, readBrowserEnvironment } from "./device";

it("treats desktop Chromium as a desktop although it offers screen.orientation", () => {
  expect(screen.orientation).toBeDefined();
  expect("orientation" in window).toBe(false);
  expect(detectBrowser(readBrowserEnvironment()).isMobileOrTablet).toBe(false);
});
