/**
 * The streaming client (hls.js) as the clip manager needs it: created with the player's retry
 * policy, attached, given its playlist, and watched for a failure it will not recover from. Loaded
 * only by `importStreamingSupport`, with the library.
 */
import Hls from "hls.js";
import type { StreamingSupport } from "./load-hls";
import { createStreamFailures } from "./stream-failures";
import type { StreamingRetryPolicy } from "./streaming-retry-policy";

/** The client's load policy record for one kind of request. */
function loadPolicyOf(policy: StreamingRetryPolicy) {
  return {
    default: {
      maxTimeToFirstByteMs: policy.timeToFirstByteMs,
      maxLoadTimeMs: policy.maxLoadTimeMs,
      timeoutRetry: { maxNumRetry: policy.timeoutRetries, retryDelayMs: 0, maxRetryDelayMs: 0 },
      errorRetry: {
        maxNumRetry: policy.errorRetries,
        retryDelayMs: policy.retryDelayMs,
        maxRetryDelayMs: policy.maxRetryDelayMs,
      },
    },
  };
}

/** The client's "retry this request" action (its enum is compile-time only). */
const RETRY_REQUEST_ACTION = 5;

/** The streaming client library as the clip manager uses it. */
export function createStreamingSupport(): StreamingSupport {
  return {
    isSupported: () => Hls.isSupported(),
    attach(element, src, policy, onGiveUp) {
      const loadPolicy = loadPolicyOf(policy);
      const hls = new Hls({
        manifestLoadPolicy: loadPolicy,
        playlistLoadPolicy: loadPolicy,
        fragLoadPolicy: loadPolicy,
      });
      const failures = createStreamFailures(policy);
      let givenUp = false;
      hls.on(Hls.Events.MEDIA_ATTACHED, () => hls.loadSource(src));
      hls.on(Hls.Events.FRAG_LOADED, () => failures.loaded());
      hls.on(Hls.Events.LEVEL_LOADED, () => failures.loaded());
      hls.on(Hls.Events.ERROR, (_event, data) => {
        const giveUp = failures.shouldGiveUp({
          fatal: data.fatal,
          isNetwork: data.type === Hls.ErrorTypes.NETWORK_ERROR,
          isRetried: data.errorAction?.action === RETRY_REQUEST_ACTION,
          isResolved: data.errorAction?.resolved === true,
        });
        if (!giveUp || givenUp) return;
        givenUp = true;
        const details = `${data.type} ${data.details}${data.fatal ? "" : " (given up)"}`;
        onGiveUp(new Error(`The streaming client could not play ${src}: ${details}`, { cause: data.error }));
      });
      hls.attachMedia(element);
      return { destroy: () => hls.destroy() };
    },
  };
}
