/**
 * A main video that cannot be played: a missing or corrupt first clip, a missing later clip, a
 * playlist whose segments fail (with and without a file to fall back on) and segments that stop
 * arriving while it plays. Where nothing can play, the player ends in "PLAYBACK_ERROR" with its
 * message shown, refuses further play requests and never waits in front of its loader for ever.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DocumentLayerGroup, ProjectDocument } from "../../src/model/project-document";
import { PLAYBACK_ERROR_MESSAGE } from "../../src/player/handle-media-error";
import { LOADING_ERROR_MESSAGE } from "../../src/player/start-project";
import { buildPlayer, removePlayers, shownError, startOutcome, waitFor, watchPage } from "./player-harness";

const PLAYLIST = "/media/hls/clip-a/index.m3u8";

function clip(
  id: string,
  url: string,
  begin: number,
  extra: Record<string, unknown> = {},
): DocumentLayerGroup {
  return {
    layerType: "video",
    elements: [
      {
        id,
        type: "video",
        url,
        duration: 4,
        beginTime: begin,
        absoluteLayerBeginTime: begin,
        absoluteLayerEndTime: begin + 4,
        ...extra,
      },
    ],
  };
}

function projectOf(...clips: DocumentLayerGroup[]): string {
  const document: ProjectDocument = { name: "Media", duration: 4 * clips.length, project: clips };
  return JSON.stringify(document);
}

function blobUrl(parts: BlobPart[]): string {
  return URL.createObjectURL(new Blob(parts, { type: "video/mp4" }));
}

async function cutOffClip(fraction: number): Promise<string> {
  const bytes = await (await fetch("/media/clip-a.mp4")).arrayBuffer();
  return blobUrl([bytes.slice(0, Math.floor(bytes.byteLength * fraction))]);
}

/** Chromium plays playlists itself; the streaming client's path is taken only when it says it cannot. */
function forceStreamingClient(): void {
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  vi.spyOn(HTMLMediaElement.prototype, "canPlayType").mockImplementation(function (
    this: HTMLMediaElement,
    type,
  ) {
    return /mpegurl/i.test(type) ? "" : canPlayType.call(this, type);
  });
}

/** Segment requests of the streaming client from the `from`th on go to an address that does not exist. */
function failSegments(from: number): void {
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  let segments = 0;
  vi.spyOn(XMLHttpRequest.prototype, "open").mockImplementation(function (
    this: XMLHttpRequest,
    ...args: unknown[]
  ) {
    const url = String(args[1]);
    if (/segment-\d+\.m4s/.test(url) && segments++ >= from)
      args[1] = url.replace(/segment-/, "gone-segment-");
    open.apply(this, args);
  } as typeof XMLHttpRequest.prototype.open);
}

afterEach(() => {
  removePlayers();
  vi.restoreAllMocks();
});

async function expectPlaybackError(projectJSON: string, onReady = vi.fn()) {
  const watch = watchPage();
  const onPlay = vi.fn();
  const player = await buildPlayer({ projectJSON, muted: true, onReady, onPlay });
  try {
    expect(await waitFor(() => player.store.currentState === "PLAYBACK_ERROR", 20_000)).toBe(true);
    expect(shownError(player)).toBe(PLAYBACK_ERROR_MESSAGE);
    expect(watch.linesWith(PLAYBACK_ERROR_MESSAGE)).toHaveLength(1);
    // A play request in the error state is refused: the error stays in front.
    const calls = onPlay.mock.calls.length;
    player.handle.getVideoActions().play();
    await waitFor(() => false, 300);
    expect(player.store.currentState).toBe("PLAYBACK_ERROR");
    expect(onPlay).toHaveBeenCalledTimes(calls);
  } finally {
    watch.stop();
  }
  expect(watch.faults).toEqual([]);
  return player;
}

