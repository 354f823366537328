/**
 * Draws one loader animation as an SVG element of its own in a container and runs it with the
 * browser's own animations (Web Animations). Loaded on first use, by dynamic import, with both
 * drawings, so the core bundle carries neither.
 */
import { drawBufferAnimation } from "./buffer-animation";
import type { LoaderName } from "./loader-animations";
import { drawReadyAnimation } from "./ready-animation";
import { svgElement } from "./svg-element";

/** A running loader animation: its element and the browser animations that move it. */
export interface LoaderAnimation {
  readonly element: SVGSVGElement;
  readonly animations: readonly Animation[];
  /** Cancels every animation and takes the element out of the page. */
  stop(): void;
}

const DRAWINGS: Readonly<Record<LoaderName, (svg: SVGSVGElement) => Animation[]>> = {
  buffer: drawBufferAnimation,
  play: drawReadyAnimation,
};

export function drawLoaderAnimation(
  name: LoaderName,
  container: Element,
  className: string,
): LoaderAnimation {
  const element = svgElement("svg", {
    viewBox: "0 0 480 480",
    width: "100%",
    height: "100%",
    preserveAspectRatio: "xMidYMid meet",
    class: className,
  });
  container.append(element);
  const animations = DRAWINGS[name](element);
  return {
    element,
    animations,
    stop() {
      for (const animation of animations) animation.cancel();
      element.remove();
    },
  };
}
