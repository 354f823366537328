/**
 * The player container: the outer box of one player. Its shape comes from a top padding of the
 * project's aspect ratio at full width (or 100% by 100% in fullscreen); it hides the pointer with the
 * controls and turns black (or the given colour) once the player has started. The fullscreen handling
 * acts on its element and the store measures it.
 */
import { INITIALISING } from "../../model/player-states";
import { Container, type ContainerProps } from "../container";
import { createFactory } from "../dom";
import { jsx } from "../jsx";
import { STACKING } from "../stacking-order";
import { addStyleRules, important, scopedClasses } from "../stylesheet";
import type { PlayerContainerStore, ViewAspectRatio } from "../view-store";

export const videoPlayerContainerClasses = scopedClasses("player-container", ["root", "fullScreen"]);

addStyleRules("player-container", [
  {
    selector: `.${videoPlayerContainerClasses.root}`,
    declarations: {
      position: "relative",
      width: "100%",
      "background-color": "transparent",
      "-webkit-user-select": "none",
      "user-select": "none",
      "-webkit-tap-highlight-color": "transparent",
    },
  },
  {
    selector: `.${videoPlayerContainerClasses.fullScreen}`,
    declarations: {
      top: important(0),
      left: important(0),
      position: important("absolute"),
      width: important("100%"),
      height: important("100%"),
      "z-index": important(STACKING.fullScreenPlayer),
    },
  },
]);

/** Used when the project's aspect ratio has no entry yet (the factory always gives one). */
const FALLBACK_PADDING = "56.25%";
const FULL_SCREEN_STYLE = "width:100%;height:100%;";

export interface VideoPlayerContainerProps extends ContainerProps<PlayerContainerStore> {
  /** The starting width, pixels, until the video's size is known. */
  initialWidth?: number | undefined;
  videoBackgroundColour?: string | undefined;
}

export type VideoPlayerContainerSnapshot = Pick<
  PlayerContainerStore,
  "measurements" | "isFullScreen" | "originalVideoWidth" | "originalVideoHeight" | "currentState"
> & { readonly showControls: boolean; readonly projectAspectRatio: ViewAspectRatio };

export class VideoPlayerContainer extends Container<
  PlayerContainerStore,
  VideoPlayerContainerProps,
  VideoPlayerContainerSnapshot
> {
  static readonly viewName = "VideoPlayerContainer";

  readonly initialWidth: number = this.props.initialWidth ?? 0;
  readonly videoBackgroundColour: string | undefined = this.props.videoBackgroundColour;
  currentlySetWidth = 0;
  currentlySetHeight = 0;
  currentlyFullScreen = false;
  /** The size part of the inline style (padding rule or fullscreen size). */
  sizeStyle = "";

  override root(props: VideoPlayerContainerProps): HTMLElement {
    return jsx("div", { className: videoPlayerContainerClasses.root }, props.children);
  }

  override subscribe(update: (snapshot: VideoPlayerContainerSnapshot) => void): void {
    this.observe(
      (store) => ({
        showControls: store.controls.showControls,
        measurements: store.measurements,
        isFullScreen: store.isFullScreen,
        originalVideoWidth: store.originalVideoWidth,
        originalVideoHeight: store.originalVideoHeight,
        currentState: store.currentState,
        projectAspectRatio: store.projectAspectRatio,
      }),
      update,
    );
  }

  override update(snapshot: VideoPlayerContainerSnapshot): void {
    const initialising = snapshot.currentState === INITIALISING;
    const [width, height] = this.targetSize(snapshot, initialising);
    const padding = `padding-top:${snapshot.projectAspectRatio.aspectRatio?.paddingValue ?? FALLBACK_PADDING};`;
    if (snapshot.isFullScreen !== this.currentlyFullScreen) {
      this.currentlyFullScreen = snapshot.isFullScreen;
      this.currentlySetWidth = width;
      this.currentlySetHeight = height;
      if (snapshot.isFullScreen) this.sizeStyle = FULL_SCREEN_STYLE;
      else this.applySize(width, height, initialising, padding);
    } else if (
      !snapshot.isFullScreen &&
      // The first update always shapes the box, even when no starting width was given.
      (this.sizeStyle === "" ||
        width !== this.currentlySetWidth ||
        (height !== this.currentlySetHeight && width > 0 && height > 0))
    ) {
      this.applySize(width, height, initialising, padding);
    }
    // One text per write: size, then cursor and background, so a size change never loses either.
    const cursor = snapshot.showControls ? "cursor:default;" : "cursor:none;";
    const background = initialising ? "" : `background-color:${this.videoBackgroundColour || "black"};`;
    const text = this.sizeStyle + cursor + background;
    this.writer.setStyle(text);
  }

  /** Width and height used only to detect size changes; the size itself comes from the padding rule. */
  targetSize(snapshot: VideoPlayerContainerSnapshot, initialising: boolean): [number, number] {
    const { originalVideoWidth: videoWidth, originalVideoHeight: videoHeight, measurements } = snapshot;
    if (initialising || (videoWidth === 0 && videoHeight === 0)) {
      const ratio = snapshot.projectAspectRatio;
      const width = this.initialWidth;
      return [width, ratio.aspectRatio ? ratio.calculatePlayerHeight(width) : 0];
    }
    const width = measurements.clientWidth ?? 0;
    if (videoWidth < videoHeight) return [width, (width * videoWidth) / videoHeight];
    return [width, (width * (videoHeight || (measurements.clientHeight ?? 0))) / (videoWidth || width)];
  }

  applySize(width: number, height: number, initialising: boolean, padding: string): void {
    // During start-up the recorded size stays, so every update writes the rule and so does the next.
    if (!initialising) {
      this.currentlySetWidth = width;
      this.currentlySetHeight = height;
    }
    this.sizeStyle = padding;
  }

  setFullScreen(): void {
    this.addClass(videoPlayerContainerClasses.fullScreen);
  }

  removeFullScreen(): void {
    this.removeClass(videoPlayerContainerClasses.fullScreen);
  }

  /** With the flag, the viewport's width; otherwise the element's own inner width, pixels. */
  clientWidth(isFullScreen?: boolean): number {
    return isFullScreen ? window.innerWidth : this.element.clientWidth;
  }

  clientHeight(isFullScreen?: boolean): number {
    return isFullScreen ? window.innerHeight : this.element.clientHeight;
  }

  /** Horizontal offset from the offset parent, pixels (seeking maps pointer positions with it). */
  getOffsetLeft(): number {
    return this.element.offsetLeft;
  }
}

export const videoPlayerContainerFactory = createFactory(VideoPlayerContainer);
