/** The played part of the progress bar; its width is written only when it changes. */
import { Component } from "../component";
import { createFactory } from "../create-factory";
import { jsx } from "../jsx";
import type { ViewProps } from "../view-types";
import { progressBarClasses } from "./progress-bar-styles";

export class InnerProgressBar extends Component<ViewProps, string> {
  static readonly viewName = "InnerProgressBar";

  declare lastWidth: string;

  override root(): HTMLElement {
    this.lastWidth = "";
    return jsx("div", { className: progressBarClasses.innerProgressBar });
  }

  /** `width` is a style length such as "25%". */
  override update(width: string): void {
    if (width === this.lastWidth) return;
    this.lastWidth = width;
    this.element.style.width = width;
  }
}

export const innerProgressBarFactory = createFactory(InnerProgressBar);
