/** Builds one control of the bar with the set of its own builder and hands it to the bar's references. */
import type { ControlsEventListeners } from "../../input/create-controls-event-listeners";
import type { Labels } from "../../model/labels";
import { createRef, jsx } from "../jsx";
import type { ControlName } from "./control-bar-layout";
import type { ControlBarRefs } from "./control-bar-store";
import { fullScreenButtonFactory } from "./full-screen-button";
import { muteButtonFactory } from "./mute-button";
import { playButtonFactory } from "./play-button";
import { progressBarFactory } from "./progress-bar";
import { subtitlesButtonFactory } from "./subtitles-button";
import { mobileTimeDisplayFactory, timeDisplayFactory } from "./time-display";
import { volumeSliderFactory } from "./volume-slider";

/**
 * Creates the element for one control and, through createRef, files its view in owner.refs under
 * the key the bar reads later. A control that is not built leaves its key unset, which is why refs
 * is Partial and readers must allow for undefined.
 */
export function buildControl(
  owner: { refs: Partial<ControlBarRefs> },
  name: ControlName,
  builders: ControlsEventListeners | undefined,
  isMobileOrTablet: boolean,
  labels?: Labels | undefined,
): HTMLElement {
  // The cases cover every ControlName, so nothing needs to be returned after the switch; a new
  // name needs its own case here.
  switch (name) {
    case "play":
      // Without builders the optional call gives undefined, and the button is built without
      // listeners.
      return jsx(playButtonFactory, {
        eventListeners: builders?.playButton(),
        labels,
        ref: createRef(owner, "playButton"),
      });
    case "mute":
      return jsx(muteButtonFactory, {
        eventListeners: builders?.mutedButton(),
        isMobileOrTablet,
        labels,
        ref: createRef(owner, "mutedButton"),
      });
    case "volume":
      return jsx(volumeSliderFactory, {
        eventListeners: builders?.volumeSlider(),
        isMobileOrTablet,
        labels,
        ref: createRef(owner, "volumeSlider"),
      });
    case "time":
      // The two displays use different ref keys, so a bar has either timeDisplay or
      // mobileTimeDisplay, depending on the device.
      return isMobileOrTablet
        ? jsx(mobileTimeDisplayFactory, { ref: createRef(owner, "mobileTimeDisplay") })
        : jsx(timeDisplayFactory, { ref: createRef(owner, "timeDisplay") });
    case "subtitles":
      return jsx(subtitlesButtonFactory, {
        eventListeners: builders?.subtitlesButton(),
        isMobileOrTablet,
        labels,
        ref: createRef(owner, "subtitlesButton"),
      });
    case "fullscreen":
      return jsx(fullScreenButtonFactory, {
        eventListeners: builders?.fullScreenButton(),
        isMobileOrTablet,
        labels,
        ref: createRef(owner, "fullScreenButton"),
      });
    case "progress":
      // Unlike the other controls, the progress bar gets a function instead of finished listeners:
      // they need the bar's element and its start and end callbacks, which the bar itself
      // supplies. Without builders, undefined is passed.
      return jsx(progressBarFactory, {
        listeners:
          builders &&
          ((bar: HTMLElement, onStart: () => void, onEnd: () => void) =>
            builders.progressBar(bar, onStart, onEnd)),
        isMobileOrTablet,
        labels,
        ref: createRef(owner, "progressBar"),
      });
  }
}
