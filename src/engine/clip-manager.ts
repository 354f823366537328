/**
 * The clip manager: presents the main video's clips, laid end to end, as one video.
 *
 * Three time scales meet here. Timeline positions come from the store; video positions (0 at the
 * start of the first clip) go to and come from the video controller; element positions are those
 * of one media file. For the current clip, element position = `fragmentStart` + video position -
 * base, where base is 0 for the first clip and the clip's `videoClipStart` for every other.
 *
 * `updateClipForCurrentTime` runs once per display frame while playing: it allocates nothing and
 * writes an element's style only when the style it should have differs from the last one written
 * (through the views' element writer, which remembers it).
 */

import { ElementWriter } from "../views/element-writer";
import {
  type DisplayProperties,
  HIDDEN_CLIP_STYLE,
  type MaxHeightAspectRatio,
  visibleClipStyle,
} from "./clip-display-style";
import { ClipMedia } from "./clip-media";
import { parseTime } from "./clip-times";
import { importStreamingSupport, type LoadStreamingSupport } from "./load-hls";
import { DEFAULT_STREAMING_RETRY_POLICY, type StreamingRetryPolicy } from "./streaming-retry-policy";

/** After a switch or a seek the video counts as ready this long, milliseconds. */
export const CLIP_LOAD_GRACE_PERIOD = 500;
const READY_STATE_ENOUGH_DATA = 4;
/** Data for the current frame and a little ahead: an element playing with it moves on. */
const READY_STATE_FUTURE_DATA = 3;

/** A start's completion, waiting for the current element to play. */
interface StartWaiter {
  resolve(videoTime: number): void;
  reject(error: unknown): void;
}

/**
 * Seconds of media that must have come since a stall before the element counts as ready again:
 * less would resume only to run dry at once, flickering between loading and playing.
 */
const RESUME_AHEAD = 1;

/** The end of the media the element holds from its position on, seconds (its position when none). */
function bufferedEnd(element: HTMLMediaElement): number {
  const position = element.currentTime;
  const { buffered } = element;
  for (let i = 0; i < buffered.length; i++) {
    if (buffered.start(i) <= position + SAME_POSITION && position <= buffered.end(i)) return buffered.end(i);
  }
  return position;
}

/** The browser's answer to a start its autoplay rules forbid. */
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotAllowedError";
}
/**
 * While playing, the next clip takes over this many seconds before the current one ends. A frame
 * reaches the screen two or three display frames after the page has drawn it, so the current
 * clip's last frame is still being shown when its element is paused here, and the next clip's
 * first frames follow it without a gap.
 */
export const HANDOVER_LEAD = 0.05;
/**
 * The next clip is started, muted and hidden, this many seconds before its handover, so that it is
 * moving when it is shown: a paused element takes a tenth of a second or more from its start to
 * its first moving frame, a muted one far less.
 */
export const START_AHEAD = 0.05;
/** Element positions closer than this, seconds, count as one: no seek is made between them. */
const SAME_POSITION = 0.001;
/** Within this many seconds of the video's end the current element is left to finish as it is. */
const END_MARGIN = 0.1;

/** The view that wraps a clip's media element. */
export interface ClipView {
  readonly element: HTMLElement;
}

/** One clip as the manager keeps it. */
export interface VideoClip {
  /** Timeline position where the clip begins, seconds. */
  startTime: number;
  /** `startTime` + `duration`. */
  endTime: number;
  /** Position on the video's own time scale where the clip begins, seconds. */
  videoClipStart: number;
  duration: number;
  /** Seconds into the media file where the clip begins (a "#t=" fragment). */
  fragmentStart: number;
  isHLS: boolean;
  /** The address loaded: the playlist if there is one, else the file. */
  src: string | null;
  /** The file address of a playlist clip; null otherwise. */
  fallbackSrc: string | null;
  ref: ClipView;
}

export interface ClipManagerOptions {
  muted: boolean;
  aspectRatio: MaxHeightAspectRatio;
  /** The current clip's element failed, after any fallback address was tried. */
  onMediaError?: ((error: Error) => void) | undefined;
  loadStreamingSupport?: LoadStreamingSupport | undefined;
  /** How long a playlist is tried before its clip plays the file; the player's own when absent. */
  streamingRetryPolicy?: StreamingRetryPolicy | undefined;
  /** Wall clock, milliseconds. */
  now?: (() => number) | undefined;
}

