/** The dimming layer of phones and tablets: darkens the picture while the controls show. */
import { INITIALISING, type PlayerState, READY } from "../../model/player-states";
import { Container, type ContainerProps } from "../container";
import { createFactory } from "../dom";
import type { ElementWrapperView } from "../element-wrapper";
import { createRef, jsx } from "../jsx";
import { STACKING } from "../stacking-order";
import { addStyleRules, scopedClasses } from "../stylesheet";

export const overlayDimmingClasses = scopedClasses("overlay-dimming", ["root"]);

addStyleRules("overlay-dimming", [
  {
    selector: `.${overlayDimmingClasses.root}`,
    declarations: {
      position: "absolute",
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      "background-color": "rgba(0, 0, 0, 0.4)",
      "z-index": STACKING.overlay,
    },
  },
]);

/**
 * Just the part of the store this view reads, so any store with these two members fits.
 */
export interface OverlayControlsOverlayStore {
  readonly currentState: PlayerState;
  readonly controls: { readonly showControls: boolean };
}

export interface OverlayControlsOverlaySnapshot {
  readonly showControls: boolean;
  readonly currentState: PlayerState;
}

export interface OverlayControlsOverlayRefs {
  root: ElementWrapperView;
}

/**
 * `subscribe` reduces the store to two values and `update` turns them into the layer's display
 * style; the element itself stays in place throughout.
 */
export class OverlayControlsOverlay extends Container<
  OverlayControlsOverlayStore,
  ContainerProps<OverlayControlsOverlayStore>,
  OverlayControlsOverlaySnapshot,
  OverlayControlsOverlayRefs
> {
  static readonly viewName = "OverlayControlsOverlay";

  override root(): HTMLElement {
    return jsx("div", { className: overlayDimmingClasses.root, ref: createRef(this, "root") });
  }

  override subscribe(update: (snapshot: OverlayControlsOverlaySnapshot) => void): void {
    // `showControls` is lifted out of the nested `controls` object, so `update` works on a flat
    // snapshot.
    this.observe(
      (store) => ({ showControls: store.controls.showControls, currentState: store.currentState }),
      update,
    );
  }

  override update({ showControls, currentState }: OverlayControlsOverlaySnapshot): void {
    // Visible controls alone are not enough: with `showControls` true, "PLAYING" or "PAUSED" dims
    // the picture, while "INITIALISING" and "READY" leave it undimmed.
    const dimmed = showControls && currentState !== INITIALISING && currentState !== READY;
    // Both cases name a display value, because the class rule sets none and a div without one
    // would show as a block.
    this.writer.setStyle(dimmed ? "display: block;" : "display: none;");
  }
}

export const overlayControlsOverlayFactory = createFactory(OverlayControlsOverlay);
