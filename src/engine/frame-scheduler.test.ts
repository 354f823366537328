/*
 * Drives the frame scheduler with fake frames that the tests run by hand, so requests and runs can
 * be counted. Two things are kept apart: whether the loop counts as running, which a cancel
 * resets, and the request already made at the platform, which a cancel leaves in place. The last
 * test combines both to show that meeting starts share one chain.
 */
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

  it("never withdraws a request: a cancelled step still runs", () => {
    const frames = new FakeFrames();
    const scheduler = createFrameScheduler(frames.requestFrame);
    const ran: string[] = [];
    scheduler.startAnimation(() => ran.push("step"));
    scheduler.cancelAnimation();
    frames.runFrame();
    expect(ran).toEqual(["step"]);
  });

  it("keeps one frame chain: a start while a request is on its way joins it", () => {
    const frames = new FakeFrames();
    const scheduler = createFrameScheduler(frames.requestFrame);
    const ran: string[] = [];
    // A step that starts the loop again (a time trigger's play) and then continues it.
    const step = (): void => {
      ran.push("step");
      scheduler.startAnimation(step);
      scheduler.continueAnimation(step);
    };
    scheduler.startAnimation(step);
    scheduler.startAnimation(step);
    // Cancelling clears only the remembered handle, so the next start joins the request still on
    // its way.
    scheduler.cancelAnimation();
    scheduler.startAnimation(step);
    expect(scheduler.isAnimationRunning()).toBe(true);
    expect(frames.requests).toBe(1);
    frames.runFrame();
    frames.runFrame();
    expect(ran).toEqual(["step", "step"]);
    // One request came from the starts before the first frame and one from each run: a run clears
    // its request before calling the step, so the start inside makes a new one and the continue
    // joins it.
    expect(frames.requests).toBe(3);
    expect(frames.pending).toBe(1);
  });
});
