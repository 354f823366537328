import { expect, it } from "vitest";
import { isMobileOrTablet } from "./device";

it("treats desktop Chromium as a desktop although it offers screen.orientation", () => {
  expect(screen.orientation).toBeDefined();
  expect("orientation" in window).toBe(false);
  expect(isMobileOrTablet).toBe(false);
});
