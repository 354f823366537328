/*
 * Checks giving up by the flags of a single report and by the count of network failures since the
 * last arrival. Each case builds its own counter, so no count carries over.
 */
import { describe, expect, it } from "vitest";
import { createStreamFailures, type StreamError } from "./stream-failures";
import { DEFAULT_STREAMING_RETRY_POLICY } from "./streaming-retry-policy";

const network = (isRetried: boolean, isResolved = false): StreamError => ({
  fatal: false,
  isNetwork: true,
  isRetried,
  isResolved,
});

describe("giving up a stream", () => {
  it.each<[string, StreamError, boolean]>([
    ["a fatal failure", { fatal: true, isNetwork: false, isRetried: false, isResolved: false }, true],
    [
      "a buffering problem the client works around",
      { fatal: false, isNetwork: false, isRetried: false, isResolved: false },
      false,
    ],
    ["a request the client tries again", network(true), false],
    ["a request the client passes over without retrying", network(false), true],
    ["a request the client gets round with another rendition", network(false, true), false],
  ])("%s: %s", (_name, error, expected) => {
    // The fresh counter reaches 1 at most, under the limit of 4, so the flags alone decide.
    expect(createStreamFailures(DEFAULT_STREAMING_RETRY_POLICY).shouldGiveUp(error)).toBe(expected);
  });

  it("gives up past the policy's attempts since the last arrival, and counts again after one", () => {
    // One attempt, a further one after a timeout and two after failures: four reports are tolerated.
    const failures = createStreamFailures(DEFAULT_STREAMING_RETRY_POLICY);
    // Marked as retried, so only the count can turn the answer to true.
    const report = () => failures.shouldGiveUp(network(true));
    expect([report(), report(), report(), report()]).toEqual([false, false, false, false]);
    failures.loaded();
    // Without the reset the first of these would be failure 5, and 5 > 4 would give up at once.
    expect([report(), report(), report(), report(), report()]).toEqual([false, false, false, false, true]);
  });
});
