/**
 * The main video view: renders the main media element, follows the store (time, fullscreen, the
 * video's shape, the player's width) and forwards the video controller's calls to its clip
 * manager. The first clip plays in the main element; every further clip gets a hidden media
 * element of its own in the container that holds the main one.
 */

import type { BrowserDetection } from "../model/device";
import { transformVideoSource } from "../model/transform-video-source";
import { Container, type ContainerProps } from "../views/container";
import { createFactory } from "../views/dom";
import type { ElementWrapperView } from "../views/element-wrapper";
import { createRef, jsx } from "../views/jsx";
import { addStyleRules, important, scopedClasses } from "../views/stylesheet";
import type { RefCallback } from "../views/view-types";
import type { ClipDescription, MainVideoView } from "../views/web-player-slots";
import type { DisplayProperties, MaxHeightAspectRatio } from "./clip-display-style";
import { ClipManager } from "./clip-manager";
import { fixNewClipTimes, trimClipTimes } from "./clip-times";
import type { VideoView } from "./create-video-controller";
import {
  importStreamingSupport,
  type LoadStreamingSupport,
  playsPlaylistsNatively,
  setSource,
} from "./load-hls";
import { preloadMediaElement } from "./preload-media-element";
import type { StreamingRetryPolicy } from "./streaming-retry-policy";

export const videoClasses = scopedClasses("video", ["video", "fullScreen"]);

/** The platform's own controls and start button, which some browsers draw despite `controls` off. */
const MEDIA_CONTROLS_PARTS = [
  "::-webkit-media-controls",
  "::-webkit-media-controls-enclosure",
  "::-webkit-media-controls-panel",
  "::-webkit-media-controls-play-button",
  "::-webkit-media-controls-start-playback-button",
  "::-webkit-media-controls-overlay-play-button",
] as const;

addStyleRules("video", [
  // One rule per part: a browser drops a whole rule whose selector it does not know.
  ...MEDIA_CONTROLS_PARTS.map((part) => ({
    selector: `.${videoClasses.video}${part}`,
    declarations: { display: important("none") },
  })),
  {
    selector: `.${videoClasses.fullScreen}`,
    declarations: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
  },
]);

/** What the view reads of the store. */
export interface VideoStore {
  readonly measurements: { readonly clientWidth?: number | undefined };
  readonly isFullScreen: boolean;
  readonly originalVideoWidth: number;
  readonly originalVideoHeight: number;
  readonly currentTime: number;
  readonly projectAspectRatio: MaxHeightAspectRatio;
  /** The browser the player runs in: Safari starts a clip only after loading it. */
  readonly device: Pick<BrowserDetection, "isSafari">;
}

export interface VideoSnapshot extends DisplayProperties {
  readonly currentTime: number;
}

export interface VideoProps extends ContainerProps<VideoStore> {
  muted?: boolean | undefined;
  ref?: RefCallback<Video> | undefined;
  /** The current clip's media failed (after any fallback address was tried). */
  onMediaError?: ((error: Error) => void) | undefined;
  /** The streaming client for playlists; loaded on first use when absent. */
  loadStreamingSupport?: LoadStreamingSupport | undefined;
  /** How long a playlist is tried before its clip plays the file; the player's own when absent. */
  streamingRetryPolicy?: StreamingRetryPolicy | undefined;
}

/** "mainVideo" and one "videoClip_<index>_<startTime>" per further clip. */
export type VideoRefs = Record<string, ElementWrapperView>;

/** The media element options every clip element shares. */
const MEDIA_OPTIONS = {
  controls: false,
  preload: "auto",
  playsInline: true,
  attributes: { "webkit-playsinline": "" },
} as const;

function requireMediaElement(element: HTMLElement): HTMLVideoElement {
  if (element instanceof HTMLVideoElement) return element;
  throw new Error(`The main video must be a <video> element, but is <${element.tagName.toLowerCase()}>`);
}

