/**
 * A large round icon over a tap zone that fades and scales in, out, or in and out at once (a flash).
 * An icon is shown while it has `fadeIn`.
 */
import { Component } from "../component";
import { iconFactory } from "../controls/icon";
import { createFactory } from "../dom";
import { jsx } from "../jsx";
import { addStyleRules, scopedClasses } from "../stylesheet";
import type { ViewProps } from "../view-types";
import { cancelIconCleanup, startIconCleanup } from "./icon-cleanup-timer";

export const animatedIconClasses = scopedClasses("animated-icon", [
  "root",
  "fadeIn",
  "fadeOut",
  "fadeInAndOut",
]);

const keyframes = scopedClasses("animated-icon", ["fadeInFrames", "fadeOutFrames", "fadeInAndOutFrames"]);
const a = animatedIconClasses;

/** A flash's class stays this long, a little less than its animation lasts. */
export const FLASH_CLASS_MS = 500;

addStyleRules("animated-icon", [
  {
    selector: `.${a.root}`,
    declarations: {
      position: "absolute",
      width: "100px",
      height: "100px",
      "border-radius": "50%",
      "background-color": "black",
      color: "white",
      opacity: 0,
      display: "flex",
      "align-items": "center",
      "justify-content": "center",
      "pointer-events": "none",
    },
  },
  { selector: `.${a.root}>img`, declarations: { display: "block", width: "44px", height: "44px" } },
  { selector: `.${a.fadeIn}`, declarations: { animation: `${keyframes.fadeInFrames} 0.3s linear forwards` } },
  {
    selector: `.${a.fadeOut}`,
    declarations: { animation: `${keyframes.fadeOutFrames} 0.3s linear forwards` },
  },
  {
    selector: `.${a.fadeInAndOut}`,
    declarations: { animation: `${keyframes.fadeInAndOutFrames} 0.6s linear forwards` },
  },
  {
    keyframes: keyframes.fadeInFrames,
    frames: {
      "0%": { transform: "scale(0.5)", opacity: 0 },
      "100%": { transform: "scale(1)", opacity: 0.5 },
    },
  },
  {
    keyframes: keyframes.fadeOutFrames,
    frames: {
      "0%": { transform: "scale(1)", opacity: 0.5 },
      "100%": { transform: "scale(1.5)", opacity: 0 },
    },
  },
  {
    keyframes: keyframes.fadeInAndOutFrames,
    frames: {
      "0%": { transform: "scale(0.5)", opacity: 0 },
      "55%": { transform: "scale(1)", opacity: 0.5 },
      "100%": { transform: "scale(1.5)", opacity: 0 },
    },
  },
  // The icons' fades and flashes are motion: with reduced motion asked for they take no time.
  {
    media: "(prefers-reduced-motion: reduce)",
    rules: [
      {
        selector: `.${a.fadeIn},.${a.fadeOut},.${a.fadeInAndOut}`,
        declarations: { "animation-duration": "0s" },
      },
    ],
  },
]);

export interface AnimatedIconProps extends ViewProps {
  /** A picture source as the control bar's icons take it. */
  icon: string;
  /** Shown from the start. */
  initialDisplay?: boolean | undefined;
}

export class AnimatedIcon extends Component<AnimatedIconProps> {
  static readonly viewName = "AnimatedIcon";

  /** The timer that ends this icon's flash; held so that a new flash restarts it. */
  flashTimer: ReturnType<typeof setTimeout> | null = null;

  override root(props: AnimatedIconProps): HTMLElement {
    const element = jsx(
      "div",
      { className: a.root, attributes: { "aria-hidden": "true" } },
      jsx(iconFactory, { src: props.icon, id: "" }),
    );
    if (props.initialDisplay) element.classList.add(a.fadeIn);
    return element;
  }

  animateIn(): void {
    cancelIconCleanup();
    this.writer.setClass(a.fadeOut, false);
    this.writer.setClass(a.fadeIn, true);
  }

  animateOut(): void {
    cancelIconCleanup();
    this.writer.setClass(a.fadeIn, false);
    this.writer.setClass(a.fadeOut, true);
    startIconCleanup(() => {
      this.writer.setClass(a.fadeIn, false);
      this.writer.setClass(a.fadeOut, false);
    });
  }

  /** A flash: in and out in one animation. A new flash during one starts it again. */
  animateInAndOut(): void {
    if (this.flashTimer !== null) {
      clearTimeout(this.flashTimer);
      this.writer.setClass(a.fadeInAndOut, false);
      // Reading the layout lets the browser see the class gone, so the animation starts over.
      void this.element.offsetWidth;
    }
    this.writer.setClass(a.fadeInAndOut, true);
    this.flashTimer = setTimeout(() => {
      this.flashTimer = null;
      this.writer.setClass(a.fadeInAndOut, false);
    }, FLASH_CLASS_MS);
  }

  isInDOM(): boolean {
    return this.element.classList.contains(a.fadeIn);
  }
}

export const animatedIconFactory = createFactory(AnimatedIcon);
