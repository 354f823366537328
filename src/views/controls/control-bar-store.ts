/** What the control bar reads of the player store, and the views it holds by reference. */
import type { Labels } from "../../model/labels";
import type { PlayerState } from "../../model/player-states";
import type { ControlBarDevice } from "./control-bar-layout";
import type { FullScreenButton } from "./full-screen-button";
import type { MuteButton } from "./mute-button";
import type { PlayButton } from "./play-button";
import type { ProgressBar } from "./progress-bar";
import type { SubtitlesButton } from "./subtitles-button";
import type { MobileTimeDisplay, TimeDisplay } from "./time-display";
import type { VolumeSlider } from "./volume-slider";

export interface ControlBarSnapshot {
  /** The controls sub-store; its `showControls` is read by the update. */
  readonly controls: { readonly showControls: boolean } | undefined;
  readonly isFullScreen: boolean;
  /** Developer option: times with milliseconds. */
  readonly useTimeInMillis: boolean;
  readonly currentTime: number;
  readonly duration: number;
  readonly currentState: PlayerState;
  readonly previousState: PlayerState;
  readonly muted: boolean;
  /** 0 to 1. */
  readonly volume: number;
  readonly showSubtitles: boolean;
  /** The subtitles button is shown while this is on. */
  readonly displaySubtitlesButton: boolean;
}

/** The player store satisfies this structurally. */
export interface ControlBarStore extends ControlBarSnapshot {
  /** The browser the player runs in: phones get their own layout. */
  readonly device: ControlBarDevice;
  /** The texts the controls show and announce; the English defaults when absent. */
  readonly labels?: Labels | undefined;
}

export interface ControlBarRefs {
  progressBar: ProgressBar;
  playButton: PlayButton;
  timeDisplay: TimeDisplay;
  mobileTimeDisplay: MobileTimeDisplay;
  mutedButton: MuteButton;
  volumeSlider: VolumeSlider;
  subtitlesButton: SubtitlesButton;
  fullScreenButton: FullScreenButton;
}
