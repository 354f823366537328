import type { PlayerState } from "../state/player-states";
import type { VideoData } from "./create-video-controller";

/** Built by every frame step; the video fields are absent (false) without a video. */
export interface FrameInput extends Partial<VideoData> {
  loadingStartTime: number;
  currentTime: number;
  startTime: number;
  duration: number;
  autoLoop: boolean;
  state: PlayerState;
  previousState: PlayerState;
  videoStartOffsetTime: number;
}

/** Built by a play request from the values it read when it was made. */
export interface PlayInput extends Partial<VideoData> {
  currentState: PlayerState;
  currentTime: number;
  duration: number;
  videoStartOffsetTime: number;
}
