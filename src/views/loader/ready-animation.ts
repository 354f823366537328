/**
 * The ready animation, drawn on the loaders' 480 by 480 canvas over frames 104 to 165 at 30 per
 * second (about 2 s), played once: the dark disc grows in with a faint track, a ring draws itself
 * clockwise from the top, and a play symbol pops up in the middle, overshoots and settles. Every
 * animation holds its end, so the last frame stays on screen; the design's frames from 146 on are that
 * last frame, so the browser's animations end at frame 146 (1.4 s) and their fill shows it from then.
 */
import { type FrameKey, type FrameRange, frameAnimation } from "./frame-animation";
import { backdropDisc, faintRing } from "./loader-shapes";
import { roundedPolygonPath } from "./rounded-polygon-path";
import { svgElement } from "./svg-element";

const RANGE: FrameRange = { first: 104, last: 165, frameRate: 30 };
const RADIUS = 150;
const STROKE_WIDTH = 24;
/** Quick start, soft landing: the disc's growth and the play symbol's pop. */
const EASE_POP = "cubic-bezier(0.2, 0.6, 0.35, 1)";
/** Slow in, slow out: the ring's drawing and the play symbol's settling. */
const EASE_SWING = "cubic-bezier(0.45, 0, 0.25, 1)";
/** The play symbol's corners, centred a little right of the middle so that it looks centred. */
const TRIANGLE = [
  [-38, -58],
  [62, 0],
  [-38, 58],
] as const;

function fadeIn(from: number, to: number): FrameKey[] {
  return [
    { frame: from, value: "0" },
    { frame: to, value: "1" },
  ];
}

/** Draws the ready animation into `svg` and starts it once; each returned animation holds both its ends. */
export function drawReadyAnimation(svg: SVGSVGElement): Animation[] {
  const backdrop = svgElement("g", {}, [backdropDisc()]);
  const track = svgElement("g", {}, [faintRing(RADIUS, STROKE_WIDTH)]);
  // A whole circle from the top, measured as 100 so that the dash offset is the share left undrawn.
  const ring = svgElement("circle", {
    r: RADIUS,
    transform: "rotate(-90)",
    pathLength: 100,
    fill: "none",
    stroke: "#fff",
    "stroke-width": STROKE_WIDTH,
    "stroke-linecap": "round",
    "stroke-dasharray": "100 100",
  });
  const play = svgElement("g", {}, [
    svgElement("path", { d: roundedPolygonPath(TRIANGLE, 14), fill: "#fff" }),
  ]);
  svg.append(
    svgElement("g", { transform: "translate(240 240)" }, [backdrop, track, ring]),
    svgElement("g", { transform: "translate(244 240)" }, [play]),
  );

  const animate = (element: SVGElement, property: string, keys: readonly FrameKey[]) => {
    const { keyframes, timing } = frameAnimation(property, keys, RANGE);
    return element.animate(keyframes, { ...timing, fill: "both" });
  };
  return [
    animate(backdrop, "opacity", fadeIn(104, 110)),
    animate(backdrop, "transform", [
      { frame: 104, value: "scale(0.85)", easing: EASE_POP },
      { frame: 112, value: "scale(1)" },
    ]),
    animate(track, "opacity", fadeIn(104, 110)),
    animate(ring, "strokeOpacity", fadeIn(106, 109)),
    animate(ring, "strokeDashoffset", [
      { frame: 106, value: "100", easing: EASE_SWING },
      { frame: 130, value: "0" },
    ]),
    animate(play, "opacity", fadeIn(126, 131)),
    animate(play, "transform", [
      { frame: 126, value: "scale(0)", easing: EASE_POP },
      { frame: 135, value: "scale(1.16)", easing: EASE_SWING },
      { frame: 141, value: "scale(0.95)", easing: EASE_SWING },
      { frame: 146, value: "scale(1)" },
    ]),
  ];
}
