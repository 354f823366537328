/** The design grid (a developer option): thin lines at a quarter and three quarters of each 100-pixel cell. */
import { isGiven } from "../../model/is-given";
import { Container, type ContainerProps } from "../container";
import { createFactory } from "../dom";
import { jsx } from "../jsx";
import { STACKING } from "../stacking-order";
import { addStyleRules, scopedClasses } from "../stylesheet";
import type { GridStore } from "../view-store";

export const gridClasses = scopedClasses("grid", ["root"]);

const LINE = "rgba(255,255,255,0.5)";
/** One line per quarter position, 1 pixel wide, across the cell in the given direction. */
function lines(direction: string): string {
  // Four stops make one line with hard edges: transparent, the colour for one pixel centred on the
  // position, then transparent again. In an 80px cell, 25% lies at 20px, so the line runs from
  // 19.5px to 20.5px.
  const at = (percent: number): string =>
    `transparent calc(${percent}% - 0.5px),${LINE} calc(${percent}% - 0.5px),${LINE} calc(${percent}% + 0.5px),transparent calc(${percent}% + 0.5px)`;
  // The positions must ascend, because a gradient moves a stop that lies before its predecessor up
  // to that predecessor.
  return `linear-gradient(${direction},${at(25)},${at(75)})`;
}

addStyleRules("grid", [
  {
    selector: `.${gridClasses.root}`,
    declarations: {
      position: "absolute",
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      display: "none",
      "background-color": "transparent",
      "background-image": `${lines("to right")},${lines("to bottom")}`,
      "z-index": STACKING.grid,
    },
  },
]);

/** One cell per 100 design pixels. */
const CELL_DESIGN_PIXELS = 100;

export type GridSnapshot = Pick<GridStore, "measurements" | "useGrid">;

export class Grid extends Container<GridStore, ContainerProps<GridStore>, GridSnapshot> {
  static readonly viewName = "Grid";

  override root(): HTMLElement {
    return jsx("div", { className: gridClasses.root });
  }

  override subscribe(update: (snapshot: GridSnapshot) => void): void {
    this.observe((store) => ({ measurements: store.measurements, useGrid: store.useGrid }), update);
  }

  override update({ measurements, useGrid }: GridSnapshot): void {
    const scale = measurements.aspectRatioPercent;
    // Hidden is the default, so a switched-off grid and a missing scale end in the same style.
    let text = "display:none;";
    if (useGrid && isGiven(scale)) {
      // The scale is a plain factor, not a number out of 100: 0.8 gives a cell of 80px.
      const cell = CELL_DESIGN_PIXELS * scale;
      // `initial` overrides the class's `display: none`; the absolute position still makes the
      // element a block. The background repeats by default, so one cell size tiles the whole box.
      text = `display:initial;background-size:${cell}px ${cell}px;`;
    }
    this.writer.setStyle(text);
  }
}

export const gridFactory = createFactory(Grid);
