/*
 * Mounts the main video view in a real browser, loads media through it and checks the elements,
 * the store and the reported errors. Most tests go through `mountVideo`, which puts the view in a
 * holder, adds the clips in order and collects media errors; the preload tests use a bare element
 * instead. Loading and playback are asynchronous, so the tests poll with `vi.waitFor` or await a
 * media event before they assert. Teardown work gathers in one shared list that is emptied after
 * each test, together with the page body and the mocks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createVideoEventListeners } from "../input/create-video-event-listeners";
import { type PlayerEvent, REMOVE_ALL_PLAYER_EVENTS } from "../input/event-binding";
import { SIXTEENBYNINE } from "../model/screen-ratios";
import { createStartUpLanes } from "../player/start-up-lanes";
import { AspectRatio } from "../state/project-ratio";
import { RootStore } from "../state/root-store";
import { jsx } from "../views/jsx";
import type { ClipDescription } from "../views/web-player-slots";
import { createVideoController } from "./create-video-controller";
import { createVideoPlayerEngine } from "./create-video-player-engine";
import { preloadMediaElement } from "./preload-media-element";
import { type Video, type VideoProps, videoFactory } from "./video-view";

const CLIP_A = "/media/clip-a.mp4";
const CLIP_B = "/media/clip-b.mp4";
const PLAYLIST_A = "/media/hls/clip-a/index.m3u8";
const MISSING_PLAYLIST = "/media/hls/missing/index.m3u8";
/**
 * Polling ends as soon as its assertion holds, so the 20 seconds cost time only when a test fails.
 */
const LONG = { timeout: 20_000 };

const cleanups: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands over its entries, so a cleanup runs for its own test
  // only. They run in the order they were added: in the engine test the view is cleared first,
  // then the engine paused and the store disposed.
  for (const cleanup of cleanups.splice(0)) cleanup();
  window.dispatchEvent(new Event(REMOVE_ALL_PLAYER_EVENTS));
  document.body.replaceChildren();
  // Puts the real `canPlayType` back on the shared prototype; otherwise the tests after a forced
  // streaming client would take that road too.
  vi.restoreAllMocks();
});

/** The main video view in its container, as the root view hosts it, with a real store. */
function mountVideo(clips: ClipDescription[], props: Partial<VideoProps> = {}) {
  // A store given by the test is reused, so that the view and the test's engine follow the same
  // one. The check also narrows the prop's type, which has no `update`.
  const store = props.store instanceof RootStore ? props.store : new RootStore();
  // Must be set before the view is built: its clip manager reads the ratio while the view is
  // constructed.
  store.projectAspectRatio = new AspectRatio(SIXTEENBYNINE);
  const errors: Error[] = [];
  let video: Video | undefined;
  const holder = jsx(
    "div",
    { id: "videoContainer", styles: { width: "320px", height: "180px", display: "flex" } },
    jsx(videoFactory, {
      store,
      muted: true,
      // The caller's props are spread after this one, so a test that passes its own `onMediaError`
      // leaves `errors` empty.
      onMediaError: (error) => errors.push(error),
      ref: (view) => {
        video = view;
      },
      ...props,
    }),
  );
  document.body.append(holder);
  if (!video) throw new Error("the video view did not reach its reference");
  const view: Video = video;
  cleanups.push(() => view.clear());
  clips.forEach((clip, index) => {
    // The first clip plays in the main element and needs no container. A further clip names the
    // holder's id, which the view finds by walking up from the main element.
    view.addClip(clip, index === 0 ? undefined : "videoContainer");
  });
  // The store keeps its time within the duration.
  store.update({ duration: clips.reduce((total, clip) => total + clip.duration, 0) });
  // Queried anew at each call, because clearing removes elements. The main element comes first and
  // further ones are appended, so the index in this list is the clip's index.
  const elements = () => Array.from(holder.querySelectorAll("video"));
  return { store, video: view, holder, errors, elements, main: view.getElement() as HTMLVideoElement };
}

