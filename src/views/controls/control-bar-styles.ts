/**
 * The control bar's frame: the strip along the bottom edge, its optional gradient, its two layouts and
 * its fades. The fade-in ends one level higher than the bar rests, above the overlay controls.
 */

import { STACKING } from "../stacking-order";
import { addStyleRules, important, scopedClasses } from "../stylesheet";
import { themed } from "../theme";

/**
 * Exported so that the bar puts the same scoped names on its elements as the rules below select. A
 * name has to be listed here before a rule can use it.
 */
export const controlBarClasses = scopedClasses("control-bar", [
  "controlsContainer",
  "overlayBackground",
  "invisible",
  "fadeIn",
  "fadeOut",
  "desktopControls",
  "leftControls",
  "rightControls",
  "mobileControls",
  "mobileLeftControls",
  "mobileRightControls",
]);

/**
 * Keyframe names are global to the page, so they are scoped like the classes; they stay private
 * because only the two fade rules refer to them.
 */
const keyframes = scopedClasses("control-bar", ["fadeInFrames", "fadeOutFrames"]);
const c = controlBarClasses;

/**
 * Shared by the desktop row, its two groups and the two mobile groups. Where it is spread, later
 * declarations in the same rule can override it.
 */
const ROW = { display: "flex", "align-items": "center" } as const;

// Both fades fill forwards, so the bar keeps the last frame: opacity 1 at the raised level after
// fadeIn, opacity 0 at the resting level after fadeOut. Each fade starts where the other ends;
// changing one set of frames alone would make the bar jump. A faded-out bar still takes part in
// layout, and only invisible removes it, with important so that it beats the container's display
// of flex whatever the rule order. With a duration of 0s the last frame still applies, so reduced
// motion keeps the same end states.
addStyleRules("control-bar", [
  {
    selector: `.${c.controlsContainer}`,
    declarations: {
      position: "absolute",
      left: 0,
      right: 0,
      bottom: 0,
      "z-index": STACKING.controlBar,
      display: "flex",
      "flex-direction": "column",
      "justify-content": "flex-end",
      "padding-top": "16px",
    },
  },
  {
    selector: `.${c.overlayBackground}`,
    declarations: {
      "background-image": themed("barBackground"),
    },
  },
  { selector: `.${c.invisible}`, declarations: { display: important("none") } },
  {
    selector: `.${c.fadeIn}`,
    declarations: { animation: `${keyframes.fadeInFrames} 0.25s linear forwards` },
  },
  {
    selector: `.${c.fadeOut}`,
    declarations: { animation: `${keyframes.fadeOutFrames} 0.25s linear forwards` },
  },
  {
    keyframes: keyframes.fadeInFrames,
    frames: {
      "0%": { opacity: 0, "z-index": STACKING.controlBar },
      "100%": { opacity: 1, "z-index": STACKING.controlBarRaised },
    },
  },
  {
    keyframes: keyframes.fadeOutFrames,
    frames: {
      "0%": { opacity: 1, "z-index": STACKING.controlBarRaised },
      "100%": { opacity: 0, "z-index": STACKING.controlBar },
    },
  },
  {
    selector: `.${c.desktopControls}`,
    declarations: {
      ...ROW,
      position: "absolute",
      bottom: 0,
      left: 0,
      right: 0,
      height: "50px",
      margin: "0 47px",
      "justify-content": "space-between",
    },
  },
  { selector: `.${c.leftControls},.${c.rightControls}`, declarations: { ...ROW, height: "100%" } },
  {
    selector: `.${c.mobileControls}`,
    declarations: {
      display: "flex",
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      margin: "0 15px 10px",
      "justify-content": "space-between",
    },
  },
  { selector: `.${c.mobileLeftControls},.${c.mobileRightControls}`, declarations: ROW },
  // Fades are motion: with reduced motion asked for, the bar appears and disappears at once.
  {
    media: "(prefers-reduced-motion: reduce)",
    rules: [{ selector: `.${c.fadeIn},.${c.fadeOut}`, declarations: { "animation-duration": "0s" } }],
  },
]);
