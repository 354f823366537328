/** Enter and leave fullscreen. */

import type { Labels } from "../../model/labels";
import { Component } from "../component";
import { createFactory } from "../dom";
import { createRef, jsx } from "../jsx";
import { type ControlButtonProps, controlButton, labelsOf } from "./control-button";
import { buttonClasses } from "./control-button-styles";
import { type Icon, iconFactory } from "./icon";
import { ICONS } from "./icons";

/** Marks the button for the host page's scripts. */
export const PLAYER_BUTTON_TYPE = "data-playerbuttontype";

/**
 * Filled through the `createRef` call in `root`; `update` swaps the picture through it.
 */
export interface FullScreenButtonRefs {
  icon: Icon;
}

export class FullScreenButton extends Component<ControlButtonProps, boolean, FullScreenButtonRefs> {
  static readonly viewName = "FullScreenButton";

  /**
   * Read from `this.props` while the fields are initialised, so the base class must have set the
   * props by then, and `root` must run after construction because it needs these labels.
   */
  readonly labels: Labels = labelsOf(this.props);

  /**
   * Builds the state outside fullscreen, the same picture and name that `update(false)` gives.
   */
  override root(props: ControlButtonProps): HTMLElement {
    const element = controlButton(
      buttonClasses.fullscreenButton,
      this.labels.fullScreen,
      props,
      jsx(iconFactory, { src: ICONS.fullScreenImg, id: "", ref: createRef(this, "icon") }),
    );
    // Readable both as the element's property and, as data attributes are, through the attribute.
    Reflect.set(element, PLAYER_BUTTON_TYPE, "fullscreen");
    element.setAttribute(PLAYER_BUTTON_TYPE, "fullscreen");
    return element;
  }

  /**
   * Picture and name both tell what a press will do: `true` gives the small-screen picture with
   * the exit label, `false` the full-screen picture with the enter label.
   */
  override update(isFullScreen: boolean): void {
    this.refs.icon?.setIcon(isFullScreen ? ICONS.smallScreenImg : ICONS.fullScreenImg);
    this.writer.setAttribute(
      "aria-label",
      isFullScreen ? this.labels.exitFullScreen : this.labels.fullScreen,
    );
  }
}

export const fullScreenButtonFactory = createFactory(FullScreenButton);
