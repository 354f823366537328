/**
 * A layer video, kept in step with the player's clock. It fills the video-layer container (the
 * record's style map is not applied), is always muted, is shown only inside its time window, and
 * plays and pauses with the player. Its time is set when it is built, on every update while the
 * user drags the progress bar, and once more after the drag: otherwise it plays on by itself, so
 * the clock and the video are not fought over on every frame.
 */

import {
  LAYER_LOADING,
  LOADING,
  PAUSED,
  PLAYING,
  type PlayerState,
  SEEKING,
} from "../../model/player-states";
import { transformVideoSource } from "../../model/transform-video-source";
import type { ElementWrapperView } from "../element-wrapper";
import { createRef, jsx } from "../jsx";
import { Layer } from "./layer";
import { LAYER_VIEW_KINDS } from "./layer-kinds";
import type {
  LayerUpdateContext,
  LayerUpdateProps,
  LayerViewProps,
  LoadStateCallback,
} from "./layer-view-types";

const FILL = "width:100%;position:absolute;top:0;left:0;right:0;bottom:0;inset:0;";
const HIDDEN_STYLE = `display:none;${FILL}`;
const SHOWN_STYLE = `display:block;${FILL}`;

/** Media ready states: the current frame only, and enough to play on. */
const HAVE_CURRENT_DATA = 2;

/** States in which a playing layer video is stopped. */
const HOLDING_STATES: ReadonlySet<PlayerState> = new Set([PAUSED, SEEKING, LOADING, LAYER_LOADING]);

/** A refused start (autoplay policy, a source that failed) is tried again at the next update. */
function ignoreRefusedStart(): void {}

export interface VideoLayerRefs {
  video: ElementWrapperView;
}

export class VideoLayer extends Layer<VideoLayerRefs> {
  static readonly viewName = "VideoLayer";

  override elementName = "video";
  /** Whether the element had enough data to play on at the last update. */
  videoReady = false;
  shouldFixTime = true;
  onChangeLoadState: LoadStateCallback | null = null;

  override getType(): string {
    return LAYER_VIEW_KINDS.VIDEO;
  }

  /** The media element: the view's root. */
  get video(): HTMLVideoElement {
    const element = this.element;
    if (element instanceof HTMLVideoElement) return element;
    throw new Error(`A video layer's element must be a <video>, but is <${element.tagName.toLowerCase()}>`);
  }

  override root(props: LayerViewProps): HTMLElement {
    return jsx(this.elementName, {
      ref: createRef(this, "video"),
      muted: true,
      playsInline: true,
      controls: false,
      // Enough data to play on is needed before the first start; metadata alone would never do.
      preload: "auto",
      src: transformVideoSource(props.src) ?? undefined,
    });
  }

  /** The record's style map is not applied: the video fills the video-layer container. */
  override writeFirstStyles(): void {
    this.writer.setStyle(HIDDEN_STYLE);
  }

  override update(props: LayerUpdateProps, context?: LayerUpdateContext): void {
    // The container's run brings the time and the load-state callback: nothing to follow without one.
    if (context === undefined) return;
    const video = this.video;
    if (!video.muted) video.muted = true;
    const first = this.onChangeLoadState === null;
    this.onChangeLoadState = context.onChangeLoadState;
    if (first) context.onChangeLoadState(false);

    const time = context.currentTime;
    const state = context.currentState;
    const begin = props.absoluteBeginTime;
    const inRange = begin <= time && time <= props.absoluteEndTime;
    this.writer.setStyle(inRange ? SHOWN_STYLE : HIDDEN_STYLE);

    if (state === SEEKING) {
      this.setTime(inRange, time - begin);
      this.shouldFixTime = true;
    } else if (this.shouldFixTime) {
      this.setTime(inRange, time - begin);
      this.shouldFixTime = false;
    }

    const readyState = video.readyState;
    this.videoReady = readyState > HAVE_CURRENT_DATA;
    if (state === PLAYING && video.paused && inRange && readyState > HAVE_CURRENT_DATA) {
      void video.play().catch(ignoreRefusedStart);
    } else if (
      ((state !== undefined && HOLDING_STATES.has(state)) || readyState < HAVE_CURRENT_DATA) &&
      !video.paused
    ) {
      video.pause();
    }
  }

  /** Only inside the time window: the element's time is the timeline's time since the layer began. */
  setTime(inRange: boolean, time: number): void {
    if (inRange) this.video.currentTime = time;
  }

  /** A dropped layer video stops and lets go of its media (and of its download), not only its page place. */
  override dispose(): void {
    super.dispose();
    const video = this.video;
    video.pause();
    video.removeAttribute("src");
    video.load();
  }
}
