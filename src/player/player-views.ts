/**
 * The view pieces the root view hosts (main video, layer container, dimming overlay, tap zones,
 * control bar), typed as the player assembles them. Each is optional: the root view leaves the slot
 * of an absent piece empty.
 */
import type { VideoView } from "../engine/create-video-controller";
import type { VideoPlayerEngine } from "../engine/create-video-player-engine";
import type { StreamingRetryPolicy } from "../engine/streaming-retry-policy";
import { videoFactory } from "../engine/video-view";
import { loadControlsEventListeners } from "../input/controls-event-listeners-on-demand";
import type { ControlsEventListeners } from "../input/create-controls-event-listeners";
import type { RootStore } from "../state/root-store";
import type { MeasurableVideo } from "../state/store-types";
import { deferredViewFactory } from "../views/deferred-view-factory";
import { layerContainerFactory } from "../views/layers/layer-container";
import type { ViewFactory } from "../views/view-types";
import type {
  ClipDescription,
  ControlBarSlotProps,
  LayerContainerSlotProps,
  MainVideoView,
  OverlayControlsSlotProps,
  OverlaySlotProps,
  VideoSlotProps,
} from "../views/web-player-slots";

/** The main video view: what the root view, the video controller, the store and `remove` use of it. */
export interface PlayerVideoView extends MainVideoView, VideoView, MeasurableVideo {
  /** Ends the video for good: pauses, drops source and clips, takes the element off the page. */
  clear(): void;
  /** Starts loading the first clip's address before the clips are handed over. */
  warmFirstClip(clip: ClipDescription): void;
  /** Lets go of that address when the clips will not come. */
  dropWarmClip(): void;
  /** Whether the clips have come. */
  hasClips(): boolean;
}

export interface PlayerVideoProps extends VideoSlotProps<RootStore> {
  /** The current media element failed (after any fallback source was tried). */
  onMediaError?: ((error: unknown) => void) | undefined;
  /** How long a playlist is tried before its clip plays the file. */
  streamingRetryPolicy?: StreamingRetryPolicy | undefined;
}

export interface PlayerViews {
  Video?: ViewFactory<PlayerVideoProps, PlayerVideoView> | undefined;
  LayerContainer?: ViewFactory<LayerContainerSlotProps<RootStore, VideoPlayerEngine>> | undefined;
  OverlayControlsOverlay?: ViewFactory<OverlaySlotProps<RootStore>> | undefined;
  OverlayControls?: ViewFactory<OverlayControlsSlotProps<RootStore>> | undefined;
  ControlBar?: ViewFactory<ControlBarSlotProps<RootStore, ControlsEventListeners>> | undefined;
}

/** The pieces every player is built with. */
export const PLAYER_VIEWS: PlayerViews = {
  Video: videoFactory,
  LayerContainer: layerContainerFactory,
  // Phones and tablets only (the root view builds them there alone), so a desktop never loads them.
  OverlayControlsOverlay: deferredViewFactory<OverlaySlotProps<RootStore>>("overlay", () =>
    import("../views/overlay/overlay-controls-overlay").then(
      (module) => module.overlayControlsOverlayFactory,
    ),
  ),
  OverlayControls: deferredViewFactory<OverlayControlsSlotProps<RootStore>>("overlay controls", () =>
    import("../views/overlay/overlay-controls").then((module) => module.overlayControlsFactory),
  ),
  // Hidden while the player starts: its code loads beside the project's, and the first frame never
  // waits for it; its listener builders' code comes with it.
  ControlBar: deferredViewFactory<ControlBarSlotProps<RootStore, ControlsEventListeners>>("control bar", () =>
    Promise.all([import("../views/controls/control-bar"), loadControlsEventListeners()]).then(
      ([module]) => module.controlBarFactory,
    ),
  ),
};
