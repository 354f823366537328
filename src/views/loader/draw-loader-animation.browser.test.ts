/*
 * Draws the loader animations in a real page and compares their computed styles with the design at
 * chosen moments. `draw` makes a drawing and records it for cleanup, `at` freezes all its
 * animations at one time, and the small readers turn computed transforms into degrees or scales.
 * Two tests also let the browser's clock run, to see that the spinner starts by itself and that
 * the ready animation ends on its last frame.
 */
import { afterEach, describe, expect, it } from "vitest";
import { drawLoaderAnimation, type LoaderAnimation } from "./draw-loader-animation";
import type { LoaderName } from "./loader-animations";

const FRAME_MS = 1000 / 30;
const started: LoaderAnimation[] = [];

function draw(name: LoaderName): LoaderAnimation {
  const container = document.createElement("div");
  container.style.cssText = "width: 80px; height: 80px";
  document.body.append(container);
  const animation = drawLoaderAnimation(name, container, "drawn");
  started.push(animation);
  return animation;
}

/**
 * An animation's `currentTime` includes its delay, so one value puts animations with different
 * delays at the same moment of the design. Pausing first keeps the clock from moving on before the
 * styles are read.
 */
function at(animation: LoaderAnimation, ms: number): void {
  for (const running of animation.animations) {
    running.pause();
    running.currentTime = ms;
  }
}

/** The rotation, in degrees, of the transform Chromium computes for `element`. */
function rotation(element: Element): number {
  // For a pure rotation, a is the cosine and b the sine. The result lies between -180 and 180, so
  // three quarters of a turn reads as -90.
  const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
  return (Math.atan2(matrix.b, matrix.a) * 180) / Math.PI;
}

/**
 * An element without a transform computes to `none`, which counts as scale 1. Otherwise the
 * matrix's a is the horizontal scale, as long as nothing rotates the element.
 */
function scale(element: Element): number {
  const transform = getComputedStyle(element).transform;
  return transform === "none" ? 1 : new DOMMatrixReadOnly(transform).a;
}

/** The ready drawing's parts, in the order it builds them. */
function readyParts(svg: SVGSVGElement) {
  // These selectors depend on the nesting and order of the drawing's groups; a missing part throws
  // with its selector instead of failing later on a null.
  const find = (selector: string) => {
    const element = svg.querySelector(selector);
    if (!element) throw new Error(`the ready drawing has no ${selector}`);
    return element;
  };
  return {
    backdrop: find(":scope > g:nth-of-type(1) > g:nth-of-type(1)"),
    track: find(":scope > g:nth-of-type(1) > g:nth-of-type(2)"),
    ring: find(":scope > g:nth-of-type(1) > circle"),
    play: find(":scope > g:nth-of-type(2) > g"),
  };
}

afterEach(() => {
  // `splice(0)` hands over the drawings and empties the list at once, so the next test starts with
  // none. Stopping a drawing that a test already stopped changes nothing.
  for (const animation of started.splice(0)) animation.stop();
  document.body.replaceChildren();
});

