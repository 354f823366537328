/*
 * Mounts the player container in a real page and checks what only layout can prove: the height
 * produced by the padding rule, the inner size against the viewport size, the left offset and the
 * numbers the store takes from the view. Each case appends the mounted view to a host of fixed
 * width, because a percentage padding resolves against the parent's width. The body is emptied and
 * the viewport reset after each case, so no host or size carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { FOURBYTHREE, SIXTEENBYNINE } from "../../model/screen-ratios";
import { createTestStore } from "../testing/create-test-store";
import { VideoPlayerContainer } from "./video-player-container";

function hostOf(width: number): HTMLElement {
  const host = document.createElement("div");
  host.style.width = `${width}px`;
  host.style.marginLeft = "30px";
  document.body.append(host);
  return host;
}

afterEach(async () => {
  document.body.replaceChildren();
  await page.viewport(414, 896);
});

describe("VideoPlayerContainer in the page", () => {
  // The expected heights follow from 800 pixels of width: 16:9 pads 56.25%, giving 450, and 4:3
  // pads 75%, giving 600.
  it.each([
    [SIXTEENBYNINE, 450],
    [FOURBYTHREE, 600],
  ] as const)("takes the %s shape of its parent's width through the padding rule", (aspectRatio, height) => {
    const store = createTestStore({ aspectRatio });
    const view = new VideoPlayerContainer({ store, initialWidth: 800 }).mount();
    hostOf(800).append(view.getElement());
    const box = view.getElement().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([800, height]);
    // The store is still starting up, so no inline background is written and the class rule's
    // transparent shows through.
    expect(getComputedStyle(view.getElement()).backgroundColor).toBe("rgba(0, 0, 0, 0)");
  });

  it("answers its own inner size without the flag and the viewport's with it", async () => {
    // The viewport differs from the 640 by 360 box in both directions, so a mixed-up flag can't
    // pass.
    await page.viewport(1000, 500);
    const store = createTestStore();
    const view = new VideoPlayerContainer({ store, initialWidth: 640 }).mount();
    hostOf(640).append(view.getElement());
    expect([view.clientWidth(false), view.clientHeight(false)]).toEqual([640, 360]);
    expect([view.clientWidth(), view.clientHeight()]).toEqual([640, 360]);
    expect([view.clientWidth(true), view.clientHeight(true)]).toEqual([1000, 500]);
    expect(view.getOffsetLeft()).toBe(30);
  });

  it("gives the store its measurements", () => {
    const store = createTestStore();
    const view = new VideoPlayerContainer({ store, initialWidth: 800 }).mount();
    hostOf(800).append(view.getElement());
    // The store measures through the registered view, so init has to come before
    // updateMeasurements.
    store.init({ videoPlayerContainer: view });
    store.updateMeasurements({ isFullScreen: false });
    expect(store.measurements).toMatchObject({
      clientWidth: 800,
      clientHeight: 450,
      aspectRatioPercent: 0.5,
    });
  });
});
