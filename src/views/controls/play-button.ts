/** Play and pause: shows the action a press offers (pause while playing, play otherwise). */

import type { Labels } from "../../model/labels";
import { PLAYING, type PlayerState } from "../../model/player-states";
import { Component } from "../component";
import { createFactory } from "../dom";
import { createRef, jsx } from "../jsx";
import { type ControlButtonProps, controlButton, labelsOf } from "./control-button";
import { buttonClasses } from "./control-button-styles";
import { type Icon, iconFactory } from "./icon";
import { ICONS } from "./icons";

export interface PlayButtonRefs {
  icon: Icon;
}

export class PlayButton extends Component<ControlButtonProps, PlayerState, PlayButtonRefs> {
  static readonly viewName = "PlayButton";

  readonly labels: Labels = labelsOf(this.props);

  override root(props: ControlButtonProps): HTMLElement {
    // The phone layout has no play button (the tap zones play and pause), so there is no mobile look.
    return controlButton(
      buttonClasses.playButton,
      this.labels.play,
      { ...props, isMobileOrTablet: false },
      jsx(iconFactory, { src: ICONS.play, id: "", ref: createRef(this, "icon") }),
    );
  }

  override update(currentState: PlayerState): void {
    const playing = currentState === PLAYING;
    this.refs.icon?.setIcon(playing ? ICONS.pause : ICONS.play);
    this.writer.setAttribute("aria-label", playing ? this.labels.pause : this.labels.play);
  }
}

export const playButtonFactory = createFactory(PlayButton);
