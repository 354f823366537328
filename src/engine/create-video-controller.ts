/**
 * The video controller stands between the player's timeline and the main video.
 *
 * The timeline begins with an opener of `startOffsetTime` seconds in which no video plays; timeline
 * position t maps to video position max(0, t - startOffsetTime). Without a video every question has
 * an answer (playing and ready, position 0, empty data record) and every command does nothing, so a
 * player without a main video runs on the clock alone.
 */

/** The main video view as the controller drives it: a media-element-like face over the clip list. */
export interface VideoView {
  /** The play flag of the whole video (not of one element). */
  readonly paused: boolean;
  /** The last clip's element has played to its end. */
  readonly ended: boolean;
  /** Readiness 0 to 4; 4 means enough data to play on. */
  readonly readyState: number;
  /** Sum of the clip durations, seconds. */
  readonly duration: number;
  /** Position on the video timeline, seconds. */
  readonly currentTime: number;
  hasEnded(): boolean;
  /**
   * Completes with the video position once the current clip actually plays; fails when the
   * browser refuses to start it.
   */
  play(): Promise<number>;
  pause(): void;
  /** Seeks to a video position; the timeline position picks the clip. */
  setCurrentTime(videoTime: number, timelineTime: number): void;
  setMuted(muted: boolean): void;
  setVolume(volume: number): void;
  setFullScreen(): void;
  removeFullScreen(): void;
  preload(): Promise<unknown>;
}

/** What the frame step and the play request learn about the video at a timeline position. */
export interface VideoData {
  isVideoInTimeRange: boolean;
  isVideoPlaying: boolean;
  isVideoReady: boolean;
  videoCurrentTime: number;
  hasVideoEnded: boolean;
  hasVideo: true;
}

export interface VideoControllerProps {
  video?: VideoView | undefined;
  startOffsetTime?: number | undefined;
  /** Accepted for the callers' convenience; the controller has no use for it. */
  endOffsetTime?: number | undefined;
  videoDurationFromJson?: number | undefined;
}

export interface VideoController {
  setProps(props: VideoControllerProps): void;
  hasVideo(): boolean;
  isVideoPlaying(): boolean;
  isVideoReady(): boolean;
  hasVideoEnded(): boolean;
  isVideoInTimeRange(time: number): boolean;
  getCurrentTime(): number;
  /** The full record with a video; an empty record without one. */
  getVideoData(time: number): Partial<VideoData>;
  playVideo(): Promise<number>;
  pauseVideo(): void;
  preloadVideo(): Promise<unknown>;
  setCurrentTime(time: number): void;
  updateCurrentTime(time: number): void;
  setMuted(muted: boolean): void;
  setVolume(volume: number): void;
  setFullScreen(): void;
  removeFullScreen(): void;
  onVideoEnd(): unknown;
}

const READY_STATE_ENOUGH_DATA = 4;

export function createVideoController(onVideoEnd?: (() => unknown) | null): VideoController {
  let video: VideoView | undefined;
  let startOffsetTime = 0;
  // Unset until a range end is given; the range test then never matches without a video.
  let videoDurationFromJson: number | undefined;

  const toVideoTime = (time: number): number => Math.max(0, time - startOffsetTime);

  const isVideoPlaying = (): boolean => (video ? !video.paused && !video.ended : true);
  const isVideoReady = (): boolean => (video ? video.readyState >= READY_STATE_ENOUGH_DATA : true);
  const hasVideoEnded = (): boolean => (video ? Boolean(video.hasEnded()) : false);
  const getCurrentTime = (): number => (video ? video.currentTime : 0);

  const isVideoInTimeRange = (time: number): boolean => {
    if (time < startOffsetTime) return false;
    const duration = video ? video.duration : 0;
    if (video && duration > 0) return video.currentTime <= duration && time <= duration + startOffsetTime;
    // Before the video can report its length the clip durations of the project bound the range;
    // this bound is a timeline position already.
    return videoDurationFromJson !== undefined && time < videoDurationFromJson;
  };

  const pauseVideo = (): void => {
    if (video && isVideoPlaying()) video.pause();
  };

  return {
    setProps(props) {
      video = props.video ?? undefined;
      startOffsetTime = props.startOffsetTime ?? 0;
      videoDurationFromJson = props.videoDurationFromJson ?? undefined;
    },
    hasVideo: () => video !== undefined,
    isVideoPlaying,
    isVideoReady,
    hasVideoEnded,
    isVideoInTimeRange,
    getCurrentTime,
    getVideoData(time) {
      if (!video) return {};
      return {
        isVideoInTimeRange: isVideoInTimeRange(time),
        isVideoPlaying: isVideoPlaying(),
        isVideoReady: isVideoReady(),
        videoCurrentTime: getCurrentTime(),
        hasVideoEnded: hasVideoEnded(),
        hasVideo: true,
      };
    },
    playVideo() {
      if (video && !isVideoPlaying()) return video.play();
      return Promise.resolve(0);
    },
    pauseVideo,
    preloadVideo: () => (video ? video.preload() : Promise.resolve()),
    setCurrentTime(time) {
      video?.setCurrentTime(toVideoTime(time), time);
    },
    updateCurrentTime(time) {
      if (!video) return;
      const wasPaused = video.paused;
      pauseVideo();
      video.setCurrentTime(toVideoTime(time), time);
      // The view's start completes only once the clip plays; a seek has nothing to wait for, and
      // a start refused here leaves the video paused, which the frame rules see.
      if (!wasPaused) video.play().catch(() => {});
    },
    setMuted(muted) {
      video?.setMuted(muted);
    },
    setVolume(volume) {
      video?.setVolume(volume);
    },
    setFullScreen() {
      video?.setFullScreen();
    },
    removeFullScreen() {
      video?.removeFullScreen();
    },
    onVideoEnd: () => (onVideoEnd ? onVideoEnd() : null),
  };
}
