/**
 * Subtitles on and off. The button is shown only while the project displays it; the underline below
 * the symbol says whether subtitles are on.
 */

import { Component } from "../component";
import { createFactory } from "../dom";
import type { ElementWrapperView } from "../element-wrapper";
import { createRef, jsx } from "../jsx";
import { type ControlButtonProps, controlButton, labelsOf } from "./control-button";
import { buttonClasses } from "./control-button-styles";
import { type Icon, iconFactory } from "./icon";
import { ICONS } from "./icons";

export interface SubtitlesButtonUpdate {
  showSubtitles: boolean;
  displaySubtitlesButton: boolean;
}

export interface SubtitlesButtonRefs {
  icon: Icon;
  underline: ElementWrapperView;
}

export class SubtitlesButton extends Component<
  ControlButtonProps,
  SubtitlesButtonUpdate,
  SubtitlesButtonRefs
> {
  static readonly viewName = "SubtitlesButton";

  /**
   * The underline is an element of its own placed before the picture, so `update` can switch its
   * class without touching the icon.
   */
  override root(props: ControlButtonProps): HTMLElement {
    const element = controlButton(
      buttonClasses.subtitlesButton,
      labelsOf(props).subtitles,
      props,
      jsx("div", { id: "", ref: createRef(this, "underline") }),
      jsx(iconFactory, { src: ICONS.subtitles, id: "", ref: createRef(this, "icon") }),
    );
    // The name stays the same in both states, so this attribute is what tells assistive technology
    // whether subtitles are on; `update` keeps it current.
    element.setAttribute("aria-pressed", "false");
    return element;
  }

  /**
   * While the button is hidden, `showSubtitles` is ignored: the underline and the pressed state
   * keep their last values. The next update that displays the button sets both again, so a change
   * made in the meantime still shows correctly.
   */
  override update({ showSubtitles, displaySubtitlesButton }: SubtitlesButtonUpdate): void {
    if (!displaySubtitlesButton) {
      this.writer.setClass(buttonClasses.hide, true);
      return;
    }
    this.refs.underline?.writer.setClass(buttonClasses.underline, showSubtitles);
    this.writer.setClass(buttonClasses.hide, false);
    this.writer.setAttribute("aria-pressed", String(showSubtitles));
  }
}

export const subtitlesButtonFactory = createFactory(SubtitlesButton);
