/** Sound on and off: the picture shows the sound's state, the name the action a press offers. */

import type { Labels } from "../../model/labels";
import { Component } from "../component";
import { createFactory } from "../dom";
import { createRef, jsx } from "../jsx";
import { type ControlButtonProps, controlButton, labelsOf } from "./control-button";
import { buttonClasses } from "./control-button-styles";
import { type Icon, iconFactory } from "./icon";
import { ICONS } from "./icons";

export interface MuteButtonRefs {
  icon: Icon;
}

export class MuteButton extends Component<ControlButtonProps, boolean, MuteButtonRefs> {
  static readonly viewName = "MuteButton";

  /**
   * Needs the props already set by the base class; both `root` and `update` take the button's name
   * from here.
   */
  readonly labels: Labels = labelsOf(this.props);

  /**
   * Starts as sound on, with the name for muting, which matches `update(false)`.
   */
  override root(props: ControlButtonProps): HTMLElement {
    return controlButton(
      buttonClasses.muteButton,
      this.labels.mute,
      props,
      jsx(iconFactory, { src: ICONS.soundOnImg, id: "", ref: createRef(this, "icon") }),
    );
  }

  /**
   * Picture and name point opposite ways: `true` shows the sound-off picture but names the button
   * with the unmute label, since that is what a press then does.
   */
  override update(muted: boolean): void {
    this.refs.icon?.setIcon(muted ? ICONS.soundOffImg : ICONS.soundOnImg);
    this.writer.setAttribute("aria-label", muted ? this.labels.unmute : this.labels.mute);
  }
}

export const muteButtonFactory = createFactory(MuteButton);
