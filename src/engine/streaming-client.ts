/**
 * The streaming client (hls.js) as the clip manager needs it: created with the player's retry
 * policy, attached, given its playlist, and watched for a failure it will not recover from. Loaded
 * only by `importStreamingSupport`, with the library.
 */
import Hls from "hls.js";
import type { StreamingSupport } from "./load-hls";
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
      // Network failures since the last playlist or segment that arrived. With one rendition the
      // client may pass over a request it stopped retrying without calling it fatal and then wait
      // for ever; past the policy's attempts the stream is given up all the same.
      let failures = 0;
      const attempts = policy.timeoutRetries + policy.errorRetries + 1;
      let givenUp = false;
      const giveUp = (details: string, cause: unknown): void => {
        if (givenUp) return;
        givenUp = true;
        onGiveUp(new Error(`The streaming client could not play ${src}: ${details}`, { cause }));
      };
      hls.on(Hls.Events.MEDIA_ATTACHED, () => hls.loadSource(src));
      hls.on(Hls.Events.FRAG_LOADED, () => {
        failures = 0;
      });
      hls.on(Hls.Events.LEVEL_LOADED, () => {
        failures = 0;
      });
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) {
          giveUp(`${data.type} ${data.details}`, data.error);
          return;
        }
        if (data.type !== Hls.ErrorTypes.NETWORK_ERROR) return;
        failures += 1;
        const isRetried = data.errorAction?.action === RETRY_REQUEST_ACTION;
        if (!isRetried || failures > attempts) giveUp(`${data.type} ${data.details} (given up)`, data.error);
      });
      hls.attachMedia(element);
      return { destroy: () => hls.destroy() };
    },
  };
}
