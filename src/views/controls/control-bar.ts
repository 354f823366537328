/**
 * The control bar: the strip of controls at the bottom of the player, in the desktop or the phone
 * layout, holding only the controls the capability record allows. It observes the store: progress,
 * time and the play icon follow the clock while the bar shows (once per display frame while
 * playing); the settings controls follow their values always; the bar fades with `showControls`.
 */
import type { ControlsEventListeners } from "../../input/create-controls-event-listeners";
import { DEFAULT_LABELS } from "../../model/labels";
import { INITIALISING } from "../../model/player-states";
import { bindListenerSet } from "../bind-listener-set";
import { Container, type ContainerProps } from "../container";
import { createFactory } from "../dom";
import { jsx } from "../jsx";
import type { ViewProps } from "../view-types";
import type { ControlCapabilities } from "../web-player-slots";
import { buildControl } from "./build-control";
import {
  type ControlBarDevice,
  type ControlName,
  type ControlRestrictions,
  planControlBar,
  setupControlRestrictions,
} from "./control-bar-layout";
import type { ControlBarRefs, ControlBarSnapshot, ControlBarStore } from "./control-bar-store";
import { controlBarClasses } from "./control-bar-styles";

export type { ControlBarRefs, ControlBarSnapshot, ControlBarStore } from "./control-bar-store";

/** The control-bar set builders, one per control. */
export type ControlBarListenerBuilders = ControlsEventListeners;

export interface ControlBarProps extends Omit<ViewProps, "eventListeners"> {
  store: ControlBarStore;
  eventListeners?: ControlBarListenerBuilders | undefined;
  controlCapabilities?: ControlCapabilities | undefined;
  /** The gradient behind the bar, for pictures whose bottom is light. */
  overlayControlsBackground?: boolean | undefined;
  /** The device tests; the store's device record unless given. */
  device?: ControlBarDevice | undefined;
}

/** The props as the base classes see them: the set builders are not a listener set of the root. */
interface BuiltControlBarProps extends ContainerProps<ControlBarStore> {
  builders?: ControlBarListenerBuilders | undefined;
  controlCapabilities?: ControlCapabilities | undefined;
  overlayControlsBackground?: boolean | undefined;
  device?: ControlBarDevice | undefined;
}

const c = controlBarClasses;

/**
 * The store values the bar shows. The clock fields are read only while the bar shows them, so a
 * hidden bar is not re-run on every frame of playback; showing the bar again reads them afresh.
 */
function readSnapshot(store: ControlBarStore): ControlBarSnapshot {
  const controls = store.controls;
  const currentState = store.currentState;
  const showsClock = currentState !== INITIALISING && controls?.showControls === true;
  return {
    controls,
    isFullScreen: store.isFullScreen,
    useTimeInMillis: showsClock ? store.useTimeInMillis : false,
    currentTime: showsClock ? store.currentTime : 0,
    duration: showsClock ? store.duration : 0,
    currentState,
    previousState: store.previousState,
    muted: store.muted,
    volume: store.volume,
    showSubtitles: store.showSubtitles,
    displaySubtitlesButton: store.displaySubtitlesButton,
  };
}

export class ControlBar extends Container<
  ControlBarStore,
  BuiltControlBarProps,
  ControlBarSnapshot,
  ControlBarRefs
> {
  static readonly viewName = "ControlBar";

  /** The capability record as it was when the bar was built. */
  allowed: ControlRestrictions = setupControlRestrictions(this.props.controlCapabilities);
  readonly device: ControlBarDevice = this.props.device ?? this.props.store.device;
  readonly isMobileOrTablet: boolean = this.device.isMobileOrTablet;

  constructor({ eventListeners, ...props }: ControlBarProps) {
    super({ ...props, builders: eventListeners });
  }

  /** Copies the capability record into the bar's `allow...` fields. */
  setupControlRestrictions(capabilities: ControlCapabilities | undefined): void {
    this.allowed = setupControlRestrictions(capabilities);
  }

  override root(props: BuiltControlBarProps): HTMLElement {
    const plan = planControlBar(this.allowed, this.device);
    const build = (name: ControlName): HTMLElement =>
      buildControl(this, name, props.builders, this.isMobileOrTablet, props.store.labels);
    const rootClass = props.overlayControlsBackground
      ? `${c.controlsContainer} ${c.overlayBackground}`
      : c.controlsContainer;
    const progress = plan.progress && build("progress");
    const options = {
      className: rootClass,
      attributes: { role: "group", "aria-label": props.store.labels?.controls ?? DEFAULT_LABELS.controls },
    };
    if (this.isMobileOrTablet) {
      return jsx(
        "div",
        options,
        jsx(
          "div",
          { className: c.mobileControls },
          jsx("div", { className: c.mobileLeftControls }, plan.left.map(build)),
          jsx("div", { className: c.mobileRightControls }, plan.right.map(build)),
        ),
        progress,
      );
    }
    return jsx(
      "div",
      options,
      progress,
      jsx(
        "div",
        { className: c.desktopControls },
        jsx("div", { className: c.leftControls }, plan.left.map(build)),
        jsx("div", { className: c.rightControls }, plan.right.map(build)),
      ),
    );
  }

  override attachListeners(props: BuiltControlBarProps): void {
    const set = props.builders?.container();
    if (set) this.listenerBinding = bindListenerSet(this.element, set);
  }

  override subscribe(update: (snapshot: ControlBarSnapshot) => void): void {
    this.observe(readSnapshot, update);
  }

  override update(snapshot: ControlBarSnapshot): void {
    const shown = snapshot.currentState !== INITIALISING;
    const writer = this.writer;
    writer.setClass(c.invisible, !shown);
    if (!shown || !snapshot.controls) return;
    const showing = snapshot.controls.showControls;
    if (showing) this.updatePlayback(snapshot);
    // Swapped only on a change, so each fade runs once per showing or hiding.
    writer.setClass(showing ? c.fadeOut : c.fadeIn, false);
    writer.setClass(showing ? c.fadeIn : c.fadeOut, true);
    this.updateSettings(snapshot);
  }

  /** Progress, time and the play icon: only while the bar shows. */
  updatePlayback({ currentTime, duration, currentState, useTimeInMillis }: ControlBarSnapshot): void {
    const { progressBar, playButton, timeDisplay, mobileTimeDisplay } = this.refs;
    progressBar?.update({ currentTime, duration });
    if (this.isMobileOrTablet) {
      mobileTimeDisplay?.update({ useTimeInMillis, currentTime, duration });
      return;
    }
    playButton?.update(currentState);
    timeDisplay?.update({ useTimeInMillis, currentTime, duration });
  }

  updateSettings(snapshot: ControlBarSnapshot): void {
    const { mutedButton, volumeSlider, subtitlesButton, fullScreenButton } = this.refs;
    mutedButton?.update(snapshot.muted);
    volumeSlider?.update(snapshot.volume);
    subtitlesButton?.update({
      showSubtitles: snapshot.showSubtitles,
      displaySubtitlesButton: snapshot.displaySubtitlesButton,
    });
    fullScreenButton?.update(snapshot.isFullScreen);
  }
}

export const controlBarFactory = createFactory(ControlBar);
