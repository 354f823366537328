/**
 * The poster over the picture until playback first leaves "READY" and "INITIALISING". Once it has
 * left the page it never returns for the life of the player.
 */
import { INITIALISING, READY } from "../../model/player-states";
import { Container, type ContainerProps } from "../container";
import { createFactory } from "../dom";
import { jsx } from "../jsx";
import { STACKING } from "../stacking-order";
import { addStyleRules, scopedClasses } from "../stylesheet";
import type { PosterStore } from "../view-store";

export const posterClasses = scopedClasses("poster", ["root", "img"]);

addStyleRules("poster", [
  {
    selector: `.${posterClasses.root}`,
    declarations: {
      position: "absolute",
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      overflow: "hidden",
      "z-index": STACKING.poster,
    },
  },
  { selector: `.${posterClasses.img}`, declarations: { display: "block", width: "100%" } },
]);

export interface PosterContainerProps extends ContainerProps<PosterStore> {
  src?: string | undefined;
}

export type PosterSnapshot = Pick<PosterStore, "currentState" | "measurements">;

export class PosterContainer extends Container<PosterStore, PosterContainerProps, PosterSnapshot> {
  static readonly viewName = "PosterContainer";

  src: string | undefined = this.props.src || undefined;
  removed = false;

  override root(): HTMLElement {
    return this.buildBlock();
  }

  /** An empty block, or one holding the image of the recorded source. */
  buildBlock(): HTMLElement {
    return jsx("div", { className: posterClasses.root }, this.src && this.buildImage(this.src));
  }

  /** A fresh block in place of the element, keeping its id. */
  rebuild(): void {
    const fresh = this.buildBlock();
    if (this.element.id) fresh.id = this.element.id;
    this.element = fresh;
  }

  buildImage(source: string): HTMLElement {
    return jsx("img", { className: posterClasses.img, src: source, alt: "" });
  }

  override subscribe(update: (snapshot: PosterSnapshot) => void): void {
    this.observe((store) => ({ currentState: store.currentState, measurements: store.measurements }), update);
  }

  override update({ currentState }: PosterSnapshot): void {
    if (this.removed) return;
    const shown = currentState === READY || currentState === INITIALISING;
    if (shown) {
      // Only an element that belongs to no tree is rebuilt: a tree that reaches the page late keeps it.
      if (!this.isElementInDOM() && !this.element.parentNode) this.rebuild();
    } else if (this.isElementInDOM()) {
      this.remove();
    }
  }

  /**
   * Shows the image of `source`. A new source replaces the image shown, so runtime layer updates that
   * bring another poster show it; the same source again changes nothing.
   */
  setSrc(source: string | null | undefined): void {
    if (!source) return;
    const current = this.element.querySelector(`img.${posterClasses.img}`);
    if (current && this.src === source) return;
    this.src = source;
    const image = this.buildImage(source);
    if (current) current.replaceWith(image);
    else this.element.appendChild(image);
  }

  /** Takes the element off the page and stops observing for good. */
  remove(): void {
    this.removed = true;
    this.element.remove();
    this.stopObserving();
  }
}

export const posterContainerFactory = createFactory(PosterContainer);
