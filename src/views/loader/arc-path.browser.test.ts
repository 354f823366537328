/*
 * Puts generated path data into real SVG paths and measures them with the browser's own geometry
 * calls. Arcs are checked by length, midpoint and sometimes start; the rounded polygon by points
 * inside and outside its fill and by the length of its outline.
 */
import { afterEach, describe, expect, it } from "vitest";
import { arcPath } from "./arc-path";
import { roundedPolygonPath } from "./rounded-polygon-path";
import { svgElement } from "./svg-element";

// Chromium's own path parser and geometry are the oracle for the path data.
function pathIn(d: string): SVGPathElement {
  const path = svgElement("path", { d });
  document.body.append(svgElement("svg", { viewBox: "-240 -240 480 480" }, [path]));
  return path;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("arcPath in Chromium", () => {
  // The third case spans 0.65 of a turn and so needs the large-arc flag; the others stay below
  // half. A null `start` skips the check of the first point.
  it.each([
    { from: 0, to: 0.32, start: [0, -150] },
    { from: 0.305, to: 0.32, start: null },
    { from: 0.1, to: 0.75, start: null },
    { from: 0.25, to: 0.5, start: [150, 0] },
  ])("runs clockwise from the top, $from to $to of the turn", ({ from, to, start }) => {
    const path = pathIn(arcPath(150, from, to));
    expect(path.getTotalLength()).toBeCloseTo(2 * Math.PI * 150 * (to - from), 0);
    // Share 0 is the top and shares grow clockwise. SVG's y axis points down, hence the minus:
    // share 0.25 gives (150, 0).
    const point = (share: number) => [
      150 * Math.sin(share * 2 * Math.PI),
      -150 * Math.cos(share * 2 * Math.PI),
    ];
    // The length alone would not reveal a wrong sweep flag, since that arc is just as long but
    // bulges to the other side.
    const middle = path.getPointAtLength(path.getTotalLength() / 2);
    const [x, y] = point((from + to) / 2);
    expect(middle.x).toBeCloseTo(x ?? Number.NaN, 1);
    expect(middle.y).toBeCloseTo(y ?? Number.NaN, 1);
    if (start) {
      const first = path.getPointAtLength(0);
      expect([first.x, first.y].map((value) => Math.round(value))).toEqual(start);
    }
  });
});

describe("roundedPolygonPath in Chromium", () => {
  it("cuts each corner of the play symbol by its radius and keeps its edges", () => {
    const path = pathIn(
      roundedPolygonPath(
        [
          [-38, -58],
          [62, 0],
          [-38, 58],
        ],
        14,
      ),
    );
    // The first three points lie inside the sharp triangle but close to its corners, so only the
    // rounding can exclude them.
    const inside = (x: number, y: number) => path.isPointInFill(new DOMPoint(x, y));
    // The sharp corners are cut off; the middle of every edge and the centre stay inside.
    expect([inside(-37.5, -57), inside(61, 0), inside(-37.5, 57)]).toEqual([false, false, false]);
    expect([inside(-37.5, 0), inside(12, -28.5), inside(12, 28.5), inside(0, 0)]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Rounding shortens the outline: three corners of radius 14 at these angles save about 35 units.
    const sharp = Math.hypot(100, 58) * 2 + 116;
    // The sharp outline is about 347.2 units long, so the rounded one must measure between about
    // 297.2 and 327.2.
    expect(path.getTotalLength()).toBeLessThan(sharp - 20);
    expect(path.getTotalLength()).toBeGreaterThan(sharp - 50);
  });
});
