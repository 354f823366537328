/*
 * Checks the two views that turn measurements into inline styles, the letterbox box and the design
 * grid. Test stores with chosen container sizes give known offsets and scales, and stores without
 * a size cover the unmeasured case. Expected style text goes through `styleTextOf` before it is
 * compared with the `style` attribute.
 */
import { describe, expect, it } from "vitest";
import { createTestStore } from "../testing/create-test-store";
import { styleTextOf } from "../testing/style-text";
import { Grid } from "./grid";
import { OffsetContainer, offsetContainerClasses } from "./offset-container";

describe("OffsetContainer", () => {
  it("covers the scaled design canvas in a wide fullscreen viewport", () => {
    const store = createTestStore({
      containerSize: { width: 800, height: 450, viewportWidth: 1000, viewportHeight: 500 },
    });
    const view = new OffsetContainer({ store, allowPointer: true }).mount();
    // 800 by 450 is already 16:9, so there is nothing to letterbox.
    expect(view.getElement().style.left).toBe("0px");
    store.updateMeasurements({ isFullScreen: true });
    // At 500px high, a 16:9 canvas is 888.89px wide. The 111.11px left of the 1000px viewport are
    // split over two sides, about 55.56px each.
    const offset = (1000 - (500 * 16) / 9) / 2;
    expect(view.getElement().getAttribute("style")).toBe(
      styleTextOf(`left:${offset}px;right:${offset}px;top:0px;bottom:0px;`),
    );
    expect(offset).toBeCloseTo(55.56, 2);
  });

  it("leaves its style alone without measurements", () => {
    const view = new OffsetContainer({ store: createTestStore() }).mount();
    // Null rather than an empty text: `update` returned before writing any style.
    expect(view.getElement().getAttribute("style")).toBeNull();
  });

  it("takes no pointer input unless allowed", () => {
    const store = createTestStore();
    expect(
      new OffsetContainer({ store })
        .mount()
        .getElement()
        .classList.contains(offsetContainerClasses.noPointer),
    ).toBe(true);
    const allowing = new OffsetContainer({ store, allowPointer: true }).mount();
    expect(allowing.getElement().classList.contains(offsetContainerClasses.noPointer)).toBe(false);
  });
});

describe("Grid", () => {
  it("draws one cell per 100 design pixels while the developer option is on", () => {
    // The 80px expected below mean a scale of 0.8, so this container shows a design canvas of 1600
    // by 900.
    const store = createTestStore({ containerSize: { width: 1280, height: 720 } });
    const grid = new Grid({ store }).mount();
    expect(grid.getElement().getAttribute("style")).toBe(styleTextOf("display:none;"));
    store.updateUseGrid(true);
    expect(grid.getElement().getAttribute("style")).toBe(
      styleTextOf("display:initial;background-size:80px 80px;"),
    );
    store.updateUseGrid(false);
    expect(grid.getElement().getAttribute("style")).toBe(styleTextOf("display:none;"));
  });

  it("stays hidden without a scale", () => {
    const store = createTestStore();
    // The option is on before the view is mounted, so only the missing scale can keep the grid
    // hidden.
    store.updateUseGrid(true);
    expect(new Grid({ store }).mount().getElement().getAttribute("style")).toBe(styleTextOf("display:none;"));
  });
});
