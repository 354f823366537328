/*
 * Feeds a list of timeline times, in order, to a fresh reporter and compares what reaches the
 * callback. The reporter's mark carries over from one check to the next, so the order within a
 * list matters.
 */
import { describe, expect, it, vi } from "vitest";
import { createProgressReporter } from "./progress-reporter";

describe("progress reports", () => {
  it.each([
    { name: "nothing at exactly one interval", times: [3], reports: [] },
    { name: "once after each multiple", times: [1, 3.01, 4, 6, 6.5, 9.2], reports: [3.01, 6.5, 9.2] },
    {
      name: "once for a forward jump, then from the new multiple",
      times: [10, 11, 12.1, 13],
      reports: [10, 12.1],
    },
    {
      name: "again at once after a jump back below the mark",
      times: [3.5, 6.5, 5, 5.2, 1, 4],
      reports: [3.5, 6.5, 5.2, 4],
    },
  ])("with interval 3: $name", ({ times, reports }) => {
    const onProgress = vi.fn();
    const progress = createProgressReporter(onProgress, 3);
    for (const time of times) progress.check(time);
    expect(onProgress.mock.calls.map(([time]) => time)).toEqual(reports);
  });

  // Zero depends on the reporter's guard: 1 / 0 is Infinity, which would pass the threshold and be
  // reported at time 1.
  it.each([0, -3, Number.NaN])("reports nothing with the interval %s", (interval) => {
    const onProgress = vi.fn();
    const progress = createProgressReporter(onProgress, interval);
    for (const time of [0, 1, 5, 10]) progress.check(time);
    expect(onProgress).not.toHaveBeenCalled();
  });
});