function clip(src: string, startTime: number, duration: number, extra: Partial<ClipDescription> = {}) {
  // The times are on the project's timeline: `clip(CLIP_B, 4, 4)` covers 4 to 8. `extra` is spread
  // last and so overrides the derived values.
  return { src, duration, startTime, endTime: startTime + duration, videoClipStart: startTime, ...extra };
}

/**
 * Works only for elements in the page: a detached one has an empty computed display and would
 * count as shown.
 */
const isShown = (element: HTMLElement): boolean => getComputedStyle(element).display !== "none";

/** Whether the element was on show at each seek made on it. */
function recordSeeks(element: HTMLMediaElement): boolean[] {
  const shownAtSeeks: boolean[] = [];
  const position = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "currentTime");
  // An own property shadows the prototype's accessor for this one element; both halves forward to
  // the real accessor, so playback and seeking go on as before.
  Object.defineProperty(element, "currentTime", {
    configurable: true,
    get() {
      return position?.get?.call(element);
    },
    set(value: number) {
      // Noted before the seek is passed on, so the entry tells the element's visibility at the
      // moment of the seek.
      shownAtSeeks.push(isShown(element));
      position?.set?.call(element, value);
    },
  });
  return shownAtSeeks;
}

/** Chromium plays playlists itself; answering "" for their types makes the player use the streaming client. */
function withoutNativePlaylists(): void {
  // Taken before the spy replaces it; read inside the mock, it would be the mock itself and
  // recurse without end.
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  vi.spyOn(HTMLMediaElement.prototype, "canPlayType").mockImplementation(function (
    this: HTMLMediaElement,
    type: string,
  ) {
    return /mpegurl/i.test(type) ? "" : canPlayType.call(this, type);
  });
}

describe("the main video across clips", () => {
  it("plays a two-clip project across the boundary with the real engine", async () => {
    const store = new RootStore();
    const engine = createVideoPlayerEngine();
    const controller = createVideoController();
    const { video, holder, elements, errors } = mountVideo([clip(CLIP_A, 0, 4), clip(CLIP_B, 4, 4)], {
      store,
      eventListeners: createVideoEventListeners({ store, videoPlayerEngine: engine }),
    });
    store.init({ video, videoPlayerContainer: { clientWidth: () => 320, clientHeight: () => 180 } });
    store.update({ duration: 8, hasImageMapLoaded: true, hasFontMapLoaded: true });
    controller.setProps({ video, startOffsetTime: 0, videoDurationFromJson: 8 });
    engine.setProps({
      store,
      videoController: controller,
      videoPlayerContainer: { getElement: () => holder, getOffsetLeft: () => 0 },
      progressInterval: 3,
    });
    cleanups.push(() => {
      engine.getActions().pause();
      store.dispose();
    });

    const [first, second] = elements();
    if (!first || !second) throw new Error("two clip elements expected");
    expect(second.parentElement).toBe(holder);
    // The returned array keeps growing with later seeks. Recording starts after mounting, so seeks
    // made while the clips were added are not in it.
    const shownAtSeeks = recordSeeks(second);
    await vi.waitFor(() => expect(store.state).toBe("READY"), LONG);
    engine.getActions().play();
    await vi.waitFor(() => expect(store.currentTime).toBeGreaterThan(2), LONG);
    // The next clip waits at its first frame rather than playing on hidden.
    expect({ paused: second.paused, time: second.currentTime }).toEqual({ paused: true, time: 0 });
    // 4.3 lies 0.3 seconds into the second clip, past the boundary at 4, so the view has had to
    // change elements.
    await vi.waitFor(() => expect(store.currentTime).toBeGreaterThan(4.3), LONG);

    expect(store.state).toBe("PLAYING");
    expect([isShown(first), isShown(second)]).toEqual([false, true]);
    expect({ paused: first.paused, secondPaused: second.paused, muted: second.muted }).toEqual({
      paused: true,
      secondPaused: false,
      muted: true,
    });
    const reached = store.currentTime;
    await vi.waitFor(() => expect(store.currentTime).toBeGreaterThan(reached + 0.5), LONG);
    // This is the position in the whole video. The second element's own time is only about 0.8
    // here, so reading it without the clip's start would fail.
    expect(video.currentTime).toBeGreaterThan(4.5);

    // Back into the first clip while playing, and on across the boundary again: the second clip
    // is sought back to its start while hidden, and shown without a seek.
    engine.getActions().setCurrentTime(3);
    await vi.waitFor(() => expect(store.currentTime).toBeGreaterThan(4.3), LONG);
    expect([isShown(first), isShown(second), second.paused]).toEqual([false, true, false]);
    // Exactly one seek in both crossings, made while the element was hidden: a seek on show could
    // make the picture jump.
    expect(shownAtSeeks).toEqual([false]);
    expect(errors).toEqual([]);
  });

  it("starts each clip at its media fragment", async () => {
    const { store, video, elements } = mountVideo([
      clip(`${CLIP_A}#t=1.5`, 0, 2),
      clip(`${CLIP_B}#t=1,3`, 2, 2),
    ]);
    const [first, second] = elements();
    // A ready state above 0 means the metadata is in, which a seek needs to take effect at once.
    await vi.waitFor(() => expect(first?.readyState).toBeGreaterThan(0), LONG);

    video.setCurrentTime(0.5, 0.5);
    // The fragment's start is added to the time within the clip: 1.5 + 0.5 = 2, while the view
    // still reports 0.5.
    expect(first?.currentTime).toBe(2);
    expect(video.currentTime).toBe(0.5);

    // The view follows the store synchronously, so no wait is needed. 2.5 is 0.5 seconds into the
    // clip that starts at 2, and its fragment starts at 1, which gives 1.5.
    store.update({ currentTime: 2.5 });
    expect(second?.currentTime).toBe(1.5);
    expect(video.currentTime).toBe(2.5);
    expect([isShown(first!), isShown(second!)]).toEqual([false, true]);
  });
});

