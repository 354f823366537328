/**
 * The local copies of one player's layer videos (page-local object addresses, each holding a whole
 * downloaded video in memory). The player takes charge of copies once the layers that play them
 * are shown, releases those that its layers no longer play whenever its layers change, and all of
 * them when it is removed. Copies still on their way to the store are not held yet, so a change
 * that completes meanwhile never releases them.
 */
import { videoElementSources } from "../project/video-element-blobs";
import type { LayerGroups } from "../state/store-types";

export interface LocalVideoCopies {
  /** The player's layers are now `layers`, with the copies `shown` among them. */
  settle(layers: LayerGroups, shown?: Iterable<string>): void;
  releaseAll(): void;
}

export function createLocalVideoCopies(
  release: (address: string) => void = (address) => URL.revokeObjectURL(address),
): LocalVideoCopies {
  const held = new Set<string>();
  return {
    settle(layers, shown = []) {
      for (const address of shown) held.add(address);
      if (held.size === 0) return;
      const played = new Set(videoElementSources(layers));
      for (const address of held) {
        if (played.has(address)) continue;
        held.delete(address);
        release(address);
      }
    },
    releaseAll() {
      for (const address of held) release(address);
      held.clear();
    },
  };
}
