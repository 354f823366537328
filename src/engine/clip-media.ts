/**
 * One clip's media element as a source of pictures: loads the first clip's address (a playlist
 * through `loadHLS`), switches to the clip's file address when its playlist fails, and reports a
 * failure that remains, once, while (or as soon as) the clip is the current one.
 */
import { type LoadStreamingSupport, loadHLS, type StreamingClient, setSource } from "./load-hls";
import type { StreamingRetryPolicy } from "./streaming-retry-policy";

export interface ClipSource {
  /** The address loaded: the playlist when there is one, else the file. */
  readonly src: string | null;
  /** The file address of a playlist clip. */
  readonly fallbackSrc: string | null;
  readonly isHLS: boolean;
}

export interface ClipMediaOptions {
  element: HTMLMediaElement;
  clip: ClipSource;
  isCurrent: () => boolean;
  onMediaError: (error: Error) => void;
  loadStreamingSupport: LoadStreamingSupport;
  streamingRetryPolicy: StreamingRetryPolicy;
}

const MEDIA_ERROR_NAMES: Readonly<Record<number, string>> = {
  1: "MEDIA_ERR_ABORTED",
  2: "MEDIA_ERR_NETWORK",
  3: "MEDIA_ERR_DECODE",
  4: "MEDIA_ERR_SRC_NOT_SUPPORTED",
};

function describeMediaError(error: MediaError): string {
  const name = MEDIA_ERROR_NAMES[error.code] ?? `code ${error.code}`;
  return error.message ? `${name}: ${error.message}` : name;
}

const ignoreRefusedStart = (): void => {};

export class ClipMedia {
  readonly #options: ClipMediaOptions;
  /** What the element plays now. */
  #source: "playlist" | "file" | "none";
  #client: StreamingClient | null = null;
  #failure: Error | null = null;
  #reported = false;
  #disposed = false;

  constructor(options: ClipMediaOptions) {
    this.#options = options;
    const { clip, element } = options;
    this.#source = clip.src === null ? "none" : clip.isHLS ? "playlist" : "file";
    element.addEventListener("error", this.#onElementError);
    if (clip.src === null) this.#failure = new Error("The clip has no video address");
  }

  /** Gives the element the clip's address (the first clip; later clips' elements carry theirs). */
  load(): void {
    const { element, clip, loadStreamingSupport, streamingRetryPolicy } = this.#options;
    const { src } = clip;
    if (src === null) {
      if (this.#options.isCurrent()) this.#report();
      return;
    }
    if (!clip.isHLS) {
      setSource(element, src);
      return;
    }
    loadHLS({
      element,
      src,
      loadStreamingSupport,
      retryPolicy: streamingRetryPolicy,
      // Errors of a client the clip has already given up (after the switch to the file) are old news.
      onFatalError: (error) => {
        if (this.#source === "playlist") this.#fail(error);
      },
      isCancelled: () => this.#disposed,
    })
      .then((result) => {
        if (!result.loaded) {
          if (!this.#disposed)
            this.#fail(new Error(`The playlist ${src} cannot be played: ${result.reason}`));
          return;
        }
        if (this.#disposed || this.#source !== "playlist") result.client?.destroy();
        else this.#client = result.client;
      })
      .catch((error: unknown) => {
        this.#fail(new Error(`The streaming client could not start ${src}`, { cause: error }));
      });
  }

  /** The clip became the current one: a failure that waited for that is reported now. */
  becameCurrent(): void {
    if (this.#failure) this.#report();
  }

  /** Stops listening and releases the streaming client (before the element's source is dropped). */
  dispose(): void {
    this.#disposed = true;
    this.#options.element.removeEventListener("error", this.#onElementError);
    this.#client?.destroy();
    this.#client = null;
  }

  readonly #onElementError = (): void => {
    const { element } = this.#options;
    // An error event of a source that has since been replaced: loading the new one cleared `error`.
    const error = element.error;
    if (!error) return;
    const src = element.currentSrc || this.#options.clip.src;
    this.#fail(
      new Error(`The video could not be played: ${src} (${describeMediaError(error)})`, { cause: error }),
    );
  };

  #fail(error: Error): void {
    if (this.#disposed) return;
    const { fallbackSrc } = this.#options.clip;
    if (this.#source === "playlist" && fallbackSrc !== null) {
      this.#switchToFile(fallbackSrc, error);
      return;
    }
    this.#failure ??= error;
    if (this.#options.isCurrent()) this.#report();
  }

  #switchToFile(fallbackSrc: string, cause: Error): void {
    const { element } = this.#options;
    console.warn(`The playlist could not be played; playing ${fallbackSrc} instead`, cause);
    const resumeAt = element.currentTime;
    const wasPlaying = !element.paused;
    this.#source = "file";
    // The client lets go of the element (its media source) before the file takes its place.
    this.#client?.destroy();
    this.#client = null;
    setSource(element, fallbackSrc);
    if (resumeAt > 0) element.currentTime = resumeAt;
    if (wasPlaying) element.play()?.catch(ignoreRefusedStart);
  }

  #report(): void {
    if (this.#reported || !this.#failure) return;
    this.#reported = true;
    this.#options.onMediaError(this.#failure);
  }
}
