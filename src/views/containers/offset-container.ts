/**
 * The letterbox box: its edges are moved in by the measured offsets, so it covers exactly the design
 * canvas as scaled into the player container.
 */
import { isGiven } from "../../model/is-given";
import { Container, type ContainerProps } from "../container";
import { createFactory } from "../dom";
import { jsx } from "../jsx";
import { addStyleRules, scopedClasses } from "../stylesheet";
import type { OffsetStore } from "../view-store";

export const offsetContainerClasses = scopedClasses("offset-container", ["root", "noPointer"]);

// The zero edges hold until offsets are measured, so the box first fills its positioned ancestor;
// the inline edges then override them.
addStyleRules("offset-container", [
  {
    selector: `.${offsetContainerClasses.root}`,
    declarations: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  },
  { selector: `.${offsetContainerClasses.noPointer}`, declarations: { "pointer-events": "none" } },
]);

export interface OffsetContainerProps extends ContainerProps<OffsetStore> {
  /** Without it the box and everything in it take no pointer input. */
  allowPointer?: boolean | undefined;
}

export type OffsetContainerSnapshot = Pick<OffsetStore, "measurements" | "isFullScreen">;

export class OffsetContainer extends Container<OffsetStore, OffsetContainerProps, OffsetContainerSnapshot> {
  static readonly viewName = "OffsetContainer";

  override root(props: OffsetContainerProps): HTMLElement {
    // Chosen once, while the element is built: `update` never touches the class, so pointer input
    // stays as it was at mount.
    const className = props.allowPointer
      ? offsetContainerClasses.root
      : `${offsetContainerClasses.root} ${offsetContainerClasses.noPointer}`;
    return jsx("div", { className }, props.children);
  }

  override subscribe(update: (snapshot: OffsetContainerSnapshot) => void): void {
    // Reading `isFullScreen` makes a change of it run the reaction again, although the style is
    // computed from the measurements alone.
    this.observe((store) => ({ measurements: store.measurements, isFullScreen: store.isFullScreen }), update);
  }

  override update({ measurements }: OffsetContainerSnapshot): void {
    const { xOffset, yOffset, aspectRatioPercent } = measurements;
    // All three values are needed before anything is written. If one goes missing later, the box
    // keeps its last edges. An offset of 0 counts as given and yields `0px`.
    if (!isGiven(xOffset) || !isGiven(yOffset) || !isGiven(aspectRatioPercent)) return;
    // No width or height is set, so the edges alone size the box: offsets of 55.56 and 0 in a 1000
    // by 500 viewport leave about 888.89 by 500.
    const text = `left:${xOffset}px;right:${xOffset}px;top:${yOffset}px;bottom:${yOffset}px;`;
    this.writer.setStyle(text);
  }
}

export const offsetContainerFactory = createFactory(OffsetContainer);
