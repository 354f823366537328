/**
 * A main video that cannot be played: a missing or corrupt first clip, a missing later clip, a
 * playlist whose segments fail (with and without a file to fall back on) and segments that stop
 * arriving while it plays. Where nothing can play, the player ends in "PLAYBACK_ERROR" with its
 * message shown, refuses further play requests and never waits in front of its loader for ever.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  DEFAULT_STREAMING_RETRY_POLICY,
  type StreamingRetryPolicy,
  worstCaseGiveUpMs,
} from "../../src/engine/streaming-retry-policy";
import type { DocumentLayerGroup, ProjectDocument } from "../../src/model/project-document";
import { PLAYBACK_ERROR_MESSAGE } from "../../src/player/handle-media-error";
import { LOADING_ERROR_MESSAGE } from "../../src/player/start-project";
import { loaderAnimationClasses } from "../../src/views/loader/loader-animations";
import { buildPlayer, removePlayers, shownError, startOutcome, waitFor, watchPage } from "./player-harness";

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

/** Short enough that a failing stream reaches its file, or the error view, within a second or two. */
const TEST_RETRY_POLICY: StreamingRetryPolicy = {
  timeToFirstByteMs: 400,
  maxLoadTimeMs: 5000,
  timeoutRetries: 1,
  errorRetries: 1,
  retryDelayMs: 50,
  maxRetryDelayMs: 100,
};
const withTestPolicy = { streamingRetryPolicy: TEST_RETRY_POLICY };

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

  it("whose playlist has a segment that answers 404 falls back to the clip's file and plays on", async () => {
    forceStreamingClient();
    const watch = watchPage();
    const onError = vi.fn();
    const player = await buildPlayer(
      {
        projectJSON: projectOf(
          clip("hls", "/media/clip-a.mp4", 0, { url_hls: "/faults/hls/gone-1/index.m3u8" }),
        ),
        muted: true,
        onError,
      },
      withTestPolicy,
    );
    try {
      expect(await startOutcome(player, 15_000)).toBe("READY");
      player.handle.getVideoActions().play();
      // Past the missing second: the file took over and plays on from where the stream stopped.
      expect(await waitFor(() => player.store.currentTime > 2, 15_000)).toBe(true);
      expect(player.store.currentState).toBe("PLAYING");
      expect(watch.linesWith("The playlist could not be played")).toHaveLength(1);
      expect(player.element.querySelector("video")?.getAttribute("src")).toBe("/media/clip-a.mp4");
    } finally {
      watch.stop();
    }
    expect(onError).not.toHaveBeenCalled();
    expect(watch.faults).toEqual([]);
  });

  it("whose segments stop arriving after the first two, with no file to fall back on, shows the playback error", async () => {
    forceStreamingClient();
    const watch = watchPage();
    const player = await buildPlayer(
      {
        projectJSON: projectOf(
          clip("hls", "/media/no-such-clip.mp4", 0, { url_hls: "/faults/hls/gone-from-2/index.m3u8" }),
        ),
        muted: true,
      },
      withTestPolicy,
    );
    try {
      // Two segments are there to start with; whether it is ready before the client gives up
      // depends on the client's buffering, and either way the error must come.
      if ((await startOutcome(player, 15_000)) === "READY") player.handle.getVideoActions().play();
      expect(await waitFor(() => player.store.currentState === "PLAYBACK_ERROR", 15_000)).toBe(true);
      expect(shownError(player)).toBe(PLAYBACK_ERROR_MESSAGE);
    } finally {
      watch.stop();
    }
    expect(watch.faults).toEqual([]);
  });

  it.each([
    { name: "the player's own", policy: DEFAULT_STREAMING_RETRY_POLICY },
    { name: "a test's short", policy: TEST_RETRY_POLICY },
  ])(
    "whose stream is dead shows the error view within $name retry policy's bound, and tells onError once",
    async ({ policy }) => {
      forceStreamingClient();
      const watch = watchPage();
      const onError = vi.fn();
      const player = await buildPlayer(
        {
          // The playlist's server accepts and never answers; the file is gone.
          projectJSON: projectOf(
            clip("hls", "/media/no-such-clip.mp4", 0, { url_hls: "/faults/hang/index.m3u8" }),
          ),
          muted: true,
          onError,
        },
        { streamingRetryPolicy: policy },
      );
      try {
        // The bound, and room for the file's 404 and a busy machine.
        const limit = worstCaseGiveUpMs(policy) + 10_000;
        expect(await waitFor(() => player.store.currentState === "PLAYBACK_ERROR", limit)).toBe(true);
        expect(shownError(player)).toBe(PLAYBACK_ERROR_MESSAGE);
        expect(watch.linesWith("The playlist could not be played")).toHaveLength(1);
      } finally {
        watch.stop();
      }
      expect(onError.mock.calls).toEqual([[PLAYBACK_ERROR_MESSAGE]]);
      expect(watch.faults).toEqual([]);
    },
  );
});

