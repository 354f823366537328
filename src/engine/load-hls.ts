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

/**
 * The streaming client library, loaded on first use together with the code that drives it, so
 * that players without playlists download neither.
 */
export const importStreamingSupport: LoadStreamingSupport = async () => {
  const { createStreamingSupport } = await import("./streaming-client");
  return createStreamingSupport();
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
