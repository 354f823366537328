/**
 * The loader: an 80 by 80 pixel box that shows the buffering spinner or the ready animation. It is
 * built with the id "Loader"; it draws into its own element, so players on one page never draw into
 * each other's loader.
 */
import { Component } from "../component";
import { createFactory } from "../dom";
import { jsx } from "../jsx";
import { addStyleRules, scopedClasses } from "../stylesheet";
import type { ViewProps } from "../view-types";
import type { LoaderAnimation } from "./draw-loader-animation";
import { type LoaderName, startLoaderAnimation } from "./loader-animations";

export const LOADER_ID = "Loader";

export const loaderClasses = scopedClasses("loader", ["loadingAnimation"]);

addStyleRules("loader", [
  { selector: `.${loaderClasses.loadingAnimation}`, declarations: { width: "80px", height: "80px" } },
]);

export class Loader extends Component<ViewProps> {
  static readonly viewName = "Loader";

  animation: LoaderAnimation | null = null;
  /** Counts starts and stops, so an animation that finishes loading after a later call is dropped. */
  generation = 0;
  /** Settles once the latest start has created its animation, been dropped or failed. */
  started: Promise<void> = Promise.resolve();

  override root(): HTMLElement {
    return jsx("div", { className: loaderClasses.loadingAnimation });
  }

  /** The buffering spinner, looping, from its first frame. */
  buffer(): void {
    this.start("buffer");
  }

  /** The ready animation, once; its last frame stays. */
  readyToPlay(): void {
    this.start("play");
  }

  /** Stops and removes this loader's animation. */
  destroy(): void {
    this.generation += 1;
    this.animation?.stop();
    this.animation = null;
  }

  start(name: LoaderName): void {
    this.destroy();
    const generation = this.generation;
    this.started = startLoaderAnimation(name, this.element, () => generation === this.generation).then(
      (animation) => {
        if (animation) this.animation = animation;
      },
      (error: unknown) => {
        console.error("Something went wrong loading the loader animation", { name, cause: error });
      },
    );
  }
}

export const loaderFactory = createFactory(Loader);