describe("a download that stalls mid-clip", () => {
  it("holds the clock in LOADING with the buffer animation while no bytes come, and plays on when they do", async () => {
    const token = `stall-${Math.random().toString(36).slice(2)}`;
    const watch = watchPage();
    const onPlay = vi.fn();
    const player = await buildPlayer({
      projectJSON: projectOf(clip("held", `/faults/hold/${token}/clip-a.mp4?at=0.5`, 0)),
      muted: true,
      onPlay,
    });
    try {
      expect(await startOutcome(player, 15_000)).toBe("READY");
      player.handle.getVideoActions().play();
      // The element plays what came, and the player with it: the clock moves, the host is told.
      expect(
        await waitFor(
          () => player.store.currentState === "PLAYING" && player.store.currentTime > 0.5,
          10_000,
        ),
      ).toBe(true);
      expect(onPlay).toHaveBeenCalledTimes(1);
      // Half the file is about two seconds of it; then the element runs dry.
      expect(await waitFor(() => player.store.currentState === "LOADING", 15_000)).toBe(true);
      const heldAt = player.store.currentTime;
      expect(heldAt).toBeLessThan(3.5);
      expect(await waitFor(() => player.element.querySelector(BUFFER_ANIMATION) !== null, 5000)).toBe(true);
      // Thirty display frames later the clock has not moved.
      await frames(30);
      expect(player.store.currentState).toBe("LOADING");
      expect(player.store.currentTime).toBe(heldAt);

      await fetch(`/faults/release/${token}`, { method: "POST" });
      expect(
        await waitFor(
          () => player.store.currentState === "PLAYING" && player.store.currentTime > heldAt + 0.3,
          15_000,
        ),
      ).toBe(true);
      // Resuming from loading is not a new play request.
      expect(onPlay).toHaveBeenCalledTimes(1);
    } finally {
      watch.stop();
    }
    expect(watch.faults).toEqual([]);
  });
});

const BUFFER_ANIMATION = `svg.${loaderAnimationClasses.bufferAnimation}`;

/** Resolves after `count` display frames. */
function frames(count: number): Promise<void> {
  return new Promise((resolve) => {
    let left = count;
    const step = () => {
      left -= 1;
      if (left <= 0) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

describe("the host hears of an error state", () => {
  it("through onError, once, with the loading error's text", async () => {
    const onError = vi.fn();
    const watch = watchPage();
    const player = await buildPlayer({ projectJSON: "{ not json", onError });
    try {
      expect(await startOutcome(player, 10_000)).toBe("LOADING_ERROR");
      expect(await waitFor(() => onError.mock.calls.length > 0, 5000)).toBe(true);
    } finally {
      watch.stop();
    }
    expect(onError.mock.calls).toEqual([[LOADING_ERROR_MESSAGE]]);
  });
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
