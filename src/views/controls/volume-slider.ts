/**
 * The volume: a range control from 0 to 1 whose track is white up to the knob and 40% white after it.
 * Written only when the volume changes.
 */

import { formatLabel, type Labels } from "../../model/labels";
import { Component } from "../component";
import { createFactory } from "../dom";
import { jsx } from "../jsx";
import { addStyleRules, scopedClasses } from "../stylesheet";
import { themed } from "../theme";
import type { ViewProps } from "../view-types";
import { labelsOf } from "./control-button";

export const volumeSliderClasses = scopedClasses("volume-slider", ["slider"]);

const slider = `.${volumeSliderClasses.slider}`;
const KNOB = {
  "-webkit-appearance": "none",
  appearance: "none",
  width: "10px",
  height: "10px",
  "border-radius": "50%",
  border: "none",
  background: "#ffffff",
  cursor: "pointer",
} as const;

addStyleRules("volume-slider", [
  {
    selector: slider,
    declarations: {
      "-webkit-appearance": "none",
      appearance: "none",
      width: "59px",
      height: "4px",
      margin: "0 0 0 7px",
      padding: 0,
      "background-color": themed("track"),
      "border-radius": "10px",
      outline: "none",
      cursor: "pointer",
      "flex-shrink": 0,
    },
  },
  // One rule per engine: a browser drops a whole rule whose selector it does not know.
  { selector: `${slider}::-webkit-slider-thumb`, declarations: KNOB },
  { selector: `${slider}::-moz-range-thumb`, declarations: KNOB },
  {
    selector: `${slider}:focus-visible`,
    declarations: {
      outline: `2px solid ${themed("focusRing")}`,
      "outline-offset": "4px",
      "box-shadow": `0 0 0 6px ${themed("focusRingContrast")}`,
    },
  },
]);

export interface VolumeSliderProps extends ViewProps {
  /** Accepted like the other controls' props; the slider looks the same on every device. */
  isMobileOrTablet?: boolean | undefined;
  labels?: Labels | undefined;
}

/** The track's look for a volume: white up to the knob, 40% white after it. */
export function volumeTrack(volume: number): string {
  // Rounded so that 0.35 gives "35%" and not a float's tail.
  const percent = Math.round(volume * 10000) / 100;
  return `linear-gradient(to right, #ffffff ${percent}%, rgba(255, 255, 255, 0.4) 0%)`;
}

export class VolumeSlider extends Component<VolumeSliderProps, number> {
  static readonly viewName = "VolumeSlider";

  /** The volume last shown: the input's value is not written again while it stands (or is dragged). */
  lastVolume: number | null = null;
  readonly labels: Labels = labelsOf(this.props);

  override root(): HTMLElement {
    return jsx("input", {
      type: "range",
      className: volumeSliderClasses.slider,
      min: "0",
      max: "1",
      step: "0.01",
      attributes: { "aria-label": this.labels.volume },
    });
  }

  override update(volume: number): void {
    if (volume === this.lastVolume) return;
    this.lastVolume = volume;
    const input = this.element as HTMLInputElement;
    input.value = String(volume);
    this.writer.setStyle(`background-image:${volumeTrack(volume)};`);
    this.writer.setAttribute(
      "aria-valuetext",
      formatLabel(this.labels.volumeValue, { percent: Math.round(volume * 100) }),
    );
  }
}

export const volumeSliderFactory = createFactory(VolumeSlider);
