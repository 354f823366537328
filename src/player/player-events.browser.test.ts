/*
 * Follows the events of real players in a browser page and checks their payloads and order against
 * playback, jumps, fullscreen and a failed load. Each case attaches a recorder to all event names
 * right after assembly, drives the player through its handle and reads the recorded lists. Mounted
 * players are shared in one list, and the clean-up after each test removes them and restores the
 * mocks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import minimalProject from "../../test/fixtures/projects/minimal.json";
import { type AssembledPlayer, assemblePlayer } from "./assemble-player";
import type { PlayerEventMap, PlayerEventName } from "./player-event-map";
import type { PlayerOptions } from "./player-options";

const WAIT = { timeout: 20_000 };
const players: AssembledPlayer[] = [];

/**
 * Returns without waiting for "READY", so that listeners can be attached before the first events
 * and a project that fails to load can be used as well.
 */
async function player(options: Partial<PlayerOptions> = {}): Promise<AssembledPlayer> {
  const slot = document.createElement("div");
  slot.style.width = "640px";
  document.body.append(slot);
  const assembled = await assemblePlayer({ attachTo: slot, ...options });
  players.push(assembled);
  return assembled;
}

type Seen = { [N in PlayerEventName]: PlayerEventMap[N][] };

/** Follows every event of the handle, recording the payloads by name. */
function followAll(handle: AssembledPlayer["handle"]): { seen: Seen; stopAll: () => void } {
  // The cast on `seen` hides a missing name from the type checker, so an event added to
  // `PlayerEventMap` is recorded only once it is listed here too.
  const names: PlayerEventName[] = [
    "ready",
    "play",
    "pause",
    "seeking",
    "seeked",
    "timeupdate",
    "progress",
    "ended",
    "statechange",
    "fullscreenchange",
    "error",
  ];
  const seen = Object.fromEntries(names.map((name) => [name, []])) as unknown as Seen;
  const stops = names.map((name) =>
    handle.on(name, (payload: unknown) => {
      (seen[name] as unknown[]).push(payload);
    }),
  );
  return {
    seen,
    stopAll: () => {
      for (const stop of stops) stop();
    },
  };
}

afterEach(() => {
  for (const { handle } of players.splice(0)) handle.remove();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("on", () => {
  it("reports ready, play, timeupdate, progress, seeking, seeked, pause and ended with their payloads", async () => {
    const onPlay = vi.fn();
    const { handle, store } = await player({
      projectJSON: JSON.stringify(minimalProject),
      progressInterval: 1,
      onPlay,
    });
    const { seen } = followAll(handle);
    await expect.poll(() => seen.ready.length, WAIT).toBe(1);
    expect(seen.ready[0]).toMatchObject({ totalDuration: "6.00" });

    handle.getVideoActions().play();
    await expect.poll(() => seen.play.length, WAIT).toBe(1);
    // The option callback gets the bare position, while the listener of the same event gets it
    // inside an object.
    expect(onPlay).toHaveBeenCalledWith(seen.play[0]?.currentTime);
    await expect.poll(() => seen.progress.length, WAIT).toBeGreaterThan(0);
    expect(seen.statechange).toContainEqual({ oldState: "READY", newState: "PLAYING" });

    handle.getVideoActions().setCurrentTime(4);
    // Read without polling: both seek events must have been reported by the time `setCurrentTime`
    // returns.
    expect(seen.seeking.at(-1)).toEqual({ currentTime: 4 });
    expect(seen.seeked.at(-1)?.currentTime).toBe(4);
    expect(seen.pause.length).toBeGreaterThan(0);

    // Nothing calls `play` again: after the jump to 4 playback has to resume by itself and run the
    // remaining two seconds to the end at 6.
    await expect.poll(() => seen.ended.length, WAIT).toBe(1);
    expect(seen.ended[0]?.currentTime).toBe(6);
    // The position rose through the frames, each report a new position.
    const times = seen.timeupdate.map(({ currentTime }) => currentTime);
    expect(times.length).toBeGreaterThan(5);
    // A set drops repeats, so equal sizes mean that no position was reported twice, neither around
    // the jump nor at the end.
    expect(new Set(times).size).toBe(times.length);
    expect(seen.timeupdate.at(-1)).toEqual({ currentTime: 6, duration: 6 });
    expect(store.currentState).toBe("PAUSED");
  });

  it("reports fullscreen changes and stops a listener by its unsubscribe", async () => {
    const { handle, store } = await player({ projectJSON: JSON.stringify(minimalProject) });
    const { seen, stopAll } = followAll(handle);
    await expect.poll(() => store.currentState, WAIT).toBe("READY");

    handle.getVideoActions().toggleFullScreen();
    await expect.poll(() => seen.fullscreenchange, WAIT).toEqual([{ isFullScreen: true }]);
    stopAll();
    handle.getVideoActions().toggleFullScreen();
    // With the listeners gone, the change back is awaited on the store. Without this wait the last
    // check could pass before the change had happened.
    await expect.poll(() => store.isFullScreen, WAIT).toBe(false);
    expect(seen.fullscreenchange).toEqual([{ isFullScreen: true }]);
  });

  it("reports the error view's text", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { handle } = await player({ projectJSON: "{ not json" });
    const { seen } = followAll(handle);
    // No labels are passed, so the message is the default English text, and the exact list means
    // that the error is reported once.
    await expect
      .poll(() => seen.error, WAIT)
      .toEqual([{ state: "LOADING_ERROR", message: "The video could not be loaded" }]);
  });
});