interface ClipSlot {
  readonly clip: VideoClip;
  readonly element: HTMLMediaElement;
  readonly media: ClipMedia;
  /** The clip's times rounded for comparisons. */
  readonly start: number;
  readonly end: number;
  /** Writes the element's inline style, remembering the text it wrote last. */
  readonly writer: ElementWriter;
  isVisible: boolean;
  /** As the next clip: "waiting" paused at its first frame, "started" ahead of its handover. */
  preparation: "none" | "waiting" | "started";
}

const ignoreRefusedStart = (): void => {};

function mediaElementOf(view: ClipView): HTMLMediaElement {
  const { element } = view;
  if (element instanceof HTMLMediaElement) return element;
  throw new Error(`A clip's view must wrap a media element, but wraps <${element.tagName.toLowerCase()}>`);
}

function seek(element: HTMLMediaElement, position: number): void {
  if (Number.isFinite(position)) element.currentTime = Math.max(0, position);
}

export class ClipManager implements DisplayProperties {
  clips: VideoClip[] = [];
  currentClip = 0;
  /** The play flag of the whole video, set by `play` and `pause`, not by the elements. */
  paused = true;
  muted: boolean;
  volume = 1;
  aspectRatio: MaxHeightAspectRatio;
  clipLoadGracePeriod = CLIP_LOAD_GRACE_PERIOD;
  isFullScreen = false;
  originalVideoWidth = 0;
  originalVideoHeight = 0;
  clientWidth = 0;
  currentClipLoadTime: number;

  readonly #now: () => number;
  readonly #onMediaError: (error: Error) => void;
  readonly #loadStreamingSupport: LoadStreamingSupport;
  readonly #streamingRetryPolicy: StreamingRetryPolicy;
  #slots: ClipSlot[] = [];
  #visibleStyle: string;
  /** Completions of `play` calls, waiting for the current element to play. */
  #startWaiters: StartWaiter[] = [];
  #watchedElement: HTMLMediaElement | null = null;
  /** The watched element's position when the watch began: a start completes once it moves on. */
  #watchedFrom = 0;
  /**
   * The current element ran out of data while playing: the end of what it held then. Null while it
   * has not, or has got `RESUME_AHEAD` more (or all of it, or the browser's promise to play through).
   */
  #stalledAt: number | null = null;

  constructor({
    muted,
    aspectRatio,
    onMediaError,
    loadStreamingSupport,
    streamingRetryPolicy,
    now,
  }: ClipManagerOptions) {
    this.muted = muted;
    this.aspectRatio = aspectRatio;
    this.#now = now ?? Date.now;
    this.#onMediaError = onMediaError ?? ((error) => console.error(error));
    this.#loadStreamingSupport = loadStreamingSupport ?? importStreamingSupport;
    this.#streamingRetryPolicy = streamingRetryPolicy ?? DEFAULT_STREAMING_RETRY_POLICY;
    this.currentClipLoadTime = this.#now();
    this.#visibleStyle = visibleClipStyle(this, aspectRatio);
  }

