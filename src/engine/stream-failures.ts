/**
 * When the player gives up a stream, from the streaming client's error reports: at a failure the
 * client calls fatal, at a network failure it neither retries nor resolves (with one rendition it
 * may pass over such a request without calling it fatal and then wait for ever), and at more
 * network failures since the last playlist or segment arrived than the retry policy allows.
 */
import type { StreamingRetryPolicy } from "./streaming-retry-policy";

/** One error report of the client, as far as giving up depends on it. */
export interface StreamError {
  readonly fatal: boolean;
  /** A request failed (not a decoding or buffering problem, which the client works around). */
  readonly isNetwork: boolean;
  /** The client will try the request again. */
  readonly isRetried: boolean;
  /** The client got round it otherwise (another rendition). */
  readonly isResolved: boolean;
}

export interface StreamFailures {
  /** A playlist or segment arrived. */
  loaded(): void;
  shouldGiveUp(error: StreamError): boolean;
}

export function createStreamFailures(policy: StreamingRetryPolicy): StreamFailures {
  const attempts = policy.timeoutRetries + policy.errorRetries + 1;
  let failures = 0;
  return {
    loaded() {
      failures = 0;
    },
    shouldGiveUp(error) {
      if (error.fatal) return true;
      if (!error.isNetwork) return false;
      failures += 1;
      if (failures > attempts) return true;
      return !error.isRetried && !error.isResolved;
    },
  };
}
