/**
 * The loader's two vector animations (480 by 480 units, 30 frames per second), drawn as SVG by the
 * light vector-animation player. The player and the drawings load on first use, by dynamic import,
 * so they stay out of the core bundle.
 */
import type { AnimationItem } from "lottie-web/build/player/lottie_light";
import { scopedClasses } from "../stylesheet";

/** The names the store's `allowedLoaders` list uses. */
export const LOADER_NAMES = { buffer: "buffer", play: "play" } as const;

export type LoaderName = (typeof LOADER_NAMES)[keyof typeof LOADER_NAMES];

export interface LoaderAnimationEntry {
  /** Frames 21 to 63 (1.4 s), a spinner played in a loop; or frames 104 to 165, played once. */
  readonly loop: boolean;
  /** Class of the drawn SVG element, telling which animation runs. */
  readonly className: string;
  readonly load: () => Promise<unknown>;
}

export const loaderAnimationClasses = scopedClasses("loader-animation", [
  "bufferAnimation",
  "readyAnimation",
]);

export const LOADER_ANIMATIONS: Readonly<Record<LoaderName, LoaderAnimationEntry>> = {
  buffer: {
    loop: true,
    className: loaderAnimationClasses.bufferAnimation,
    load: async () => (await import("./buffer-animation.json")).default,
  },
  play: {
    loop: false,
    className: loaderAnimationClasses.readyAnimation,
    load: async () => (await import("./ready-animation.json")).default,
  },
};

/**
 * Starts one animation in `container` as soon as the player and its drawing have loaded, unless
 * `isWanted` says by then that it is no longer wanted (null). A non-looping animation stops on its
 * last frame, which stays on screen.
 */
export async function startLoaderAnimation(
  name: LoaderName,
  container: Element,
  isWanted: () => boolean,
): Promise<AnimationItem | null> {
  const entry = LOADER_ANIMATIONS[name];
  const [player, data] = await Promise.all([import("lottie-web/build/player/lottie_light"), entry.load()]);
  if (!isWanted()) return null;
  return player.default.loadAnimation({
    container,
    renderer: "svg",
    loop: entry.loop,
    autoplay: true,
    // The player writes into the data it is given; every start gets its own copy.
    animationData: structuredClone(data),
    rendererSettings: { preserveAspectRatio: "xMidYMid meet", className: entry.className },
  });
}
