/**
 * The player's playback controller. Outward it offers the actions record through which listeners,
 * runtime updates and the host drive playback; inward it runs the frame loop, whose decisions are
 * made by the playback rules. State and time live in the store, the video in the video controller.
 */

import { exit, request } from "../input/fullscreen";
import { PAUSED, PLAYING, READY } from "../state/player-states";
import { createPlay } from "./create-play";
import { createUpdate } from "./create-update";
import type { EngineActions, EngineDependencies, EngineProps } from "./engine-types";
import { createFrameScheduler, type FrameScheduler, type RequestFrame } from "./frame-scheduler";

export type {
  EngineActions,
  EngineDependencies,
  EngineProps,
  FullScreenExit,
  FullScreenRequest,
  PlayerContainerView,
} from "./engine-types";

export interface VideoPlayerEngine {
  setProps(props: EngineProps): void;
  getActions(): EngineActions;
}

interface Running {
  props: EngineProps;
  onPause: (time: number) => unknown;
  onFullScreenToggle: (flag: boolean) => unknown;
  animation: FrameScheduler;
}

const noop = (): null => null;

export function createVideoPlayerEngine(dependencies: EngineDependencies = {}): VideoPlayerEngine {
  const requestFrame: RequestFrame =
    dependencies.requestAnimationFrame ?? ((step) => window.requestAnimationFrame(step));
  const now = dependencies.now ?? (() => Date.now());
  const requestFullScreen = dependencies.requestFullScreen ?? request;
  const exitFullScreen = dependencies.exitFullScreen ?? exit;

  let running: Running | null = null;
  // Until the props arrive a play request has nothing to act on.
  let play: () => void = () => {};

  const cancelAnimation = (): void => {
    if (!running) return;
    const { store, videoController } = running.props;
    if (store.currentState !== PAUSED && running.animation.isAnimationRunning()) {
      running.animation.cancelAnimation();
      videoController.pauseVideo();
    }
  };

  const pause = (): void => {
    if (!running) return;
    const { store } = running.props;
    const state = store.currentState;
    cancelAnimation();
    if (state === PLAYING) {
      // While paused the clock base holds the pause instant.
      store.update({ state: PAUSED, startTime: now() });
      running.onPause(store.currentTime);
    }
    store.clearShowControlsTimeout();
  };

  const setCurrentTime = (time: number): void => {
    if (!running) return;
    const { store, videoController } = running.props;
    if (typeof time !== "number" || !(time >= 0 && time < store.duration)) return;
    const state = store.currentState;
    if (state === PLAYING) pause();
    videoController.setCurrentTime(time);
    store.update({
      state: state === READY ? PAUSED : state,
      currentTime: time,
      ...(state === PLAYING ? { startTime: now() - 1000 * time } : {}),
    });
    // Playback resumes through the step that is still pending (or the one the current step
    // requests); this call only restarts the controls' hide timer.
    if (state === PLAYING) play();
  };

  const doRequestFullScreen = (onDone: () => void, lockLandscape = false): void => {
    if (running) requestFullScreen(running.props.videoPlayerContainer.getElement(), onDone, lockLandscape);
  };

  const doExitFullScreen = (onDone: () => void): void => {
    if (running) exitFullScreen(running.props.videoPlayerContainer.getElement(), onDone);
  };

  const toggleFullScreen = (): void => {
    if (!running) return;
    const { store } = running.props;
    const { onFullScreenToggle } = running;
    // onDone runs once the request is issued, not when the platform reports the change.
    if (store.isFullScreen) {
      doExitFullScreen(() => {
        onFullScreenToggle(false);
        store.updateMeasurements({ isFullScreen: false });
      });
    } else {
      doRequestFullScreen(() => {
        onFullScreenToggle(true);
        store.updateMeasurements({ isFullScreen: true });
      }, store.mobileLandscapeOnFullscreen);
    }
  };

  const whenRunning = <T>(fallback: T, read: (props: EngineProps) => T): (() => T) => {
    return () => (running ? read(running.props) : fallback);
  };

  return {
    setProps(props) {
      const animation = createFrameScheduler(requestFrame);
      const useLogger = props.useLogger === true;
      const update = createUpdate({
        onProgress: props.onProgress ?? noop,
        progressInterval: props.progressInterval,
        videoController: props.videoController,
        store: props.store,
        animation,
        useLogger,
        now,
      });
      play = createPlay({
        onPlay: props.onPlay ?? noop,
        videoController: props.videoController,
        store: props.store,
        animation,
        update,
        useLogger,
        now,
      });
      running = {
        props,
        onPause: props.onPause ?? noop,
        onFullScreenToggle: props.onFullScreenToggle ?? noop,
        animation,
      };
    },

    getActions() {
      const currentPlay = play;
      return {
        play: currentPlay,
        toggle() {
          if (!running) return;
          if (running.props.store.currentState !== PLAYING) currentPlay();
          else pause();
        },
        pause,
        setCurrentTime,
        requestFullScreen: doRequestFullScreen,
        exitFullScreen: doExitFullScreen,
        toggleFullScreen,
        getVideoPlayerContainerOffsetLeft: whenRunning(0, (p) => p.videoPlayerContainer.getOffsetLeft()),
        cancelAnimation,
        toggleMuted() {
          if (!running) return;
          const { store, videoController } = running.props;
          const muted = !store.muted;
          store.update({ muted });
          videoController.setMuted(muted);
        },
        setAutoLoop(flag) {
          running?.props.store.updateAutoLoop(Boolean(flag));
        },
        getCurrentTime: whenRunning(0, (p) => p.store.currentTime),
        changeVolume(volume) {
          if (!running) return;
          running.props.store.update({ volume });
          running.props.videoController.setVolume(volume);
        },
        toggleSubtitles() {
          if (!running) return;
          const { store } = running.props;
          store.update({ showSubtitles: !store.showSubtitles });
        },
        getIsPlaying: whenRunning(false, (p) => p.store.currentState === PLAYING),
      };
    },
  };
}
