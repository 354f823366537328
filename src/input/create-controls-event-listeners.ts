/**
 * The control bar's listener sets: one builder per control, each returning the set the control binds to
 * its element. Handlers fetch the engine's actions when they run.
 */
import { LOADING, PLAYING, SEEKING } from "../model/player-states";
import type { ListenerSet, PlayerEvent } from "./event-binding";
import type { PlayerEngine, PlayerEngineActions, PlayerStore } from "./input-dependencies";
import { isKeyboardClick } from "./keyboard-activation";
import type { SeekBarElement } from "./seek-drag";
import { createStartEvent } from "./seek-drag";
import { createSeekKeyHandler } from "./seek-keys";

export interface ControlsEventListenerDependencies {
  store: PlayerStore;
  playerEngine: PlayerEngine;
}

export interface ControlsEventListeners {
  container(): ListenerSet;
  playButton(): ListenerSet;
  /** `onHoverStart` gives the bar its dragging look; `onHoverEnd` takes it away again. */
  progressBar(bar: SeekBarElement, onHoverStart: () => void, onHoverEnd: () => void): ListenerSet;
  fullScreenButton(): ListenerSet;
  mutedButton(): ListenerSet;
  volumeSlider(): ListenerSet;
  subtitlesButton(): ListenerSet;
}

/** The slider's value as a volume; none when the element carries no usable number. */
function readSliderValue(event: PlayerEvent): number | undefined {
  const slider = event.currentTarget;
  if (slider === null || !("value" in slider) || typeof slider.value !== "string") return undefined;
  const volume = Number(slider.value);
  return Number.isFinite(volume) ? volume : undefined;
}

export function createControlsEventListeners({
  store,
  playerEngine,
}: ControlsEventListenerDependencies): ControlsEventListeners {
  /** While playing, a control the user touched restarts the controls' hide timer. */
  const restartHideTimerWhilePlaying = (): void => {
    if (store.currentState === PLAYING) store.setShowControlsTimeout();
  };

  /** A "click" set that runs one action, then restarts the hide timer while playing. */
  const clickSet = (run: (actions: PlayerEngineActions) => unknown): ListenerSet => ({
    click: () => {
      run(playerEngine.getActions());
      restartHideTimerWhilePlaying();
    },
  });

  const changeVolume = (event: PlayerEvent): boolean => {
    const volume = readSliderValue(event);
    if (volume === undefined) return false;
    playerEngine.getActions().changeVolume(volume);
    return true;
  };

  return {
    container: () => ({
      mousemove: () => store.updateIsMouseOnControls(true),
      mouseout: () => store.updateIsMouseOnControls(false),
      // A click on the bar must not reach the player container (which would toggle play); during a
      // drag the release has to reach the document, where the drag ends.
      end: (event) => {
        if (store.device.isMobileOrTablet || store.state === SEEKING) return;
        event.preventDefault();
        event.stopPropagation();
      },
      // A keyboard user moving into the bar sees it, and keeps seeing it while focus stays inside,
      // as a pointer over it does: a focused control never fades out of sight.
      focusin: () => {
        store.setShowControlsTimeout();
        store.updateIsMouseOnControls(true);
      },
      focusout: (event) => {
        const bar = event.currentTarget;
        const next: unknown = Reflect.get(event, "relatedTarget");
        if (bar instanceof Node && next instanceof Node && bar.contains(next)) return;
        store.updateIsMouseOnControls(false);
      },
    }),
    playButton: () => {
      const press = (event: PlayerEvent): void => {
        if (store.state !== LOADING) {
          playerEngine.getActions().toggle();
          store.updateIsMouseOnControls(true);
        }
        event.preventDefault();
        event.stopPropagation();
      };
      return {
        end: press,
        // Enter and Space on the focused button: the platform's click without a pointer. A pointer's
        // click follows its release, which `end` has already handled.
        click: (event) => {
          if (isKeyboardClick(event)) press(event);
        },
      };
    },
    progressBar: (bar, onHoverStart, onHoverEnd) => ({
      start: createStartEvent(playerEngine, store, bar, onHoverStart, onHoverEnd),
      keydown: createSeekKeyHandler(playerEngine, store),
    }),
    fullScreenButton: () => clickSet((actions) => actions.toggleFullScreen()),
    mutedButton: () => clickSet((actions) => actions.toggleMuted()),
    volumeSlider: () => ({
      input: (event) => {
        if (changeVolume(event)) restartHideTimerWhilePlaying();
      },
      end: (event) => {
        event.stopPropagation();
        changeVolume(event);
      },
    }),
    subtitlesButton: () => clickSet((actions) => actions.toggleSubtitles()),
  };
}
