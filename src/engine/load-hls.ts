/**
 * Playlist (HLS) sources. An element that plays playlists itself gets the playlist as its source;
 * otherwise the streaming client is loaded (by dynamic import, so that players without playlists
 * never download it), attached to the element and given the playlist once attached.
 */

import type { StreamingRetryPolicy } from "./streaming-retry-policy";

const PLAYLIST_TYPES = ["application/vnd.apple.mpegURL", "audio/mpegurl"] as const;

/** An attached streaming client, released before its element is given another source. */
export interface StreamingClient {
  destroy(): void;
}

/** What the player needs of a streaming client library. */
export interface StreamingSupport {
  /** Whether it can run here (media-source buffers for fragmented MP4 with H.264 and AAC). */
  isSupported(): boolean;
  /**
   * Creates a client that retries as `policy` says, attaches it and loads `src` once it is attached;
   * `onGiveUp` hears of a failure the client will not recover from by itself.
   */
  attach(
    element: HTMLMediaElement,
    src: string,
    policy: StreamingRetryPolicy,
    onGiveUp: (error: Error) => void,
  ): StreamingClient;
}

export type LoadStreamingSupport = () => Promise<StreamingSupport>;

export function playsPlaylistsNatively(element: HTMLMediaElement): boolean {
  return PLAYLIST_TYPES.some((type) => element.canPlayType(type) !== "");
}

export function setSource(element: HTMLMediaElement, src: string): void {
  element.src = src;
  element.load();
}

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

/** The streaming client library, loaded on first use. */
export const importStreamingSupport: LoadStreamingSupport = async () => {
  const { default: Hls } = await import("hls.js");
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
};

export interface LoadHLSOptions {
  element: HTMLMediaElement;
  src: string;
  loadStreamingSupport: LoadStreamingSupport;
  retryPolicy: StreamingRetryPolicy;
  onFatalError: (error: Error) => void;
  /** True once the element was given to another clip while the library loaded. */
  isCancelled: () => boolean;
}

export type HLSLoad =
  | { readonly loaded: true; readonly client: StreamingClient | null }
  | { readonly loaded: false; readonly reason: string };

export async function loadHLS({
  element,
  src,
  loadStreamingSupport,
  retryPolicy,
  onFatalError,
  isCancelled,
}: LoadHLSOptions): Promise<HLSLoad> {
  const native = playsPlaylistsNatively(element);
  if (!native) {
    let support: StreamingSupport | null = null;
    try {
      support = await loadStreamingSupport();
    } catch (error) {
      console.warn("The streaming client could not be loaded", error);
    }
    if (isCancelled()) return { loaded: false, reason: "cancelled" };
    if (support?.isSupported())
      return { loaded: true, client: support.attach(element, src, retryPolicy, onFatalError) };
    return { loaded: false, reason: "this browser can play neither the playlist nor its streaming client" };
  }
  setSource(element, src);
  return { loaded: true, client: null };
}
