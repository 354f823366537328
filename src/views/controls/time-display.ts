/**
 * The current time and the duration, "1:05 / 3:20". The desktop display and the phone one differ only
 * in their class and in the blank before the slash. Texts are written only when they change: while
 * playing this runs on every display frame but the shown second changes once a second.
 */

import { Component } from "../component";
import { createFactory } from "../dom";
import type { ElementWrapperView } from "../element-wrapper";
import { createRef, jsx } from "../jsx";
import { addStyleRules, scopedClasses } from "../stylesheet";
import { themed } from "../theme";
import type { ViewProps } from "../view-types";
import { formatTime } from "./format-time";

export const timeDisplayClasses = scopedClasses("time-display", [
  "timeDisplay",
  "mobileTimeDisplay",
  "currentTime",
  "duration",
]);

const t = timeDisplayClasses;

const TIME_TEXT = {
  display: "flex",
  "align-items": "center",
  color: themed("text"),
  "font-size": "13px",
  // Readable over any picture: the texts carry a backdrop of their own (4.5:1 even over white).
  "background-color": themed("textBackdrop"),
  "border-radius": "4px",
  padding: "2px 6px",
  "font-family":
    '"SF Pro Display", "-apple-system", "BlinkMacSystemFont", "Helvetica Neue", "Roboto", "Arial", sans-serif',
  // Steady digit widths keep the bar from shifting as the time runs.
  "font-variant-numeric": "tabular-nums",
} as const;

addStyleRules("time-display", [
  { selector: `.${t.timeDisplay}`, declarations: { ...TIME_TEXT, "margin-left": "17px" } },
  { selector: `.${t.mobileTimeDisplay}`, declarations: TIME_TEXT },
  { selector: `.${t.currentTime}`, declarations: { "padding-right": "3px" } },
  { selector: `.${t.duration}`, declarations: { color: themed("secondaryText"), "padding-left": "3px" } },
]);

export interface TimeDisplayUpdate {
  useTimeInMillis: boolean;
  currentTime: number;
  duration: number;
}

export interface TimeDisplayRefs {
  currentTime: ElementWrapperView;
  duration: ElementWrapperView;
}

/** Shown texts follow from the time only to the second, unless milliseconds are shown. */
function shownKey(seconds: number, withMillis: boolean): number {
  return withMillis ? seconds : Math.floor(seconds);
}

class TimeTexts extends Component<ViewProps, TimeDisplayUpdate, TimeDisplayRefs> {
  /** What the shown texts were last made from: they are formatted again only when it changes. */
  lastCurrent = Number.NaN;
  lastDuration = Number.NaN;
  lastWithMillis: boolean | null = null;
  readonly displayClass: string = t.timeDisplay;
  readonly hasBlank: boolean = true;

  override root(): HTMLElement {
    return jsx(
      "div",
      { className: this.displayClass },
      jsx("div", { className: t.currentTime, id: "", ref: createRef(this, "currentTime") }, "0:00"),
      this.hasBlank && " ",
      jsx("div", {}, "/"),
      jsx("div", { className: t.duration, id: "", ref: createRef(this, "duration") }, "0:00"),
    );
  }

  override update({ useTimeInMillis, currentTime, duration }: TimeDisplayUpdate): void {
    const current = shownKey(currentTime, useTimeInMillis);
    const total = shownKey(duration, useTimeInMillis);
    const sameUnit = useTimeInMillis === this.lastWithMillis;
    this.lastWithMillis = useTimeInMillis;
    if (!sameUnit || current !== this.lastCurrent) {
      this.lastCurrent = current;
      this.refs.currentTime?.setTextContent(formatTime(currentTime, useTimeInMillis));
    }
    if (!sameUnit || total !== this.lastDuration) {
      this.lastDuration = total;
      this.refs.duration?.setTextContent(formatTime(duration, useTimeInMillis));
    }
  }
}

/** The desktop display: "0:00 / 0:00". */
export class TimeDisplay extends TimeTexts {
  static readonly viewName = "TimeDisplay";
}

/** The phone and tablet display: "0:00/0:00". */
export class MobileTimeDisplay extends TimeTexts {
  static readonly viewName = "MobileTimeDisplay";

  override readonly displayClass: string = t.mobileTimeDisplay;
  override readonly hasBlank: boolean = false;
}

export const timeDisplayFactory = createFactory(TimeDisplay);
export const mobileTimeDisplayFactory = createFactory(MobileTimeDisplay);