export class Video
  extends Container<VideoStore, VideoProps, VideoSnapshot, VideoRefs>
  implements VideoView, MainVideoView
{
  static readonly viewName = "Video";

  readonly #loadStreamingSupport: LoadStreamingSupport =
    this.props.loadStreamingSupport ?? importStreamingSupport;
  #isCleared = false;
  /** The address the main element was given ahead of the first clip (`warmFirstClip`), until it comes. */
  #warmSource: string | null = null;

  /** The clip manager; it touches no element until the first clip is added. */
  readonly clipManager: ClipManager = new ClipManager({
    muted: this.props.muted === true,
    aspectRatio: this.store.projectAspectRatio,
    // A cleared video dropped its sources on purpose.
    onMediaError: (error) => {
      if (!this.#isCleared) this.#reportMediaError(error);
    },
    loadStreamingSupport: this.#loadStreamingSupport,
    streamingRetryPolicy: this.props.streamingRetryPolicy,
  });

  #reportMediaError(error: Error): void {
    const report = this.props.onMediaError;
    if (report) report(error);
    else console.error(error);
  }

  /** The main media element: the view's root. */
  get #media(): HTMLVideoElement {
    return requireMediaElement(this.element);
  }

  override root(props: VideoProps): HTMLElement {
    return jsx("video", {
      ref: createRef(this, "mainVideo"),
      styles: { display: "block", width: "100%" },
      className: videoClasses.video,
      ...MEDIA_OPTIONS,
      muted: props.muted === true,
    });
  }

  override subscribe(update: (snapshot: VideoSnapshot) => void): void {
    this.observe(
      (store) => ({
        isFullScreen: store.isFullScreen,
        originalVideoWidth: store.originalVideoWidth,
        originalVideoHeight: store.originalVideoHeight,
        clientWidth: store.measurements.clientWidth ?? 0,
        currentTime: store.currentTime,
      }),
      update,
    );
  }

  /** Runs on every frame while playing, inside the engine's store update. */
  override update(snapshot: VideoSnapshot): void {
    const clips = this.clipManager;
    clips.setDisplayProperties(snapshot);
    clips.updateClipForCurrentTime(snapshot.currentTime);
  }

  get paused(): boolean {
    return this.clipManager.isPaused();
  }

  get ended(): boolean {
    return this.clipManager.hasEnded();
  }

  hasEnded(): boolean {
    return this.clipManager.hasEnded();
  }

  get readyState(): number {
    return this.clipManager.readyState();
  }

  get duration(): number {
    return this.clipManager.duration();
  }

  /** The video position, seconds. */
  get currentTime(): number {
    return this.clipManager.currentTime();
  }

  play(): Promise<number> {
    return this.clipManager.play();
  }

  pause(): void {
    this.clipManager.pause();
  }

  setCurrentTime(videoTime: number, timelineTime: number): void {
    this.clipManager.setCurrentTime(videoTime, timelineTime);
  }

  setVolume(volume: number): void {
    this.clipManager.setVolume(volume);
  }

  setMuted(muted: boolean): void {
    this.clipManager.setMuted(muted);
  }

  toggleMuted(): void {
    this.clipManager.setMuted(!this.clipManager.muted);
  }

  clearClips(): void {
    this.clipManager.clearClips();
  }

  clientHeight(): number {
    return this.#media.clientHeight;
  }

  clientWidth(): number {
    return this.#media.clientWidth;
  }

  get videoHeight(): number {
    return this.#media.videoHeight;
  }

  get videoWidth(): number {
    return this.#media.videoWidth;
  }

  load(): void {
    this.#media.load();
  }

  setFullScreen(): void {
    this.addClass(videoClasses.fullScreen);
  }

  removeFullScreen(): void {
    this.removeClass(videoClasses.fullScreen);
  }

  preload(): Promise<void> {
    return this.store.device.isSafari ? preloadMediaElement(this.#media) : Promise.resolve();
  }

  hasClip(description: ClipDescription): boolean {
    const src = transformVideoSource(description.srcHLS || description.src);
    return this.clipManager.clips.some(
      (clip) =>
        clip.src === src &&
        clip.startTime === description.startTime &&
        clip.duration === description.duration,
    );
  }

  /**
   * Gives the main element the first clip's address before the clips come, so that its metadata
   * loads while the project's assets do. A playlist the element cannot play itself only has its
   * streaming client fetched ahead. The clip itself still comes through `addClip`, which keeps the
   * load under way when the address is the same and starts it afresh otherwise.
   */
  warmFirstClip(description: ClipDescription): void {
    if (this.#isCleared || this.clipManager.clips.length > 0 || this.#warmSource !== null) return;
    const src = transformVideoSource(description.srcHLS || description.src);
    if (src === null) return;
    if (description.srcHLS && !playsPlaylistsNatively(this.#media)) {
      // Only a head start: the clip's own load tries again and logs a failure.
      this.#loadStreamingSupport().catch(() => {});
      return;
    }
    this.#warmSource = src;
    setSource(this.#media, src);
  }

  /** Whether the clips have come: metadata of an address given ahead belongs to no clip before. */
  hasClips(): boolean {
    return this.clipManager.clips.length > 0;
  }

  /** Lets go of an address given ahead whose clips will not come (the project failed to load). */
  dropWarmClip(): void {
    if (this.#warmSource === null) return;
    this.#warmSource = null;
    this.#media.removeAttribute("src");
    this.#media.load();
  }

  /** Appends a clip; a further clip's element goes into the element with the id `containerId`. */
  addClip(description: ClipDescription, containerId?: string): void {
    const { clips } = this.clipManager;
    const { startTime, videoClipStart } = fixNewClipTimes(description, clips);
    const isHLS = Boolean(description.srcHLS);
    const src = transformVideoSource(isHLS ? description.srcHLS : description.src);
    const isFirst = clips.length === 0;
    // A warmed address that failed is loaded again, so that the clip reports its failure.
    const warmSource = isFirst ? this.#takeWarmSource() : null;
    const isWarm = warmSource !== null && warmSource === src && this.#media.error === null;
    const ref = isFirst
      ? (this.refs.mainVideo ?? this)
      : this.#buildClipElement(`videoClip_${clips.length}_${startTime}`, src, containerId);
    this.clipManager.addClip(
      {
        startTime,
        endTime: startTime + description.duration,
        videoClipStart,
        duration: description.duration,
        fragmentStart: trimClipTimes(description.src),
        isHLS,
        src,
        fallbackSrc: isHLS ? transformVideoSource(description.src) : null,
        ref,
      },
      isWarm,
    );
  }

  #takeWarmSource(): string | null {
    const src = this.#warmSource;
    this.#warmSource = null;
    return src;
  }

  /** Ends the video for good: nothing plays, loads or follows the store any more. */
  clear(): void {
    this.#isCleared = true;
    this.#warmSource = null;
    this.stopObserving();
    const media = this.#media;
    media.pause();
    // The clips go first, so that the streaming client lets go of the element before its source.
    this.clipManager.clearClips();
    media.removeAttribute("src");
    media.load();
    media.replaceChildren();
    media.remove();
  }

  #buildClipElement(name: string, src: string | null, containerId: string | undefined): ElementWrapperView {
    jsx("video", {
      ref: createRef(this, name),
      // Ids are unique on a page; the reference names the element.
      id: "",
      styles: { display: "none", width: "100%" },
      ...MEDIA_OPTIONS,
      ...(src !== null && { src }),
    });
    const view = this.refs[name];
    if (!view) throw new Error(`The clip element ${name} did not reach its reference`);
    const container = this.#findContainer(containerId);
    if (container) container.append(view.element);
    else
      console.warn(`No element with the id "${containerId}" can hold the clip ${src}; it stays off the page`);
    return view;
  }

  /** The holder of the main element with that id (also for a player not yet in the page), else the page's. */
  #findContainer(containerId: string | undefined): HTMLElement | null {
    if (containerId === undefined) return this.element.parentElement;
    for (let node = this.element.parentElement; node; node = node.parentElement) {
      if (node.id === containerId) return node;
    }
    return document.getElementById(containerId);
  }
}

export const videoFactory = createFactory(Video);
