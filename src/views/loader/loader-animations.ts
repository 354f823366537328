/**
 * The loader's two animations of one design (480 by 480 units, 30 frames per second), drawn as SVG
 * and run by the browser: the buffering spinner, frames 21 to 63 (1.4 s) in a loop, and the ready
 * animation, frames 104 to 165 (about 2 s) once. Their drawing code loads on first use, by dynamic
 * import, so it stays out of the core bundle.
 */
import { scopedClasses } from "../stylesheet";
import type { LoaderAnimation } from "./draw-loader-animation";

/** The names the store's `allowedLoaders` list uses. */
export const LOADER_NAMES = { buffer: "buffer", play: "play" } as const;

export type LoaderName = (typeof LOADER_NAMES)[keyof typeof LOADER_NAMES];

export const loaderAnimationClasses = scopedClasses("loader-animation", [
  "bufferAnimation",
  "readyAnimation",
]);

/** Class of the drawn SVG element, telling which animation runs. */
const CLASS_NAMES: Readonly<Record<LoaderName, string>> = {
  buffer: loaderAnimationClasses.bufferAnimation,
  play: loaderAnimationClasses.readyAnimation,
};

/**
 * Starts one animation in `container` as soon as its drawing code has loaded, unless `isWanted`
 * says by then that it is no longer wanted (null). The ready animation stops on its last frame,
 * which stays on screen.
 */
export async function startLoaderAnimation(
  name: LoaderName,
  container: Element,
  isWanted: () => boolean,
): Promise<LoaderAnimation | null> {
  const { drawLoaderAnimation } = await import("./draw-loader-animation");
  if (!isWanted()) return null;
  return drawLoaderAnimation(name, container, CLASS_NAMES[name]);
}