describe("a main video that cannot be played", () => {
  it("whose first clip is missing shows the playback error, and the host is never told ready", async () => {
    const onReady = vi.fn();
    await expectPlaybackError(projectOf(clip("gone", "/media/no-such-clip.mp4", 0)), onReady);
    expect(onReady).not.toHaveBeenCalled();
  });

  it("whose first clip is not a video shows the playback error", async () => {
    const garbage = blobUrl(["this is not a video, ".repeat(4000)]);
    await expectPlaybackError(projectOf(clip("garbage", garbage, 0)));
  });

  it("whose only clip breaks off halfway shows the playback error once playback reaches the break", async () => {
    const watch = watchPage();
    const player = await buildPlayer({
      projectJSON: projectOf(clip("cut", await cutOffClip(0.5), 0)),
      muted: true,
    });
    try {
      const outcome = await startOutcome(player, 15_000);
      if (outcome === "READY") player.handle.getVideoActions().play();
      expect(await waitFor(() => player.store.currentState === "PLAYBACK_ERROR", 20_000)).toBe(true);
      expect(shownError(player)).toBe(PLAYBACK_ERROR_MESSAGE);
    } finally {
      watch.stop();
    }
    expect(watch.faults).toEqual([]);
  });

  it("whose later clip is missing plays the first and shows the playback error at the second", async () => {
    const player = await buildPlayer({
      projectJSON: projectOf(clip("a", "/media/clip-a.mp4", 0), clip("gone", "/media/no-such-clip.mp4", 4)),
      muted: true,
    });
    const watch = watchPage();
    try {
      expect(await startOutcome(player, 15_000)).toBe("READY");
      const actions = player.handle.getVideoActions();
      actions.play();
      expect(await waitFor(() => player.store.currentTime > 0.3, 10_000)).toBe(true);
      actions.setCurrentTime(5);
      expect(await waitFor(() => player.store.currentState === "PLAYBACK_ERROR", 15_000)).toBe(true);
      expect(shownError(player)).toBe(PLAYBACK_ERROR_MESSAGE);
    } finally {
      watch.stop();
    }
    expect(watch.faults).toEqual([]);
  });

  // The streaming client, with its default settings, retries a failed segment for about half a
  // minute before it gives up; only then does the clip fall back to its file.
  it("whose playlist segments fail falls back to the clip's file and plays", async () => {
    forceStreamingClient();
    failSegments(0);
    const watch = watchPage();
    const player = await buildPlayer({
      projectJSON: projectOf(clip("hls", "/media/clip-a.mp4", 0, { url_hls: PLAYLIST })),
      muted: true,
    });
    try {
      expect(await startOutcome(player, 60_000)).toBe("READY");
      player.handle.getVideoActions().play();
      expect(await waitFor(() => player.store.currentTime > 1, 15_000)).toBe(true);
      expect(watch.linesWith("The playlist could not be played")).toHaveLength(1);
    } finally {
      watch.stop();
    }
    expect(watch.faults).toEqual([]);
  }, 90_000);

  it("whose segments stop arriving after the first two, with no file to fall back on, shows the playback error", async () => {
    forceStreamingClient();
    failSegments(2);
    const watch = watchPage();
    const player = await buildPlayer({
      projectJSON: projectOf(clip("hls", "/media/no-such-clip.mp4", 0, { url_hls: PLAYLIST })),
      muted: true,
    });
    try {
      // Two segments are there to start with; whether it is ready before the client gives up
      // depends on the client's buffering, and either way the error must come.
      if ((await startOutcome(player, 60_000)) === "READY") player.handle.getVideoActions().play();
      expect(await waitFor(() => player.store.currentState === "PLAYBACK_ERROR", 60_000)).toBe(true);
      expect(shownError(player)).toBe(PLAYBACK_ERROR_MESSAGE);
    } finally {
      watch.stop();
    }
    expect(watch.faults).toEqual([]);
  }, 150_000);
});

describe("a play request in the loading error", () => {
  it("is refused like one made while initialising", async () => {
    const onPlay = vi.fn();
    const watch = watchPage();
    const player = await buildPlayer({ projectJSON: "{ not json", onPlay });
    try {
      expect(await startOutcome(player, 10_000)).toBe("LOADING_ERROR");
      player.handle.getVideoActions().play();
      player.handle.getVideoActions().toggle();
      await waitFor(() => false, 300);
      expect(player.store.currentState).toBe("LOADING_ERROR");
      expect(shownError(player)).toBe(LOADING_ERROR_MESSAGE);
      expect(onPlay).not.toHaveBeenCalled();
    } finally {
      watch.stop();
    }
    expect(watch.faults).toEqual([]);
  });
});
