import { afterEach, describe, expect, it, vi } from "vitest";
import type { StyleDeclarations, StyleMap } from "../model/style-map";
import { convertLayerStylesToStyleMap, convertStyleMapToInlineStyles } from "../timeline/style-map";
import { ElementWriter } from "./element-writer";
import { LAYER_DEFAULT_STYLES } from "./layers/layer-styles";

const px = (value: number) => ({ value, unit: "px" });

/** Static entries shared by every frame, as resolution hands them on. */
const STATIC = {
  height: px(12.36),
  width: px(20.6),
  left: px(0),
  top: px(0),
  position: "absolute",
  "background-color": "rgba(10,20,30,0.85)",
  "z-index": 100,
} satisfies StyleMap;

const WILL_CHANGE = ["transform", "opacity"];

/** A frame of a moving, fading layer; an opacity given as a text stands for a document's own value. */
function frame(x: number, opacity: number | string, extra: StyleMap = {}): StyleMap {
  return {
    ...STATIC,
    transform: { translate: { values: [x, x / 2], unit: "px" }, scale: 1 + x / 100 },
    opacity: opacity as number,
    "will-change": WILL_CHANGE,
    ...extra,
  };
}

/**
 * Every declaration on the element, by property: what the page styles it with. A transform counts
 * by the matrix the page computes from it, since the per-frame patch writes the scale parts in the
 * form Chromium parses on its fast path (`scale3d`) where the whole text keeps `scale`.
 */
function declarations(element: HTMLElement): Record<string, string> {
  const result: Record<string, string> = {};
  for (let i = 0; i < element.style.length; i++) {
    const name = element.style.item(i);
    result[name] =
      name === "transform" ? getComputedStyle(element).transform : element.style.getPropertyValue(name);
  }
  return result;
}

/** Writes the frames through a writer and, whole, onto a second element; both must end up alike. */
function writeBoth(frames: readonly StyleMap[], defaults?: StyleDeclarations) {
  const written = document.createElement("div");
  const whole = document.createElement("div");
  document.body.append(written, whole);
  const writer = new ElementWriter(written);
  const steps = frames.map((styles) => {
    writer.setStyleMap(styles, defaults);
    whole.style.cssText = convertStyleMapToInlineStyles(convertLayerStylesToStyleMap(styles, defaults));
    return { written: declarations(written), whole: declarations(whole) };
  });
  return { writer, written, steps };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("ElementWriter.setStyleMap", () => {
  it.each<[string, StyleMap[], StyleDeclarations | undefined]>([
    ["moving and fading", [frame(1, 0.2), frame(2, 0.3), frame(3.5, 0.45)], LAYER_DEFAULT_STYLES],
    ["without defaults", [frame(1, 0.2), frame(2, 0.3)], undefined],
    [
      "an entry that appears and goes",
      [frame(1, 0.2), frame(2, 0.3, { cursor: "pointer" }), frame(3, 0.4)],
      LAYER_DEFAULT_STYLES,
    ],
    ["an opacity the page rejects", [frame(1, 0.2), frame(2, "half"), frame(3, 0.4)], LAYER_DEFAULT_STYLES],
    [
      "a transform of no number",
      [frame(1, 0.2), frame(Number.NaN, 0.3), frame(3, 0.4)],
      LAYER_DEFAULT_STYLES,
    ],
    [
      "a transform that goes back to the default",
      [frame(1, 0.2), { ...STATIC, opacity: 0.3 }, frame(3, 0.4)],
      LAYER_DEFAULT_STYLES,
    ],
    [
      "a value that would end its declaration",
      [frame(1, 0.2), frame(2, 0.3, { color: "red;top:9px" })],
      undefined,
    ],
    [
      "a shorthand that overrides the rest",
      [frame(1, 0.2, { all: "initial" }), frame(2, 0.3, { all: "initial" })],
      undefined,
    ],
  ])("styles the element as the whole text would: %s", (_name, frames, defaults) => {
    const { steps } = writeBoth(frames, defaults);
    for (const step of steps) expect(step.written).toEqual(step.whole);
  });

  it("sets only the transform and the opacity on a frame that only moves and fades the layer", () => {
    const { writer, written } = writeBoth([frame(1, 0.2)], LAYER_DEFAULT_STYLES);
    const wholeWrites = vi.spyOn(CSSStyleDeclaration.prototype, "cssText", "set");
    writer.setStyleMap(frame(2, 0.3), LAYER_DEFAULT_STYLES);
    expect(wholeWrites).not.toHaveBeenCalled();
    expect([written.style.transform, written.style.opacity]).toEqual([
      "translate3d(2px, 1px, 0px) scale3d(1.02, 1.02, 1)",
      "0.3",
    ]);
    const whole = document.createElement("div");
    document.body.append(whole);
    whole.style.transform = "translate3d(2px, 1px, 0px) scale(1.02)";
    expect(getComputedStyle(written).transform).toBe(getComputedStyle(whole).transform);
  });

  it("leaves the element untouched when the map gives the same declarations again", () => {
    const { writer, written } = writeBoth([frame(1, 0.2)], LAYER_DEFAULT_STYLES);
    const style = written.getAttribute("style");
    const observer = new MutationObserver(() => {});
    observer.observe(written, { attributes: true });
    writer.setStyleMap(frame(1, 0.2), LAYER_DEFAULT_STYLES);
    writer.setStyleMap(frame(1, 0.2), LAYER_DEFAULT_STYLES);
    expect(observer.takeRecords()).toEqual([]);
    observer.disconnect();
    expect(written.getAttribute("style")).toBe(style);
  });
});
