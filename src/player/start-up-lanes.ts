/**
 * Where the start-up's three asynchronous lanes meet: the project (fetched and prepared, its clips
 * handed to the main video once the assets are in), the first clip's metadata (the main element
 * loads the first clip's address while the assets load) and the assets (images and fonts).
 *
 * - The end of the assets lane opens the loading gate: layer updates wait for `assetsLoaded`. The
 *   roads without a project have no assets to wait for and end the lane at once.
 * - The first clip's metadata makes the player ready, but only once the main video has clips: the
 *   metadata of an address given ahead arrives before them. It is held here and handed to the
 *   video set's metadata handler once the assets lane has ended, after what waited for the gate has
 *   had its turn, provided the element still holds that metadata (a clip whose address differs
 *   loads afresh and reports its own).
 */
import type { ListenerHandler, ListenerSet, PlayerEvent } from "../input/event-binding";

/** What the join asks of the main video: whether its clips have come. */
export interface ClipHolder {
  hasClips(): boolean;
}

export interface StartUpLanes {
  /** Completes once, when the assets lane ends; later ends change nothing. */
  readonly assetsLoaded: Promise<void>;
  /** Ends the assets lane: opens the gate, then delivers held metadata. */
  endAssets(): void;
  /** The main video's listener set with its "loadedmetadata" behind the join. */
  joinVideoListeners(set: ListenerSet, video: () => ClipHolder | undefined): ListenerSet;
  /** Forgets held metadata: the project failed and its clips will not come. */
  dropHeldMetadata(): void;
}

const HAVE_METADATA = 1;

/** Whether the event's element holds metadata still: a new address resets its ready state. */
function stillHasMetadata(event: PlayerEvent): boolean {
  const readyState: unknown = event.target === null ? undefined : Reflect.get(event.target, "readyState");
  return typeof readyState === "number" && readyState >= HAVE_METADATA;
}

export function createStartUpLanes(): StartUpLanes {
  let openGate: () => void = () => {};
  const assetsLoaded = new Promise<void>((resolve) => {
    openGate = resolve;
  });
  let held: { event: PlayerEvent; handle: ListenerHandler; video: () => ClipHolder | undefined } | undefined;

  const deliverHeldMetadata = (): void => {
    if (held === undefined || held.video()?.hasClips() !== true) return;
    const { event, handle } = held;
    if (!stillHasMetadata(event)) return;
    held = undefined;
    handle(event);
  };

  return {
    assetsLoaded,
    endAssets() {
      openGate();
      // What waits for the gate was queued when it opened, so it runs first.
      queueMicrotask(deliverHeldMetadata);
    },
    joinVideoListeners(set, video) {
      const handle = set.loadedmetadata;
      if (handle === undefined) return set;
      const loadedmetadata: ListenerHandler = (event) => {
        if (video()?.hasClips() === true) {
          held = undefined;
          handle(event);
        } else {
          held = { event, handle, video };
        }
      };
      return { ...set, loadedmetadata };
    },
    dropHeldMetadata() {
      held = undefined;
    },
  };
}