describe("playlist clips", () => {
  it.each([
    ["natively", false],
    ["through the streaming client", true],
  ])("play %s", async (_road, forceClient) => {
    if (forceClient) withoutNativePlaylists();
    const { video, main, errors } = mountVideo([{ ...clip(CLIP_A, 0, 4), srcHLS: PLAYLIST_A }]);
    const started = await video.play();
    expect(started).toBeGreaterThanOrEqual(0);
    // Proves which road was taken: the streaming client feeds the element through an object
    // address, while native playback keeps the playlist's own.
    if (forceClient) expect(main.src).toMatch(/^blob:/);
    else expect(main.src).toMatch(/index\.m3u8$/);
    await vi.waitFor(() => expect(video.currentTime).toBeGreaterThan(1), LONG);
    expect(errors).toEqual([]);
  });

  it.each([
    ["natively", false],
    ["through the streaming client", true],
  ])("fall back to the file address when the playlist cannot load (%s)", async (_road, forceClient) => {
    if (forceClient) withoutNativePlaylists();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { video, main, errors } = mountVideo([{ ...clip(CLIP_A, 0, 4), srcHLS: MISSING_PLAYLIST }]);
    await vi.waitFor(() => expect(main.currentSrc).toMatch(/\/media\/clip-a\.mp4$/), LONG);
    await video.play();
    // The width stays 0 until media has loaded, so this shows that the fallback file is really in
    // the element.
    expect(main.videoWidth).toBe(320);
    expect(errors).toEqual([]);
  });
});

