/** The progress bar's knob; its left position is written only when it changes. */
import { Component } from "../component";
import { createFactory } from "../dom";
import { jsx } from "../jsx";
import type { ViewProps } from "../view-types";
import { progressBarClasses } from "./progress-bar-styles";

export class Handle extends Component<ViewProps, string> {
  static readonly viewName = "Handle";

  override root(): HTMLElement {
    return jsx("div", { className: progressBarClasses.handle });
  }

  /** `position` is a style length such as "25%". */
  override update(position: string): void {
    this.writer.setStyle(`left:${position};`);
  }
}

export const handleFactory = createFactory(Handle);
