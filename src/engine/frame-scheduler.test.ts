import { describe, expect, it } from "vitest";
import { createFrameScheduler } from "./frame-scheduler";
import { FakeFrames } from "./testing/fakes";

describe("the frame scheduler", () => {
  it("runs a requested step once at the next frame", () => {
    const frames = new FakeFrames();
    const scheduler = createFrameScheduler(frames.requestFrame);
    let runs = 0;
    scheduler.startAnimation(() => runs++);
    frames.runFrame();
    frames.runFrame();
    expect(runs).toBe(1);
  });

  it("counts as running from the first request until it is cancelled, also after the loop ended", () => {
    const frames = new FakeFrames();
    const scheduler = createFrameScheduler(frames.requestFrame);
    expect(scheduler.isAnimationRunning()).toBe(false);
    scheduler.continueAnimation(() => {});
    frames.runFrame();
    expect(scheduler.isAnimationRunning()).toBe(true);
    expect(scheduler.cancelAnimation()).toBe(true);
    expect(scheduler.isAnimationRunning()).toBe(false);
    expect(scheduler.cancelAnimation()).toBe(false);
  });

  it("never withdraws a request: a cancelled or replaced step still runs", () => {
    const frames = new FakeFrames();
    const scheduler = createFrameScheduler(frames.requestFrame);
    const ran: string[] = [];
    scheduler.startAnimation(() => ran.push("first"));
    scheduler.startAnimation(() => ran.push("second"));
    scheduler.cancelAnimation();
    frames.runFrame();
    expect(ran).toEqual(["first", "second"]);
  });
});
