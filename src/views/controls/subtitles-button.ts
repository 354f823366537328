/**
 * Subtitles on and off. The button is shown only while the project displays it; the underline below
 * the symbol says whether subtitles are on.
 */

import { Component } from "../component";
import { createFactory } from "../create-factory";
import { createRef, jsx } from "../jsx";
import { type ControlButtonProps, controlButton, labelsOf } from "./control-button";
import { buttonClasses } from "./control-button-styles";
import { type Icon, iconFactory } from "./icon";
import { ICONS } from "./icons";
import { setAttributeText, setClass } from "./set-class";

export interface SubtitlesButtonUpdate {
  showSubtitles: boolean;
  displaySubtitlesButton: boolean;
}

export interface SubtitlesButtonRefs {
  icon: Icon;
}

export class SubtitlesButton extends Component<
  ControlButtonProps,
  SubtitlesButtonUpdate,
  SubtitlesButtonRefs
> {
  static readonly viewName = "SubtitlesButton";

  declare underline: HTMLElement;

  override root(props: ControlButtonProps): HTMLElement {
    this.underline = jsx("div");
    const element = controlButton(
      buttonClasses.subtitlesButton,
      labelsOf(props).subtitles,
      props,
      this.underline,
      jsx(iconFactory, { src: ICONS.subtitles, id: "", ref: createRef(this, "icon") }),
    );
    element.setAttribute("aria-pressed", "false");
    return element;
  }

  override update({ showSubtitles, displaySubtitlesButton }: SubtitlesButtonUpdate): void {
    if (!displaySubtitlesButton) {
      setClass(this.element, buttonClasses.hide, true);
      return;
    }
    setClass(this.underline, buttonClasses.underline, showSubtitles);
    setClass(this.element, buttonClasses.hide, false);
    setAttributeText(this.element, "aria-pressed", String(showSubtitles));
  }
}

export const subtitlesButtonFactory = createFactory(SubtitlesButton);
