/** Enter and leave fullscreen. */
import { Component } from "../component";
import { createFactory } from "../dom";
import { createRef, jsx } from "../jsx";
import { type ControlButtonProps, controlButton } from "./control-button";
import { buttonClasses } from "./control-button-styles";
import { type Icon, iconFactory } from "./icon";
import { ICONS } from "./icons";

/** The element's id: the view's name, which the base class gives an element built without an id. */
export const FULL_SCREEN_BUTTON_ID = "FullScreenButton";
/** Marks the button for the host page's scripts. */
export const PLAYER_BUTTON_TYPE = "data-playerbuttontype";

export interface FullScreenButtonRefs {
  icon: Icon;
}

export class FullScreenButton extends Component<ControlButtonProps, boolean, FullScreenButtonRefs> {
  static readonly viewName = "FullScreenButton";

  override root(props: ControlButtonProps): HTMLElement {
    const element = controlButton(
      buttonClasses.fullscreenButton,
      "Full screen",
      props,
      jsx(iconFactory, { src: ICONS.fullScreenImg, id: "", ref: createRef(this, "icon") }),
    );
    // Readable both as the element's property and, as data attributes are, through the attribute.
    Reflect.set(element, PLAYER_BUTTON_TYPE, "fullscreen");
    element.setAttribute(PLAYER_BUTTON_TYPE, "fullscreen");
    return element;
  }

  override update(isFullScreen: boolean): void {
    this.refs.icon?.setIcon(isFullScreen ? ICONS.smallScreenImg : ICONS.fullScreenImg);
    this.writer.setAttribute("aria-label", isFullScreen ? "Exit full screen" : "Full screen");
  }
}

export const fullScreenButtonFactory = createFactory(FullScreenButton);