  /**
   * Appends a clip; the first one's address is loaded now (later clips' elements carry theirs),
   * unless `isLoading` tells that its element was given that address already.
   */
  addClip(clip: VideoClip, isLoading = false): void {
    const element = mediaElementOf(clip.ref);
    const media = new ClipMedia({
      element,
      clip,
      isCurrent: () => this.#slots[this.currentClip]?.element === element,
      onMediaError: this.#onMediaError,
      loadStreamingSupport: this.#loadStreamingSupport,
      streamingRetryPolicy: this.#streamingRetryPolicy,
    });
    this.#slots.push({
      clip,
      element,
      media,
      start: parseTime(clip.startTime),
      end: parseTime(clip.endTime),
      writer: new ElementWriter(element),
      isVisible: element.style.display !== "none",
      preparation: "none",
    });
    this.clips.push(clip);
    element.addEventListener("waiting", this.#onWaiting);
    element.addEventListener("playing", this.#onPlaying);
    if (this.#slots.length > 1) return;
    if (!isLoading) media.load();
    if (this.#startWaiters.length > 0) this.#watchStart();
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** The last clip's element has played to its end. */
  hasEnded(): boolean {
    return this.#slots.at(-1)?.element.ended ?? false;
  }

  /**
   * The current element's readiness. An element that plays with data ahead of it counts as having
   * enough: a download held back short of its end never lets the browser promise to play through,
   * yet the picture moves, and the player must move with it. One that has run out of data (below
   * "future data") has stalled, and the player waits in "LOADING".
   */
  readyState(): number {
    const element = this.#slots[this.currentClip]?.element;
    // A stall ends with data ahead, not with a seek's grace period: a seek at the edge of what came
    // would otherwise count as ready and run dry again at once.
    if (element && this.#stalledAt !== null) {
      const end = bufferedEnd(element);
      const recovered =
        element.readyState === READY_STATE_ENOUGH_DATA ||
        end >= this.#stalledAt + RESUME_AHEAD ||
        end >= element.duration - SAME_POSITION;
      if (!recovered) return Math.min(element.readyState, READY_STATE_FUTURE_DATA - 1);
      this.#stalledAt = null;
    }
    if (this.#now() - this.currentClipLoadTime < this.clipLoadGracePeriod) return READY_STATE_ENOUGH_DATA;
    if (!element) return 0;
    if (!element.paused && element.readyState === READY_STATE_FUTURE_DATA) return READY_STATE_ENOUGH_DATA;
    return element.readyState;
  }

  /** Seconds: the clip durations added up. */
  duration(): number {
    let total = 0;
    for (const clip of this.clips) total += clip.duration;
    return total;
  }

  /** Shows the clip that covers timeline position `time`, prepares the next one, keeps play in step. */
  updateClipForCurrentTime(time: number): void {
    const slots = this.#slots;
    const count = slots.length;
    if (count === 0) return;
    const n = parseTime(time);
    const first = slots[0];
    const videoEnd = slots[count - 1].end;
    if (n >= videoEnd || n < first.start) {
      this.#showNoClip(first, n < first.start);
      return;
    }

    let index = 0;
    for (let i = 0; i < count; i++) {
      if (slots[i].start <= n && n < slots[i].end) {
        index = i;
        break;
      }
    }
    const playing = this.currentClip;
    if (this.#isHandover(playing, index, n)) {
      this.#switchTo(playing + 1, null);
    } else if (index !== playing) {
      // A handover comes a little before the timeline reaches the next clip; the timeline still
      // short of it must not undo the handover.
      const isHandedOver = index + 1 === playing && this.#isHandover(index, index, n);
      if (!isHandedOver) this.#switchTo(index, n);
    }

    const current = slots[this.currentClip];
    const next = slots[this.currentClip + 1];
    if (next) {
      if (
        !this.paused &&
        !current.element.paused &&
        this.#timeToEnd(current, n) < HANDOVER_LEAD + START_AHEAD
      ) {
        this.#startAhead(next);
      } else if (next.preparation !== "waiting") {
        this.#prepare(next);
      }
    }

    if (n < videoEnd - END_MARGIN) {
      const element = current.element;
      // An ended element would start again from its beginning; the video's end is the engine's to handle.
      if (!this.paused && element.paused && !element.ended) element.play()?.catch(ignoreRefusedStart);
      else if (this.paused && !element.paused) element.pause();
    }
    if (!current.isVisible) this.#show(current);
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    const element = this.#slots[this.currentClip]?.element;
    if (element) element.muted = muted;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    const element = this.#slots[this.currentClip]?.element;
    if (element) element.volume = volume;
  }

  /**
   * Completes with the video position once the current clip's element actually plays: its
   * "playing" event, or its position moving on. Fails when the browser refuses the start (its
   * autoplay rules); the video is then paused again. Any other interrupted start (a new source
   * loaded under it) stays pending until the element does play.
   */
  play(): Promise<number> {
    const completion = new Promise<number>((resolve, reject) => {
      this.#startWaiters.push({ resolve, reject });
    });
    this.#watchStart();
    const element = this.#slots[this.currentClip]?.element;
    const started = element?.play();
    this.paused = false;
    started?.catch((error: unknown) => {
      if (isRefusal(error)) this.#refuseStarts(error);
    });
    return completion;
  }

  pause(): void {
    this.#slots[this.currentClip]?.element.pause();
    this.paused = true;
    const next = this.#slots[this.currentClip + 1];
    if (next?.preparation === "started") this.#prepare(next);
  }

  /** Seeks to video position `videoTime`; timeline position `timelineTime` picks the clip. */
  setCurrentTime(videoTime: number, timelineTime: number): void {
    this.currentClipLoadTime = this.#now();
    this.updateClipForCurrentTime(timelineTime);
    const slot = this.#slots[this.currentClip];
    if (!slot) return;
    const target = slot.clip.fragmentStart + videoTime - this.#base(this.currentClip);
    // A seek to where the element stands would only restart its loading: a stalled element is
    // sought to its own position on every step of "LOADING".
    if (Math.abs(slot.element.currentTime - target) >= SAME_POSITION || slot.element.seeking) {
      seek(slot.element, target);
    }
  }

  /** The video position of the current clip's element. */
  currentTime(): number {
    const slot = this.#slots[this.currentClip];
    if (!slot) return 0;
    return this.#base(this.currentClip) + slot.element.currentTime - slot.clip.fragmentStart;
  }

  setDisplayProperties(properties: DisplayProperties): void {
    const { isFullScreen, originalVideoWidth, originalVideoHeight, clientWidth } = properties;
    if (
      isFullScreen === this.isFullScreen &&
      originalVideoWidth === this.originalVideoWidth &&
      originalVideoHeight === this.originalVideoHeight &&
      clientWidth === this.clientWidth
    ) {
      return;
    }
    this.isFullScreen = isFullScreen;
    this.originalVideoWidth = originalVideoWidth;
    this.originalVideoHeight = originalVideoHeight;
    this.clientWidth = clientWidth;
    this.#visibleStyle = visibleClipStyle(this, this.aspectRatio);
    const current = this.#slots[this.currentClip];
    if (current) this.#show(current);
  }

  /** Drops every clip; the elements of all but the first are emptied and taken off the page. */
  clearClips(): void {
    this.#unwatchStart();
    this.#stalledAt = null;
    this.#slots.forEach((slot, index) => {
      slot.media.dispose();
      slot.element.removeEventListener("waiting", this.#onWaiting);
      slot.element.removeEventListener("playing", this.#onPlaying);
      if (index === 0) return;
      const { element } = slot;
      element.pause();
      element.removeAttribute("src");
      element.load();
      element.replaceChildren();
      element.remove();
    });
    this.#slots = [];
    this.clips = [];
    this.currentClip = 0;
  }

  #base(index: number): number {
    return index === 0 ? 0 : this.#slots[index].clip.videoClipStart;
  }

  /** Before or after the video: nothing shows, nothing plays. */
  #showNoClip(first: ClipSlot, isBeforeVideo: boolean): void {
    for (const slot of this.#slots) {
      this.#hide(slot);
      if (!slot.element.paused) slot.element.pause();
    }
    this.pause();
    // Repeating the seek on every frame of the opener would only restart it.
    if (isBeforeVideo && first.element.currentTime !== first.clip.fragmentStart) {
      seek(first.element, first.clip.fragmentStart);
    }
    this.currentClip = 0;
  }

  /**
   * Playing clip `index` on into the next one: it has played to its end or is within
   * `HANDOVER_LEAD` of it, and the timeline at `n` has not gone on past the next clip's opening.
   */
  #isHandover(index: number, pickedIndex: number, n: number): boolean {
    const slots = this.#slots;
    if (this.paused || index + 1 >= slots.length) return false;
    if (pickedIndex !== index && pickedIndex !== index + 1) return false;
    return this.#timeToEnd(slots[index], n) < HANDOVER_LEAD && n < slots[index + 1].start + START_AHEAD;
  }

  /**
   * Seconds of the clip left to play from timeline position `n`. A file that ends before its clip
   * ends the clip (started again, it would rewind to its beginning and pull the timeline back).
   */
  #timeToEnd(slot: ClipSlot, n: number): number {
    const { element, clip } = slot;
    if (element.seeking) return Number.POSITIVE_INFINITY;
    if (element.ended) return 0;
    // The file's length is unknown (NaN) until its metadata has come.
    const fileEnd = slot.start + element.duration - clip.fragmentStart;
    return (Number.isNaN(fileEnd) ? slot.end : Math.min(fileEnd, slot.end)) - n;
  }

  /**
   * Makes clip `index` the current one. From timeline position `position` it is sought there;
   * with null it plays on from its beginning, where it waited or has just been started.
   */
  #switchTo(index: number, position: number | null): void {
    this.currentClipLoadTime = this.#now();
    const previous = this.#slots[this.currentClip];
    this.#hide(previous);
    previous.element.pause();
    const slot = this.#slots[index];
    this.#show(slot);
    this.currentClip = index;
    this.#stalledAt = null;
    // A clip added too late to be prepared starts from its beginning all the same.
    if (position === null && slot.preparation === "none") position = slot.start;
    slot.preparation = "none";
    // A seek costs frames; a prepared clip already shows the frame to start from.
    if (position !== null) {
      const target = position + slot.clip.fragmentStart - slot.start;
      if (Math.abs(slot.element.currentTime - target) >= SAME_POSITION) seek(slot.element, target);
    }
    slot.element.muted = this.muted;
    slot.element.volume = this.volume;
    slot.media.becameCurrent();
    if (this.#startWaiters.length > 0) this.#watchStart();
  }

  /**
   * Holds the next clip paused at its first frame (the element buffers from there), so that it is
   * shown and started without a seek when it becomes current. Played on hidden, it would have to
   * be sought back at the switch.
   */
  #prepare(slot: ClipSlot): void {
    const { element, clip } = slot;
    if (!element.paused) element.pause();
    if (Math.abs(element.currentTime - clip.fragmentStart) >= SAME_POSITION)
      seek(element, clip.fragmentStart);
    slot.preparation = "waiting";
  }

  /** Starts the next clip muted and hidden from its first frame, so that it moves at its handover. */
  #startAhead(slot: ClipSlot): void {
    if (slot.preparation === "started") return;
    if (slot.preparation !== "waiting") this.#prepare(slot);
    slot.preparation = "started";
    slot.element.muted = true;
    slot.element.play()?.catch(ignoreRefusedStart);
  }

  #show(slot: ClipSlot): void {
    slot.writer.setStyle(this.#visibleStyle);
    slot.isVisible = true;
  }

  #hide(slot: ClipSlot): void {
    slot.writer.setStyle(HIDDEN_CLIP_STYLE);
    slot.isVisible = false;
  }

  /** Listens for the moment the current element plays, for the waiting starts. */
  #watchStart(): void {
    const element = this.#slots[this.currentClip]?.element ?? null;
    if (element === this.#watchedElement) return;
    this.#unwatchStart();
    this.#watchedElement = element;
    if (!element) return;
    this.#watchedFrom = element.currentTime;
    element.addEventListener("playing", this.#onStartPlaying);
    element.addEventListener("timeupdate", this.#onStartTimeUpdate);
  }

  #unwatchStart(): void {
    this.#watchedElement?.removeEventListener("playing", this.#onStartPlaying);
    this.#watchedElement?.removeEventListener("timeupdate", this.#onStartTimeUpdate);
    this.#watchedElement = null;
  }

  /** The current element, playing, has run out of data. */
  readonly #onWaiting = (event: Event): void => {
    const element = this.#slots[this.currentClip]?.element;
    if (this.paused || event.target !== element || this.#stalledAt !== null) return;
    this.#stalledAt = bufferedEnd(element);
  };

  /** The current element plays again (a "waiting" at its start is over as soon as it plays). */
  readonly #onPlaying = (event: Event): void => {
    if (event.target === this.#slots[this.currentClip]?.element) this.#stalledAt = null;
  };

  readonly #onStartPlaying = (): void => {
    this.#completeStarts();
  };

  /** The position moved on with data to play: it plays, whether or not "playing" was seen. */
  readonly #onStartTimeUpdate = (): void => {
    const element = this.#watchedElement;
    if (!element || element.paused || element.readyState < READY_STATE_FUTURE_DATA) return;
    if (Math.abs(element.currentTime - this.#watchedFrom) < SAME_POSITION) return;
    this.#completeStarts();
  };

  #completeStarts(): void {
    this.#unwatchStart();
    const waiters = this.#startWaiters;
    this.#startWaiters = [];
    const videoTime = this.currentTime();
    for (const waiter of waiters) waiter.resolve(videoTime);
  }

  /** The browser refused to start: nothing plays, and every start on its way fails with it. */
  #refuseStarts(error: unknown): void {
    this.paused = true;
    this.#unwatchStart();
    const waiters = this.#startWaiters;
    this.#startWaiters = [];
    for (const waiter of waiters) waiter.reject(error);
  }
}