describe("media errors", () => {
  it.each([
    ["a file that cannot load", { src: "/media/missing.mp4" }, false],
    [
      "a playlist and a file that both cannot load",
      { src: "/media/missing.mp4", srcHLS: MISSING_PLAYLIST },
      true,
    ],
  ])("are reported once for %s", async (_name, sources, forceClient) => {
    if (forceClient) withoutNativePlaylists();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { errors, main } = mountVideo([{ ...clip("", 0, 4), ...sources }]);
    await vi.waitFor(() => expect(errors).toHaveLength(1), LONG);
    // The message names the file even when a playlist was tried first, since the failure is
    // reported only after the fallback has failed too.
    expect(errors[0]?.message).toContain("/media/missing.mp4");
    expect(main.error).not.toBeNull();
  });

  it("of a later clip are reported when it becomes current", async () => {
    const { store, errors, elements } = mountVideo([clip(CLIP_A, 0, 4), clip("/media/missing.mp4", 4, 4)]);
    const second = elements()[1];
    if (!second) throw new Error("expected an element for the second clip");
    // The element's error property is set a task before its "error" event: wait for the event, which
    // the player's own listener (bound at mount, before this one) has then handled.
    await new Promise((resolve) => second.addEventListener("error", resolve, { once: true }));
    expect(second.error).not.toBeNull();
    expect(errors).toEqual([]);
    // 4.5 falls in the second clip's range of 4 to 8, so this update makes it current and its
    // earlier failure is reported within the call.
    store.update({ currentTime: 4.5 });
    expect(errors.map((error) => error.message)).toEqual([expect.stringContaining("/media/missing.mp4")]);
  });

  it("are not raised by clearing the video, which takes every clip element off the page", async () => {
    const { video, main, holder, errors } = mountVideo([clip(CLIP_A, 0, 4), clip(CLIP_B, 4, 4)]);
    await vi.waitFor(() => expect(main.readyState).toBeGreaterThan(0), LONG);
    // Listens before clearing. The metadata wait above matters as well: `load()` fires "emptied"
    // only on an element that had a source to let go of.
    const emptied = new Promise((resolve) => main.addEventListener("emptied", resolve, { once: true }));
    video.clear();
    await emptied;
    expect(holder.querySelectorAll("video")).toHaveLength(0);
    expect(main.hasAttribute("src")).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe("the Safari preload", () => {
  it("starts the element muted and leaves it paused at 0 with its sound setting", async () => {
    const element = document.createElement("video");
    element.src = CLIP_A;
    document.body.append(element);
    await preloadMediaElement(element);
    expect({ paused: element.paused, muted: element.muted, time: element.currentTime }).toEqual({
      paused: true,
      muted: false,
      time: 0,
    });
  });

  it("leaves an element that was sought before the first play at that position", async () => {
    const element = document.createElement("video");
    element.src = CLIP_A;
    document.body.append(element);
    await vi.waitFor(() => expect(element.readyState).toBeGreaterThan(0), LONG);
    // The listener is bound before the seek so that its end cannot be missed.
    const seeked = new Promise((resolve) => element.addEventListener("seeked", resolve, { once: true }));
    element.currentTime = 1.5;
    await seeked;
    await preloadMediaElement(element);
    expect({ paused: element.paused, time: element.currentTime }).toEqual({ paused: true, time: 1.5 });
  });
});

describe("the first clip's address given ahead of the clips", () => {
  /**
   * A view bound to a metadata handler that counts its calls, behind the start-up's join of the
   * lanes, as the player binds the video set.
   */
  function mountWarmable(props: Partial<VideoProps> = {}) {
    // Holds the element of each call rather than a count, so one comparison with `[main]` checks
    // both the number of calls and their target.
    const metadata: EventTarget[] = [];
    const lanes = createStartUpLanes();
    // Set only once `mountVideo` returns; the lanes therefore get a function that looks it up when
    // an event comes.
    let view: Video | undefined;
    // A DOM event's `currentTarget` is null once its dispatch is over, so an event that was held
    // and delivered later is known by its `target`.
    const record = (event: PlayerEvent) =>
      metadata.push((event.currentTarget ?? event.target) as EventTarget);
    const mounted = mountVideo([], {
      eventListeners: lanes.joinVideoListeners({ loadedmetadata: record }, () => view),
      ...props,
    });
    view = mounted.video;
    const loadStarts: string[] = [];
    // Each fresh load adds an entry, so a single entry proves that adding the clip kept the load
    // under way.
    mounted.main.addEventListener("loadstart", () => loadStarts.push(mounted.main.currentSrc));
    return { ...mounted, metadata, loadStarts, lanes };
  }

  it("keeps its load when the clip comes, and its earlier metadata reaches the handler once, when the assets are in", async () => {
    const { video, main, metadata, loadStarts, lanes } = mountWarmable();
    video.warmFirstClip(clip(CLIP_A, 0, 4));
    await vi.waitFor(() => expect(main.readyState).toBeGreaterThanOrEqual(1), LONG);
    // No clip yet: nothing may act on the metadata.
    expect(metadata).toEqual([]);

    // Same address and no error, so the clip takes over the warmed load. The metadata stays held,
    // because the assets are not in yet.
    video.addClip(clip(CLIP_A, 0, 4));
    expect(metadata).toEqual([]);
    lanes.endAssets();
    // The second call checks that the held metadata is not delivered again.
    lanes.endAssets();
    await vi.waitFor(() => expect(metadata).toEqual([main]), LONG);
    await lanes.assetsLoaded;
    expect(metadata).toEqual([main]);
    expect(loadStarts).toEqual([expect.stringMatching(/\/media\/clip-a\.mp4$/)]);
    const started = await video.play();
    expect(started).toBeGreaterThanOrEqual(0);
  });

  it("lets the metadata event through when the clip comes before it", async () => {
    const { video, main, metadata, loadStarts, lanes } = mountWarmable();
    video.warmFirstClip(clip(CLIP_A, 0, 4));
    // Added in the same task as the warming, before any metadata event can fire, so the event
    // finds a clip and passes straight through.
    video.addClip(clip(CLIP_A, 0, 4));
    await vi.waitFor(() => expect(metadata).toEqual([main]), LONG);
    // Nothing was held, so nothing is delivered twice.
    lanes.endAssets();
    await lanes.assetsLoaded;
    expect(metadata).toHaveLength(1);
    expect(loadStarts).toHaveLength(1);
  });

  it("is replaced by the clip's own address when that differs", async () => {
    const { video, main, metadata } = mountWarmable();
    video.warmFirstClip(clip(CLIP_A, 0, 4));
    await vi.waitFor(() => expect(main.readyState).toBeGreaterThanOrEqual(1), LONG);
    // The address differs from the warmed one, so the element is given the new source and loads
    // afresh.
    video.addClip(clip(CLIP_B, 0, 4));
    await vi.waitFor(() => expect(metadata).toHaveLength(1), LONG);
    expect(main.currentSrc).toMatch(/\/media\/clip-b\.mp4$/);
  });

  it("that failed to load is loaded again by its clip, which reports the failure once", async () => {
    const { video, main, errors, metadata } = mountWarmable();
    video.warmFirstClip(clip("/media/missing.mp4", 0, 4));
    await vi.waitFor(() => expect(main.error).not.toBeNull(), LONG);
    expect(errors).toEqual([]);
    // The address matches, but the element holds an error, so the warmed load does not count and
    // the clip loads again. That second failure belongs to a clip and is reported.
    video.addClip(clip("/media/missing.mp4", 0, 4));
    await vi.waitFor(() => expect(errors).toHaveLength(1), LONG);
    expect(errors[0]?.message).toContain("/media/missing.mp4");
    expect(metadata).toEqual([]);
  });

  it("is dropped when its clips will not come", async () => {
    const { video, main } = mountWarmable();
    video.warmFirstClip(clip(CLIP_A, 0, 4));
    video.dropWarmClip();
    expect(main.hasAttribute("src")).toBe(false);
    // Gives a load that was not really dropped time to show itself before the ready state is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(main.readyState).toBe(0);
  });

  it("of a playlist the element cannot play only fetches the streaming client ahead", async () => {
    withoutNativePlaylists();
    // The spy wraps the real import, so the calls are counted and the client still works for the
    // playback at the end.
    const loadStreamingSupport = vi.fn(() =>
      import("./load-hls").then((module) => module.importStreamingSupport()),
    );
    const { video, main } = mountWarmable({ loadStreamingSupport });
    video.warmFirstClip({ ...clip(CLIP_A, 0, 4), srcHLS: PLAYLIST_A });
    // Warming stops before it sets a source here, since the element could not use a playlist
    // address.
    expect(main.hasAttribute("src")).toBe(false);
    expect(loadStreamingSupport).toHaveBeenCalledTimes(1);
    video.addClip({ ...clip(CLIP_A, 0, 4), srcHLS: PLAYLIST_A });
    await vi.waitFor(() => expect(main.src).toMatch(/^blob:/), LONG);
    expect(await video.play()).toBeGreaterThanOrEqual(0);
  });
});
