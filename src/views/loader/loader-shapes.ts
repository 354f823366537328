/** The shapes both loader drawings share: the dimmed disc behind them and the faint ring they run on. */
import { svgElement } from "./svg-element";

export function backdropDisc(): SVGCircleElement {
  return svgElement("circle", { r: 210, fill: "#000", "fill-opacity": 0.4 });
}

export function faintRing(radius: number, strokeWidth: number): SVGCircleElement {
  return svgElement("circle", {
    r: radius,
    fill: "none",
    stroke: "#fff",
    "stroke-opacity": 0.16,
    "stroke-width": strokeWidth,
  });
}
