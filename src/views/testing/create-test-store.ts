/**
 * The real player store for view tests, with a 16:9 project and, when asked, a stand-in for the
 * player container that answers fixed sizes (what the page's layout would measure).
 */

import type { BrowserDetection } from "../../model/device";
import { type AspectRatioName, SIXTEENBYNINE } from "../../model/screen-ratios";
import { AspectRatio } from "../../state/project-ratio";
import { RootStore } from "../../state/root-store";

export interface TestStoreOptions {
  aspectRatio?: AspectRatioName;
  /** Sizes the container answers: its own, and the viewport's (the flag true). */
  containerSize?: { width: number; height: number; viewportWidth?: number; viewportHeight?: number };
  /** The browser the store says the player runs in; a desktop unless given. */
  device?: BrowserDetection;
}

export function createTestStore({
  aspectRatio = SIXTEENBYNINE,
  containerSize,
  device,
}: TestStoreOptions = {}): RootStore {
  const store = new RootStore(device ? { page: {}, device } : { page: {} });
  store.projectAspectRatio = new AspectRatio(aspectRatio);
  if (containerSize) {
    const { width, height, viewportWidth = width, viewportHeight = height } = containerSize;
    store.init({
      videoPlayerContainer: {
        clientWidth: (isFullScreen?: boolean) => (isFullScreen ? viewportWidth : width),
        clientHeight: (isFullScreen?: boolean) => (isFullScreen ? viewportHeight : height),
      },
    });
    store.updateMeasurements({});
  }
  return store;
}

/** Images and fonts loaded, so that `currentState` shows the raw state. */
export const ASSETS_LOADED = { hasImageMapLoaded: true, hasFontMapLoaded: true } as const;
