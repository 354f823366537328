/*
 * Checks how a pointer release or touch over the progress bar becomes a time on the timeline.
 * Events are built by a small factory and passed to getCurrentTime with a fixed bar, container
 * offset and duration; the product of duration and fraction is then checked alone. No DOM is
 * needed, because the bar is a plain record of two numbers.
 */
import { describe, expect, it } from "vitest";
import type { PlayerEvent } from "./event-binding";
import { calculateCurrentTime, getCurrentTime } from "./seek-position";

function pointerEvent(fields: Partial<Pick<PlayerEvent, "clientX" | "changedTouches">>): PlayerEvent {
  return {
    type: "mouseup",
    target: null,
    currentTarget: null,
    ...fields,
    preventDefault: () => {},
    stopPropagation: () => {},
    stopImmediatePropagation: () => {},
  };
}

// A bar 400 px wide at left offset 50, inside a player container at left offset 100.
const bar = { offsetLeft: 50, offsetWidth: 400 };
const containerOffset = 100;
const duration = 60;

describe("getCurrentTime", () => {
  // At 350 the position in the bar is 350 - 50 - 100 = 200, half of 400, hence 30 seconds. 150 is
  // the bar's left edge and 550 its right one; 120 and 600 lie outside and are clamped.
  it.each([
    [350, 30],
    [250, 15],
    [150, 0],
    [120, 0],
    [550, 60],
    [600, 60],
  ])("a release at clientX %d seeks to %d of 60 seconds", (clientX, expected) => {
    expect(getCurrentTime(pointerEvent({ clientX }), duration, bar, containerOffset)).toBe(expected);
  });

  it("takes the position of the first changed touch when the event has none of its own", () => {
    const event = pointerEvent({ changedTouches: [{ clientX: 250 }, { clientX: 500 }] });
    expect(getCurrentTime(event, duration, bar, containerOffset)).toBe(15);
  });

  it("reads a clientX of 0 as missing and falls back to the touches", () => {
    const event = pointerEvent({ clientX: 0, changedTouches: [{ clientX: 350 }] });
    expect(getCurrentTime(event, duration, bar, containerOffset)).toBe(30);
  });

  it("seeks to 0 when the event carries no position at all", () => {
    expect(getCurrentTime(pointerEvent({}), duration, bar, containerOffset)).toBe(0);
    expect(getCurrentTime(pointerEvent({ changedTouches: [] }), duration, bar, containerOffset)).toBe(0);
  });

  it("never gives more than the duration, even for a bar without width", () => {
    const collapsed = { offsetLeft: 50, offsetWidth: 0 };
    // Position 50 divided by width 0 is Infinity, and so is the time until Math.min brings it down
    // to 60.
    expect(getCurrentTime(pointerEvent({ clientX: 200 }), duration, collapsed, containerOffset)).toBe(60);
  });
});

describe("calculateCurrentTime", () => {
  it.each([
    [60, 0.5, 30],
    [60, 0, 0],
    [12.5, 1, 12.5],
  ])("%d seconds at fraction %d is %d", (total, fraction, expected) => {
    expect(calculateCurrentTime(total, fraction)).toBe(expected);
  });
});
