/**
 * The buffering spinner, drawn on the loaders' 480 by 480 canvas: a dark disc, a faint track and an
 * arc with a bright round head and a tail that fades over the third of a turn behind it, the arc
 * turning once every 42 frames at 30 per second (1.4 s), evenly, from its first frame.
 */
import { arcPath } from "./arc-path";
import { type FrameRange, frameAnimation } from "./frame-animation";
import { backdropDisc, faintRing } from "./loader-shapes";
import { svgElement } from "./svg-element";

const RANGE: FrameRange = { first: 21, last: 63, frameRate: 30 };
const RADIUS = 150;
const STROKE_WIDTH = 30;
/** Where the head's round end lies, as a share of the turn from the top. */
const HEAD_END = 0.32;
const HEAD_START = 0.305;
/** Sixteen overlapping faint arcs, each 2 % of a turn shorter, all ending with the head: a fading tail. */
const TAIL_STARTS = Array.from({ length: 16 }, (_, index) => index * 0.02);
const TAIL_OPACITY = 0.11;

function stroke(d: string, opacity: number, linecap: "butt" | "round"): SVGPathElement {
  return svgElement("path", {
    d,
    fill: "none",
    stroke: "#fff",
    "stroke-opacity": opacity,
    "stroke-width": STROKE_WIDTH,
    "stroke-linecap": linecap,
  });
}

/** Draws the spinner into `svg` and starts it; the returned animation runs until cancelled. */
export function drawBufferAnimation(svg: SVGSVGElement): Animation[] {
  const arc = svgElement("g", {}, [
    ...TAIL_STARTS.map((start) => stroke(arcPath(RADIUS, start, HEAD_END), TAIL_OPACITY, "butt")),
    stroke(arcPath(RADIUS, HEAD_START, HEAD_END), 1, "round"),
  ]);
  svg.append(
    svgElement("g", { transform: "translate(240 240)" }, [
      backdropDisc(),
      faintRing(RADIUS, STROKE_WIDTH),
      arc,
    ]),
  );
  const turn = frameAnimation(
    "transform",
    [
      { frame: RANGE.first, value: "rotate(0deg)" },
      { frame: RANGE.last, value: "rotate(360deg)" },
    ],
    RANGE,
  );
  return [arc.animate(turn.keyframes, { ...turn.timing, iterations: Number.POSITIVE_INFINITY })];
}
