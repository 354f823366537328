/**
 * Classes of the control bar's buttons. The resets come first so that each button's own margin,
 * declared after them, wins over them as it does over the browser's button defaults.
 */

import { addStyleRules, important, scopedClasses } from "../stylesheet";
import { themed } from "../theme";

export const buttonClasses = scopedClasses("control-button", [
  "marginReset",
  "paddingReset",
  "controls",
  "playButton",
  "muteButton",
  "fullscreenButton",
  "subtitlesButton",
  "underline",
  "hide",
  "mobile",
]);

const c = buttonClasses;

/** The buttons' level inside the bar (the bar forms a stacking level of its own). */
const BUTTON_LEVEL = 200;

const PLAIN_BUTTON = {
  border: "none",
  background: "none",
  outline: "none",
  "z-index": BUTTON_LEVEL,
  "flex-shrink": 0,
} as const;

const SQUARE_BUTTON = {
  ...PLAIN_BUTTON,
  width: themed("controlSize"),
  height: themed("controlSize"),
} as const;
const FILL = { display: "block", width: "100%", height: "100%", "pointer-events": "none" } as const;

addStyleRules("control-button", [
  { selector: `.${c.marginReset}`, declarations: { margin: 0 } },
  { selector: `.${c.paddingReset}`, declarations: { padding: 0 } },
  { selector: `.${c.controls}:hover`, declarations: { cursor: "pointer" } },
  // Keyboard users see where they are; pointer and touch users never see a ring.
  {
    selector: `.${c.controls}:focus-visible`,
    declarations: {
      outline: `2px solid ${themed("focusRing")}`,
      "outline-offset": "3px",
      "box-shadow": `0 0 0 5px ${themed("focusRingContrast")}`,
      "border-radius": "3px",
    },
  },
  { selector: `.${c.playButton}`, declarations: SQUARE_BUTTON },
  {
    selector: `.${c.muteButton},.${c.fullscreenButton}`,
    declarations: { ...SQUARE_BUTTON, "margin-left": "29px" },
  },
  {
    selector: `.${c.muteButton}.${c.mobile},.${c.fullscreenButton}.${c.mobile}`,
    declarations: { "margin-left": "17px" },
  },
  {
    selector: `.${c.playButton}>img,.${c.muteButton}>img,.${c.fullscreenButton}>img`,
    declarations: FILL,
  },
  {
    selector: `.${c.subtitlesButton}`,
    declarations: {
      ...PLAIN_BUTTON,
      height: "20px",
      display: "flex",
      "flex-direction": "column",
      "align-items": "center",
      position: "relative",
      "margin-left": 0,
    },
  },
  { selector: `.${c.subtitlesButton}.${c.mobile}`, declarations: { "margin-left": "17px" } },
  {
    selector: `.${c.subtitlesButton}>img`,
    declarations: { display: "block", height: "100%", width: "auto", "pointer-events": "none" },
  },
  // The first inner block is the underline: in place but invisible until subtitles are on.
  {
    selector: `.${c.subtitlesButton}>div`,
    declarations: {
      position: "absolute",
      bottom: "-6px",
      width: 0,
      height: "3px",
      "border-radius": "5px",
      "background-color": "#6bb7b2",
      opacity: 0,
      transition: "opacity 0.25s, width 0.25s",
    },
  },
  { selector: `.${c.subtitlesButton}>.${c.underline}`, declarations: { width: "24px", opacity: 1 } },
  { selector: `.${c.hide}`, declarations: { display: important("none") } },
  {
    media: "(prefers-reduced-motion: reduce)",
    rules: [{ selector: `.${c.subtitlesButton}>div`, declarations: { transition: "none" } }],
  },
]);
