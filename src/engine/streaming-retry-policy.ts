/**
 * How long the streaming client keeps trying a playlist or a segment before the clip gives up its
 * stream and plays its file address instead. The client's own defaults retry a failing segment for
 * about half a minute with the loader showing; a user of a phone app gives up long before that.
 */
export interface StreamingRetryPolicy {
  /** Time a request may take to its first byte before it counts as failed, milliseconds. */
  readonly timeToFirstByteMs: number;
  /** Time a whole playlist or segment may take, milliseconds (a slow network still gets there). */
  readonly maxLoadTimeMs: number;
  /** Further attempts after a request timed out. */
  readonly timeoutRetries: number;
  /** Further attempts after a request failed (refused, or answered 5xx; a 4xx is not retried). */
  readonly errorRetries: number;
  /** Wait before the first further attempt after a failure, doubled for each next one. */
  readonly retryDelayMs: number;
  /** The longest wait between two attempts, milliseconds. */
  readonly maxRetryDelayMs: number;
}

/**
 * The player's policy. On a server that never answers a request is given up after
 * 2 × 2000 ms = 4 s; on one that refuses or fails, after three attempts 250 ms and 500 ms apart.
 * Either way the clip reaches its file (or the error view) within about 5 s.
 */
export const DEFAULT_STREAMING_RETRY_POLICY: StreamingRetryPolicy = Object.freeze({
  timeToFirstByteMs: 2000,
  maxLoadTimeMs: 20_000,
  timeoutRetries: 1,
  errorRetries: 2,
  retryDelayMs: 250,
  maxRetryDelayMs: 1000,
});

/**
 * How long a dead server holds one request before the client gives it up, milliseconds: every
 * attempt timed out, or the waits between failed attempts (a refused request fails at once).
 */
export function worstCaseGiveUpMs(policy: StreamingRetryPolicy): number {
  const timeouts = (policy.timeoutRetries + 1) * policy.timeToFirstByteMs;
  let delays = 0;
  for (let retry = 0; retry < policy.errorRetries; retry++) {
    delays += Math.min(policy.retryDelayMs * 2 ** retry, policy.maxRetryDelayMs);
  }
  return Math.max(timeouts, delays);
}
