/*
 * Runs the polling size observer on a real element in a browser page, collecting the sizes it
 * reports.
 */
import { afterEach, expect, it } from "vitest";
import { PolledResizeObserver } from "./platform-support";

afterEach(() => {
  document.body.replaceChildren();
});

it("the fallback size observer reports the starting size, then each change, until disconnected", async () => {
  const element = document.createElement("div");
  element.style.cssText = "width:200px;height:50px;";
  document.body.append(element);
  const sizes: number[][] = [];
  const observer = new PolledResizeObserver((entries) => {
    for (const entry of entries) sizes.push([entry.contentRect.width, entry.contentRect.height]);
  });
  observer.observe(element);
  await expect.poll(() => sizes).toEqual([[200, 50]]);

  // The window does not resize here, so the timer has to find this change.
  element.style.width = "320px";
  await expect
    .poll(() => sizes, { timeout: 5_000 })
    .toEqual([
      [200, 50],
      [320, 50],
    ]);

  observer.disconnect();
  element.style.width = "100px";
  window.dispatchEvent(new Event("resize"));
  // The wait outlasts the 250 ms poll, so neither the timer nor the resize event above can still
  // add a report unnoticed.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(sizes).toHaveLength(2);
});
