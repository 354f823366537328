/**
 * The progress bar's look: a thin track with the played part and a knob that appears while the
 * pointer is over the bar. A drag keeps the thicker track (`progressBarHover`) when the pointer
 * leaves the bar; only pointer hover shows the knob.
 */

import { addStyleRules, scopedClasses } from "../stylesheet";
import { themed } from "../theme";

export const progressBarClasses = scopedClasses("progress-bar", [
  "progressBarContainer",
  "progressBar",
  "mobile",
  "innerProgressBar",
  "handle",
  "progressBarHover",
  "handleHover",
]);

const p = progressBarClasses;
const container = `.${p.progressBarContainer}`;
const track = `.${p.progressBar}`;
const BIG_KNOB = { width: "15px", height: "15px", "margin-left": "-7px" } as const;

addStyleRules("progress-bar", [
  { selector: container, declarations: { "padding-bottom": "20px" } },
  { selector: `${container}.${p.mobile}`, declarations: { padding: "20px 0 10px" } },
  {
    selector: track,
    declarations: {
      display: "flex",
      "align-items": "center",
      // The knob's left position is a share of the track's width.
      position: "relative",
      height: "4px",
      "background-color": themed("track"),
      "border-radius": "20px",
      margin: "0 30px 32px",
      cursor: "pointer",
      // The bar takes the drag; the page must not scroll or zoom under the finger.
      "touch-action": "none",
      // The played part's width changes on every frame while playing: the track's own size never
      // depends on it, so that change lays out the track alone, not the page around it. No paint
      // containment: the big knob reaches outside the track.
      contain: "layout size",
    },
  },
  // Keyboard users see where they are, with the same ring as the buttons.
  {
    selector: `${track}:focus-visible`,
    declarations: {
      outline: `2px solid ${themed("focusRing")}`,
      "outline-offset": "4px",
      "box-shadow": `0 0 0 6px ${themed("focusRingContrast")}`,
    },
  },
  { selector: `${track}.${p.mobile}`, declarations: { margin: "0 15px" } },
  {
    selector: `.${p.innerProgressBar}`,
    declarations: {
      height: "100%",
      width: 0,
      "background-color": themed("accent"),
      "border-radius": "20px",
      "pointer-events": "none",
    },
  },
  {
    selector: `.${p.handle}`,
    declarations: {
      position: "absolute",
      display: "none",
      width: "10px",
      height: "10px",
      "margin-left": "-4px",
      "border-radius": "50%",
      "background-color": themed("accent"),
      "box-shadow": "0 0 4px rgba(0, 0, 0, 0.35)",
      cursor: "pointer",
    },
  },
  {
    selector: `${container}:hover ${track},${container}.${p.progressBarHover} ${track}`,
    declarations: { height: "6px", "margin-bottom": "31px" },
  },
  {
    selector: `${container}:hover ${track}.${p.mobile},${container}.${p.progressBarHover} ${track}.${p.mobile}`,
    declarations: { "margin-bottom": "5px" },
  },
  { selector: `${container}:hover .${p.handle}`, declarations: { ...BIG_KNOB, display: "block" } },
  { selector: `.${p.handle}.${p.handleHover}`, declarations: BIG_KNOB },
]);
