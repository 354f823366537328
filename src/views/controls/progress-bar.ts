/**
 * The progress bar: a track with the played part and the knob. Pressing it starts a drag seek (the
 * set builder's listeners, bound to the bar's root); the bar offers the drag its hover look.
 * While playing this updates on every display frame and writes only what changed.
 */
import type { ListenerSet } from "../../input/event-binding";
import { formatLabel, type Labels } from "../../model/labels";
import { bindListenerSet } from "../bind-listener-set";
import { Component } from "../component";
import { createFactory } from "../dom";
import type { ElementWrapperView } from "../element-wrapper";
import { createRef, jsx } from "../jsx";
import type { ViewProps } from "../view-types";
import { labelsOf } from "./control-button";
import { formatTime } from "./format-time";
import { type Handle, handleFactory } from "./handle";
import { type InnerProgressBar, innerProgressBarFactory } from "./inner-progress-bar";
import { progressBarClasses } from "./progress-bar-styles";

/** Builds the bar's listener set from its track and its two hover operations. */
export type ProgressBarListenerBuilder = (
  bar: HTMLElement,
  onHoverStart: () => void,
  onHoverEnd: () => void,
) => ListenerSet;

export interface ProgressBarProps extends Omit<ViewProps, "eventListeners"> {
  isMobileOrTablet?: boolean | undefined;
  listeners?: ProgressBarListenerBuilder | undefined;
  labels?: Labels | undefined;
}

export interface ProgressBarUpdate {
  currentTime: number;
  duration: number;
}

export interface ProgressBarRefs {
  progressBar: ElementWrapperView;
  innerProgressBar: InnerProgressBar;
  handle: Handle;
}

/** The played share in percent; 0 for a time that gives no number (0 of 0). */
export function progressPercent(currentTime: number, duration: number): number {
  const percent = (currentTime / duration) * 100;
  if (Number.isNaN(percent)) return 0;
  // A time before the start, or past an empty timeline, stays on the track.
  return Math.min(100, Math.max(0, percent));
}

export class ProgressBar extends Component<ProgressBarProps, ProgressBarUpdate, ProgressBarRefs> {
  static readonly viewName = "ProgressBar";

  /** Whole seconds the slider's values were last made from: their texts are made once a second. */
  lastValueSeconds = Number.NaN;
  lastMaxSeconds = Number.NaN;

  readonly labels: Labels = labelsOf(this.props);

  override root({ isMobileOrTablet = false }: ProgressBarProps): HTMLElement {
    const mobile = isMobileOrTablet ? ` ${progressBarClasses.mobile}` : "";
    const track = jsx(
      "div",
      {
        className: `${progressBarClasses.progressBar}${mobile}`,
        id: "",
        attributes: {
          role: "slider",
          // In the tab order: its keys seek (see the control bar's listener sets).
          tabindex: 0,
          "aria-label": this.labels.seek,
          "aria-valuemin": 0,
          "aria-valuemax": 0,
          "aria-valuenow": 0,
        },
        ref: createRef(this, "progressBar"),
      },
      jsx(innerProgressBarFactory, { id: "", ref: createRef(this, "innerProgressBar") }),
      jsx(handleFactory, { id: "", ref: createRef(this, "handle") }),
    );
    return jsx("div", { className: `${progressBarClasses.progressBarContainer}${mobile}` }, track);
  }

  override attachListeners(props: ProgressBarProps): void {
    const track = this.refs.progressBar;
    if (!track) return;
    const set = props.listeners?.(
      track.element,
      () => this.addHoverClass(),
      () => this.removeHoverClass(),
    );
    if (set) this.listenerBinding = bindListenerSet(this.element, set);
  }

  /** The drag's look: the thicker track and, when the pointer is over the bar, the big knob. */
  addHoverClass(): void {
    this.addClass(progressBarClasses.progressBarHover);
    this.refs.handle?.addClass(progressBarClasses.handleHover);
  }

  removeHoverClass(): void {
    document.body.style.cursor = "default";
    this.removeClass(progressBarClasses.progressBarHover);
    this.refs.handle?.removeClass(progressBarClasses.handleHover);
  }

  override update({ currentTime, duration }: ProgressBarUpdate): void {
    const position = `${progressPercent(currentTime, duration)}%`;
    this.refs.innerProgressBar?.update(position);
    this.refs.handle?.update(position);
    this.updateSliderValues(currentTime, duration);
  }

  /** The slider's values in whole seconds, so that they change once a second while playing. */
  updateSliderValues(currentTime: number, duration: number): void {
    const value = Math.max(0, Math.floor(currentTime) || 0);
    const max = Math.max(0, Math.floor(duration) || 0);
    if (value === this.lastValueSeconds && max === this.lastMaxSeconds) return;
    this.lastValueSeconds = value;
    this.lastMaxSeconds = max;
    const track = this.refs.progressBar?.writer;
    track?.setAttribute("aria-valuemax", String(max));
    track?.setAttribute("aria-valuenow", String(Math.min(value, max)));
    track?.setAttribute(
      "aria-valuetext",
      formatLabel(this.labels.seekValue, { currentTime: formatTime(value), duration: formatTime(duration) }),
    );
  }
}

export const progressBarFactory = createFactory(ProgressBar);
