/**
 * Playlist (HLS) sources. An element that plays playlists itself gets the playlist as its source;
 * otherwise the streaming client is loaded (by dynamic import, so that players without playlists
 * never download it), attached to the element and given the playlist once attached.
 */

const PLAYLIST_TYPES = ["application/vnd.apple.mpegURL", "audio/mpegurl"] as const;

/** An attached streaming client, released before its element is given another source. */
export interface StreamingClient {
  destroy(): void;
}

/** What the player needs of a streaming client library. */
export interface StreamingSupport {
  /** Whether it can run here (media-source buffers for fragmented MP4 with H.264 and AAC). */
  isSupported(): boolean;
  /** Creates a client with default settings, attaches it and loads `src` once it is attached. */
  attach(element: HTMLMediaElement, src: string, onFatalError: (error: Error) => void): StreamingClient;
}

export type LoadStreamingSupport = () => Promise<StreamingSupport>;

export function playsPlaylistsNatively(element: HTMLMediaElement): boolean {
  return PLAYLIST_TYPES.some((type) => element.canPlayType(type) !== "");
}

export function setSource(element: HTMLMediaElement, src: string): void {
  element.src = src;
  element.load();
}

/** The streaming client library, loaded on first use. */
export const importStreamingSupport: LoadStreamingSupport = async () => {
  const { default: Hls } = await import("hls.js");
  return {
    isSupported: () => Hls.isSupported(),
    attach(element, src, onFatalError) {
      const hls = new Hls();
      hls.on(Hls.Events.MEDIA_ATTACHED, () => hls.loadSource(src));
      // The client recovers from the errors it does not mark fatal by itself.
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        onFatalError(
          new Error(`The streaming client could not play ${src}: ${data.type} ${data.details}`, {
            cause: data.error,
          }),
        );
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
    if (support?.isSupported()) return { loaded: true, client: support.attach(element, src, onFatalError) };
    return { loaded: false, reason: "this browser can play neither the playlist nor its streaming client" };
  }
  setSource(element, src);
  return { loaded: true, client: null };
}