describe("drawLoaderAnimation in Chromium", () => {
  it("draws the spinner turning from its first moment, one even turn every 1.4 s, for ever", async () => {
    const spinner = draw("buffer");
    // Sixteen tail arcs and one head make 17 paths.
    expect(spinner.element.querySelectorAll("path")).toHaveLength(17);
    // The animation belongs to a group inside the SVG, so it is found only with `subtree`.
    const animations = spinner.element.getAnimations({ subtree: true });
    expect(animations).toHaveLength(1);
    const [turning] = animations;
    if (!turning) throw new Error("the spinner does not turn");
    await turning.ready;
    expect(turning.playState).toBe("running");
    expect(turning.effect?.getComputedTiming()).toMatchObject({
      duration: 1400,
      iterations: Number.POSITIVE_INFINITY,
      currentIteration: 0,
    });
    const arc = (turning.effect as KeyframeEffect).target;
    if (!arc) throw new Error("the spinner's animation has no element");
    // The last moment, 1750 ms, is 350 ms into the second turn and must look like the first
    // quarter again.
    for (const [ms, degrees] of [
      [0, 0],
      [350, 90],
      [700, 180],
      [1400 + 350, 90],
    ] as const) {
      at(spinner, ms);
      // Measures the difference round the circle, so that -180 and 180 count as equal: (-180 - 180
      // + 540) % 360 - 180 = 0.
      expect(Math.abs(((rotation(arc) - degrees + 540) % 360) - 180), `at ${ms} ms`).toBeLessThan(0.01);
    }
  });

  // A null scale is left unchecked, as for the backdrop at frame 110, between its scales at 104
  // and 112.
  it.each([
    // Each key of the design at its own frame.
    { frame: 104, part: "backdrop", opacity: 0, scale: 0.85 },
    { frame: 110, part: "backdrop", opacity: 1, scale: null },
    { frame: 112, part: "backdrop", opacity: 1, scale: 1 },
    { frame: 104, part: "track", opacity: 0, scale: null },
    { frame: 110, part: "track", opacity: 1, scale: null },
    { frame: 126, part: "play", opacity: 0, scale: 0 },
    { frame: 131, part: "play", opacity: 1, scale: null },
    { frame: 135, part: "play", opacity: 1, scale: 1.16 },
    { frame: 141, part: "play", opacity: 1, scale: 0.95 },
    { frame: 146, part: "play", opacity: 1, scale: 1 },
  ] as const)(
    "shows the ready animation's $part at frame $frame as designed",
    ({ frame, part, opacity, scale: expected }) => {
      const ready = draw("play");
      // The design's range begins at frame 104, which is time 0; frame 126 is 22 frames later,
      // about 733 ms.
      at(ready, (frame - 104) * FRAME_MS);
      const element = readyParts(ready.element)[part];
      expect(Number(getComputedStyle(element).opacity)).toBeCloseTo(opacity, 3);
      if (expected !== null) expect(scale(element)).toBeCloseTo(expected, 3);
    },
  );

  // `undrawn` is the dash offset: 100 while none of the ring is drawn, 0 once it is whole, and
  // null where it is not checked.
  it.each([
    { frame: 104, strokeOpacity: 0, undrawn: 100 },
    { frame: 106, strokeOpacity: 0, undrawn: 100 },
    { frame: 109, strokeOpacity: 1, undrawn: null },
    { frame: 130, strokeOpacity: 1, undrawn: 0 },
  ])("draws the ready ring as designed at frame $frame", ({ frame, strokeOpacity, undrawn }) => {
    const ready = draw("play");
    at(ready, (frame - 104) * FRAME_MS);
    const style = getComputedStyle(readyParts(ready.element).ring);
    expect(Number(style.strokeOpacity)).toBeCloseTo(strokeOpacity, 3);
    if (undrawn !== null) expect(Number.parseFloat(style.strokeDashoffset)).toBeCloseTo(undrawn, 3);
  });

  it("plays the ready animation once, moving until frame 146, and keeps its last frame", async () => {
    const ready = draw("play");
    const ends = ready.animations.map((animation) => {
      expect(animation.effect?.getComputedTiming()).toMatchObject({ iterations: 1, fill: "both" });
      return Number(animation.effect?.getComputedTiming().endTime);
    });
    // `endTime` counts the delay as well as the duration, so the latest end is 42 frames after the
    // start, 1400 ms.
    expect(Math.max(...ends)).toBeCloseTo((146 - 104) * FRAME_MS, 3);
    await Promise.all(ready.animations.map((animation) => animation.finished));
    // Two more frames: a filled end stays where it is.
    for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
    expect(ready.animations.every((animation) => animation.playState === "finished")).toBe(true);
    const { backdrop, track, ring, play } = readyParts(ready.element);
    for (const part of [backdrop, track, play]) expect(Number(getComputedStyle(part).opacity)).toBe(1);
    expect(scale(backdrop)).toBeCloseTo(1, 6);
    expect(scale(play)).toBeCloseTo(1, 6);
    expect(Number(getComputedStyle(ring).strokeOpacity)).toBe(1);
    expect(Number.parseFloat(getComputedStyle(ring).strokeDashoffset)).toBeCloseTo(0, 6);
  });

  it.each<LoaderName>(["buffer", "play"])(
    "stop leaves no animation and no element of the %s drawing",
    (name) => {
      const drawn = draw(name);
      // The container is read before `stop`, because a removed element has no parent.
      const container = drawn.element.parentElement;
      drawn.stop();
      expect(container?.childElementCount).toBe(0);
      expect(drawn.animations.every((animation) => animation.playState === "idle")).toBe(true);
      // This looks at the whole document, so it also depends on the cleanup after each earlier
      // test.
      expect(document.getAnimations()).toHaveLength(0);
    },
  );
});
