/**
 * The player's playback controller. Outward it offers the actions record through which listeners,
 * runtime updates and the host drive playback; inward it runs the frame loop, whose decisions are
 * made by the playback rules. State and time live in the store, the video in the video controller.
 */

import { exit, request } from "../input/fullscreen";
import { isErrorState, LOADING, PAUSED, PLAYING, READY, SEEKING } from "../model/player-states";
import { createFrameStep } from "./create-frame-step";
import { createPlay } from "./create-play";
import type { EngineActions, EngineDependencies, EngineProps } from "./engine-types";
import {
  createFrameScheduler,
  type FrameScheduler,
  type FrameStep,
  type RequestFrame,
} from "./frame-scheduler";
import { createPlayReport, type PlayReport } from "./play-report";
import { createVideoStarts, type VideoStarts } from "./video-starts";

export type {
  EngineActions,
  EngineDependencies,
  EngineProps,
  FullScreenExit,
  FullScreenRequest,
  PlayerContainerView,
  VideoActions,
} from "./engine-types";

export interface VideoPlayerEngine {
  setProps(props: EngineProps): void;
  getActions(): EngineActions;
}

interface Running {
  props: EngineProps;
  onPause: (time: number) => unknown;
  onSeeking: (time: number) => unknown;
  onSeeked: (time: number) => unknown;
  onFullScreenToggle: (flag: boolean) => unknown;
  animation: FrameScheduler;
  starts: VideoStarts;
  update: FrameStep;
  playReport: PlayReport;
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
    const { store, videoController } = running.props;
    const state = store.currentState;
    // A play that has started but not yet been reported is reported before its pause.
    running.playReport.settle(store.state);
    if (store.state !== LOADING) running.playReport.cancel();
    cancelAnimation();
    // A video start on its way would set "PLAYING" once the video runs: the pause wins over it.
    // While "LOADING" a pause leaves the loop running (it plays on once the video is ready), so a
    // start made there stands.
    if (store.state !== LOADING && running.starts.cancel()) videoController.pauseVideo();
    if (state === PLAYING) {
      // While paused the clock base holds the pause instant.
      store.update({ state: PAUSED, startTime: now() });
      running.playReport.paused();
      running.onPause(store.currentTime);
    }
    store.clearShowControlsTimeout();
  };

  /**
   * The browser refused to start the video (its autoplay rules): nothing plays, so the player
   * shows its paused state with the play button and the host is told nothing, or a pause when it
   * had been told of a play.
   */
  const refuseStart = (error: unknown): void => {
    if (!running) return;
    const { store } = running.props;
    console.warn("The browser refused to start the video", error);
    running.playReport.cancel();
    const state = store.state;
    if (state !== PLAYING && state !== LOADING) return;
    running.animation.cancelAnimation();
    store.update({ state: PAUSED, startTime: now() });
    if (running.playReport.isPlayReported) {
      running.playReport.paused();
      running.onPause(store.currentTime);
    }
  };

  const setCurrentTime = (time: number): void => {
    if (!running) return;
    const { store, videoController } = running.props;
    if (typeof time !== "number" || !(time >= 0 && time < store.duration)) return;
    const state = store.currentState;
    const announced = state !== SEEKING;
    if (announced) running.onSeeking(time);
    if (state === PLAYING) pause();
    videoController.setCurrentTime(time);
    // Moving the video can reach a clip that cannot play; the playback error it reported stands.
    if (isErrorState(store.currentState)) return;
    store.update({
      state: state === READY ? PAUSED : state,
      currentTime: time,
      ...(state === PLAYING ? { startTime: now() - 1000 * time } : {}),
    });
    if (announced) running.onSeeked(store.currentTime);
    // This call only restarts the controls' hide timer. Playback resumes through the next step:
    // the one still pending or that the current step requests, which this request joins, or this
    // one when the seek cancelled a video start that the loop was waiting for.
    if (state === PLAYING) {
      play();
      running.animation.continueAnimation(running.update);
    }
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
      const starts = createVideoStarts(props.videoController, refuseStart);
      const playReport = createPlayReport(props.onPlay ?? noop);
      const useLogger = props.useLogger === true;
      const update = createFrameStep({
        playReport,
        onProgress: props.onProgress ?? noop,
        progressInterval: props.progressInterval,
        videoController: props.videoController,
        store: props.store,
        animation,
        starts,
        useLogger,
        now,
      });
      play = createPlay({
        playReport,
        videoController: props.videoController,
        store: props.store,
        animation,
        starts,
        update,
        useLogger,
        now,
      });
      running = {
        props,
        onPause: props.onPause ?? noop,
        onSeeking: props.onSeeking ?? noop,
        onSeeked: props.onSeeked ?? noop,
        onFullScreenToggle: props.onFullScreenToggle ?? noop,
        animation,
        starts,
        update,
        playReport,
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
