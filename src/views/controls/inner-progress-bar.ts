/** The played part of the progress bar; its width is written only when it changes. */
import { Component } from "../component";
import { createFactory } from "../dom";
import { jsx } from "../jsx";
import type { ViewProps } from "../view-types";
import { progressBarClasses } from "./progress-bar-styles";

export class InnerProgressBar extends Component<ViewProps, string> {
  static readonly viewName = "InnerProgressBar";

  override root(): HTMLElement {
    return jsx("div", { className: progressBarClasses.innerProgressBar });
  }

  /** `width` is a style length such as "25%". */
  override update(width: string): void {
    this.writer.setStyle(`width:${width};`);
  }
}

export const innerProgressBarFactory = createFactory(InnerProgressBar);
