/*
 * Drives a ClipManager by hand over real video elements: a test sets timeline positions, a fake
 * clock and element state, then reads back which element is shown, running, audible and where it
 * stands. `setup` builds the manager with its clips, and `report` and `recordSeeks` replace
 * element properties that the test document does not change by playing. Time passes only when a
 * test calls `updateClipForCurrentTime` or moves the clock, so each call stands for one frame and
 * their order matters. Streaming is covered by a stub client whose failure the test triggers
 * itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SIXTEENBYNINE } from "../model/screen-ratios";
import { AspectRatio } from "../state/project-ratio";
import { styleTextOf } from "../views/testing/style-text";
import {
  CLIP_LOAD_GRACE_PERIOD,
  ClipManager,
  type ClipManagerOptions,
  HANDOVER_LEAD,
  START_AHEAD,
  type VideoClip,
} from "./clip-manager";
import type { StreamingSupport } from "./load-hls";
import { DEFAULT_STREAMING_RETRY_POLICY, type StreamingRetryPolicy } from "./streaming-retry-policy";

/**
 * Compared as whole attribute texts. HIDDEN is what the manager writes and differs from the
 * initial style in `buildClip`, which also has a width, so a test can tell a hidden element that
 * was written from one left untouched.
 */
const VISIBLE = styleTextOf("display:block;height:100%;");
const HIDDEN = styleTextOf("display:none;");

interface ClipInput extends Partial<Omit<VideoClip, "ref">> {
  startTime: number;
  endTime: number;
}

function buildClip(input: ClipInput, index: number): VideoClip {
  const element = document.createElement("video");
  // Later clips start hidden, as in a page where only the first is visible. The extra width marks
  // this text as not the manager's own.
  if (index > 0) element.setAttribute("style", "display:none;width:100%;");
  document.body.append(element);
  // The input is spread over the defaults, so a clip from 4 to 8 gets video base 4, duration 4 and
  // fragment start 0 unless a test names others. `ref` comes last, which ties the clip to the
  // element made here.
  return {
    videoClipStart: input.startTime,
    duration: input.endTime - input.startTime,
    fragmentStart: 0,
    isHLS: false,
    src: `/media/clip-${index}.mp4`,
    fallbackSrc: null,
    ...input,
    ref: { element },
  };
}

function setup(inputs: ClipInput[], options: Partial<ClipManagerOptions> = {}) {
  // The clock starts at 1000 ms and moves only when a test assigns `now`, so the limits of the
  // grace period can be hit to the millisecond.
  const clock = { now: 1000 };
  const errors: Error[] = [];
  const manager = new ClipManager({
    muted: false,
    aspectRatio: new AspectRatio(SIXTEENBYNINE),
    now: () => clock.now,
    onMediaError: (error) => errors.push(error),
    ...options,
  });
  const clips = inputs.map(buildClip);
  // Clips are added in input order, so `elements[i]` belongs to clip `i` and can be compared with
  // `currentClip`.
  for (const clip of clips) manager.addClip(clip);
  const elements = clips.map((clip) => clip.ref.element as HTMLVideoElement);
  return { manager, clock, errors, elements };
}

/** What the platform reports and the test cannot make a detached element do by playing. */
function report(
  element: HTMLMediaElement,
  values: { readyState?: number; ended?: boolean; paused?: boolean },
): void {
  for (const [name, value] of Object.entries(values)) {
    // An own property hides the prototype's getter for this element only. From then on the value
    // is fixed: a reported `paused` no longer follows play() or pause(). `configurable` lets a
    // later report replace it.
    Object.defineProperty(element, name, { value, configurable: true });
  }
}

afterEach(() => {
  // `buildClip` appends its elements to the shared document, so they are removed here before the
  // next test.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("ClipManager picking the clip", () => {
  it("compares times rounded to three decimals", () => {
    const { manager, elements } = setup([
      { startTime: 5, endTime: 15, videoClipStart: 0 },
      { startTime: 15, endTime: 25, videoClipStart: 10 },
    ]);
    const shown = () => elements.map((element) => element.style.display !== "none");
    // 4.9999 rounds to 5.000 and so already belongs to the clip that starts at 5.
    manager.updateClipForCurrentTime(4.9999);
    expect(manager.currentClip).toBe(0);
    expect(shown()).toEqual([true, false]);

    // 14.9994 rounds to 14.999, still the first clip; 14.9996 rounds to 15.000, where the second
    // begins. Nothing is playing here, so no early handover moves the boundary.
    manager.updateClipForCurrentTime(14.9994);
    expect(manager.currentClip).toBe(0);
    manager.updateClipForCurrentTime(14.9996);
    expect(manager.currentClip).toBe(1);
    expect(shown()).toEqual([false, true]);

    // 25.0004 rounds to 25.000. A clip's end is exclusive, so nothing is shown there and the index
    // falls back to 0.
    manager.updateClipForCurrentTime(25.0004);
    expect(shown()).toEqual([false, false]);
    expect(manager.currentClip).toBe(0);
  });

  it("before the video hides and pauses every clip and holds the first at its fragment start", async () => {
    const { manager, elements } = setup([
      { startTime: 2, endTime: 6, fragmentStart: 1.5 },
      { startTime: 6, endTime: 10 },
    ]);
    void manager.play();
    // Just before its handover the next clip is already running.
    manager.updateClipForCurrentTime(5.93);
    expect(elements.map((element) => element.paused)).toEqual([false, false]);

    // Position 1 lies before the first clip's start at 2. Both elements were running, so this
    // shows that each is stopped and that the manager's own play flag is cleared with them.
    manager.updateClipForCurrentTime(1);
    expect(elements.map((element) => element.getAttribute("style"))).toEqual([HIDDEN, HIDDEN]);
    expect(elements.map((element) => element.paused)).toEqual([true, true]);
    expect(manager.isPaused()).toBe(true);
    expect(elements[0].currentTime).toBe(1.5);
  });

  it("holds the next clip paused at its fragment start and switches to it mid-clip with a seek and the manager's sound", async () => {
    const { manager, elements } = setup([
      { startTime: 0, endTime: 4 },
      { startTime: 4, endTime: 8, videoClipStart: 4, fragmentStart: 2 },
    ]);
    const [first, second] = elements;
    manager.setVolume(0.3);
    void manager.play();
    manager.updateClipForCurrentTime(1);
    expect({ time: second.currentTime, paused: second.paused }).toEqual({ time: 2, paused: true });
    // It waits there, also once it has been played to its end, instead of playing on hidden.
    report(second, { ended: true });
    const start = vi.spyOn(second, "play");
    manager.updateClipForCurrentTime(1.5);
    expect(start).not.toHaveBeenCalled();
    report(second, { ended: false });

    // The jump lands 1.25 s into the second clip: 5.25 − 4 (video base) + 2 (fragment start) =
    // 3.25 on the element.
    manager.updateClipForCurrentTime(5.25);
    expect(manager.currentClip).toBe(1);
    expect(second.currentTime).toBe(3.25);
    expect({ muted: second.muted, volume: second.volume, style: second.getAttribute("style") }).toEqual({
      muted: false,
      volume: 0.3,
      style: VISIBLE,
    });
    expect({ paused: first.paused, style: first.getAttribute("style") }).toEqual({
      paused: true,
      style: HIDDEN,
    });
    // Reading the position reverses the sum: 3.25 − 2 + 4 = 5.25.
    expect(manager.currentTime()).toBe(5.25);
  });

  it("keeps the current element's play state in step with the play flag", async () => {
    const { manager, elements } = setup([{ startTime: 0, endTime: 4 }]);
    const [element] = elements;
    // The element and the flag are set apart on purpose, without going through play() or pause();
    // the next frame's update has to bring the element in line with the flag.
    element.pause();
    manager.paused = false;
    manager.updateClipForCurrentTime(1);
    await vi.waitFor(() => expect(element.paused).toBe(false));
    manager.paused = true;
    manager.updateClipForCurrentTime(1.1);
    expect(element.paused).toBe(true);
  });

  it("hands a file that ends before its clip over to the next clip instead of starting it again", async () => {
    const { manager, elements } = setup([
      { startTime: 0, endTime: 4 },
      { startTime: 4, endTime: 8 },
    ]);
    const [first, second] = elements;
    void manager.play();
    manager.updateClipForCurrentTime(3.9);
    // A paused element with `ended` set is how a finished file looks, and without the `ended`
    // check it would look like one to start again.
    first.pause();
    report(first, { ended: true });
    const restart = vi.spyOn(first, "play");
    // For a clip still running, 3.93 is too early to hand over, as the tests with `twoClips` show;
    // here the ended file alone causes the switch.
    manager.updateClipForCurrentTime(3.93);
    expect(restart).not.toHaveBeenCalled();
    expect(manager.currentClip).toBe(1);
    expect(second.currentTime).toBe(0);

    // The last clip's end is left to the engine.
    second.pause();
    report(second, { ended: true });
    const restartLast = vi.spyOn(second, "play");
    manager.updateClipForCurrentTime(7.5);
    expect(restartLast).not.toHaveBeenCalled();
    expect(manager.hasEnded()).toBe(true);
  });

  it("writes an element's style only when it changes", async () => {
    const { manager, elements } = setup([
      { startTime: 0, endTime: 4 },
      { startTime: 4, endTime: 8 },
    ]);
    void manager.play();
    manager.updateClipForCurrentTime(0);
    // The observer queues a record even when an attribute is set to the text it already has, so
    // redundant writes are caught. `takeRecords` reads that queue synchronously, and the test must
    // not await in between or the records would go to the empty callback.
    const observer = new MutationObserver(() => {});
    for (const element of elements) observer.observe(element, { attributeFilter: ["style"] });
    for (let frame = 1; frame < 60; frame++) manager.updateClipForCurrentTime(frame / 60);
    expect(observer.takeRecords()).toEqual([]);
    // The switch is the one change that needs writing: the old element is hidden and the new one
    // shown.
    manager.updateClipForCurrentTime(4.01);
    const written = new Set(observer.takeRecords().map((record) => record.target));
    expect(elements.map((element) => written.has(element))).toEqual([true, true]);
    observer.disconnect();
    expect(elements[1].getAttribute("style")).toBe(VISIBLE);
  });
});

/** The positions an element is sought to. */
function recordSeeks(element: HTMLMediaElement): number[] {
  // The caller holds this same array, so it can drop earlier entries with `length = 0` and later
  // seeks still arrive in it.
  const seeks: number[] = [];
  let position = element.currentTime;
  // The accessor keeps the last position written and does not advance by itself, so playing never
  // looks like a seek and a test moves the element by assigning to it.
  Object.defineProperty(element, "currentTime", {
    configurable: true,
    get: () => position,
    set: (value: number) => {
      seeks.push(value);
      position = value;
    },
  });
  return seeks;
}

describe("ClipManager playing on into the next clip", () => {
  function twoClips() {
    const { manager, elements } = setup([
      { startTime: 0, endTime: 4 },
      { startTime: 4, endTime: 8, videoClipStart: 4, fragmentStart: 1 },
    ]);
    manager.setVolume(0.4);
    void manager.play();
    manager.updateClipForCurrentTime(1);
    const [first, second] = elements;
    // Recording starts after the update at 1 s, which has already put the second element at its
    // fragment start of 1. That first seek is therefore not in the list.
    return { manager, first, second, seeks: recordSeeks(second) };
  }

  it("starts the next clip muted and hidden just before the end, then shows it with its sound and no seek", () => {
    const { manager, first, second, seeks } = twoClips();
    // One hundredth before the window for starting ahead opens, so the next clip must still be
    // waiting.
    manager.updateClipForCurrentTime(4 - HANDOVER_LEAD - START_AHEAD - 0.01);
    expect(second.paused).toBe(true);

    // Inside the window but before the handover. The style is still the text from `buildClip`,
    // which shows that starting ahead does not touch it.
    manager.updateClipForCurrentTime(4 - HANDOVER_LEAD - 0.01);
    expect({ paused: second.paused, muted: second.muted, style: second.getAttribute("style") }).toEqual({
      paused: false,
      muted: true,
      style: "display:none;width:100%;",
    });
    expect(manager.currentClip).toBe(0);

    manager.updateClipForCurrentTime(4 - HANDOVER_LEAD + 0.01);
    expect(manager.currentClip).toBe(1);
    expect({ paused: second.paused, muted: second.muted, volume: second.volume }).toEqual({
      paused: false,
      muted: false,
      volume: 0.4,
    });
    expect([first.getAttribute("style"), second.getAttribute("style")]).toEqual([HIDDEN, VISIBLE]);
    expect(first.paused).toBe(true);

    // The timeline catches up with the next clip only in the next frame; until then it must not
    // take the handover back.
    manager.updateClipForCurrentTime(4 - HANDOVER_LEAD + 0.01);
    // At 4.02 the timeline would place the element at 4.02 − 4 + 1 = 1.02 while it stands at 1.
    // That small gap must not cause a seek, which would interrupt the playback just taken over.
    manager.updateClipForCurrentTime(4.02);
    expect(manager.currentClip).toBe(1);
    expect(seeks).toEqual([]);
    // 1 − 1 + 4 = 4: the position comes from the element, not from the 4.02 passed in.
    expect(manager.currentTime()).toBe(4);
  });

  it("hands over at the end of a file shorter than its clip", () => {
    const { manager, second, seeks } = twoClips();
    const first = manager.clips[0]?.ref.element as HTMLMediaElement;
    // The file ends at 3.5 although its clip lasts until 4, so the handover is measured from the
    // earlier end. The next clip was not started ahead here, yet it needs no seek because it was
    // already held at its fragment start.
    Object.defineProperty(first, "duration", { value: 3.5, configurable: true });
    manager.updateClipForCurrentTime(3.49);
    expect(manager.currentClip).toBe(1);
    expect({ paused: second.paused, seeks }).toEqual({ paused: false, seeks: [] });
  });

  it("does not hand over while paused", () => {
    const { manager } = twoClips();
    manager.pause();
    // 0.01 s before the end is close enough to hand over while playing, as the test above shows at
    // 3.49 of 3.5, so only the pause prevents it.
    manager.updateClipForCurrentTime(3.99);
    expect(manager.currentClip).toBe(0);
  });

  it("holds a next clip started ahead at its first frame again on pause or a seek back", () => {
    const { manager, second, seeks } = twoClips();
    manager.updateClipForCurrentTime(3.93);
    // Stands for the few frames the hidden clip has played. Assigning it is recorded as a seek
    // too, so the list is emptied before the step under test.
    second.currentTime = 1.02;
    seeks.length = 0;
    manager.pause();
    expect({ paused: second.paused, seeks }).toEqual({ paused: true, seeks: [1] });

    void manager.play();
    manager.updateClipForCurrentTime(3.93);
    second.currentTime = 1.02;
    seeks.length = 0;
    // A jump back to 2 s leaves the window, and the clip returns to its fragment start of 1, ready
    // for the next handover.
    manager.updateClipForCurrentTime(2);
    expect({ paused: second.paused, seeks }).toEqual({ paused: true, seeks: [1] });
  });
});

describe("ClipManager positions and readiness", () => {
  it("maps video positions to element positions with each clip's base and fragment", () => {
    const { manager, elements } = setup([
      { startTime: 3, endTime: 7, videoClipStart: 0, fragmentStart: 1 },
      { startTime: 7, endTime: 11, videoClipStart: 4, fragmentStart: 0.5 },
    ]);
    // The first argument is the video position, the second the timeline position. Timeline 8 picks
    // the clip from 7 to 11, and the element goes to 5 − 4 + 0.5 = 1.5.
    manager.setCurrentTime(5, 8);
    expect(manager.currentClip).toBe(1);
    expect(elements[1].currentTime).toBe(1.5);
    expect(manager.currentTime()).toBe(5);

    // The same mapping in the first clip: 2 − 0 + 1 = 3 on the element, which reads back as 2.
    manager.setCurrentTime(2, 5);
    expect(manager.currentClip).toBe(0);
    expect(elements[0].currentTime).toBe(3);
    expect(manager.currentTime()).toBe(2);
  });

  it("answers 4 for readiness for 500 ms after construction, a seek or a switch", () => {
    const { manager, clock, elements } = setup([
      { startTime: 0, endTime: 4 },
      { startTime: 4, endTime: 8 },
    ]);
    // Readiness 1 means metadata only, so a reported 4 can come only from the grace period.
    for (const element of elements) report(element, { readyState: 1 });
    // Construction at 1000 opens a period that covers 1499 and is over at 1500.
    clock.now = 1499;
    expect(manager.readyState()).toBe(4);
    clock.now = 1500;
    expect(manager.readyState()).toBe(1);

    // The seek happens at 1500 and opens a new period, which ends at 2000. The switch below then
    // opens a third.
    manager.setCurrentTime(1, 1);
    clock.now = 1999;
    expect(manager.readyState()).toBe(4);
    clock.now = 2000;
    expect(manager.readyState()).toBe(1);

    manager.updateClipForCurrentTime(4.5);
    expect(manager.readyState()).toBe(4);
  });

  it("adds up the clip durations", () => {
    const { manager } = setup([
      { startTime: 0, endTime: 4 },
      { startTime: 4, endTime: 10.5 },
    ]);
    expect(manager.duration()).toBe(10.5);
  });

  it("completes a start once the current element moves on, also after a switch, and not before", async () => {
    const { manager, elements } = setup([
      { startTime: 0, endTime: 4 },
      { startTime: 4, endTime: 8 },
    ]);
    const [first, second] = elements;
    // The test document's elements announce "playing" on every start; these stay silent.
    for (const element of elements) vi.spyOn(element, "play").mockResolvedValue(undefined);
    let completedWith: number | undefined;
    void manager.play().then((time) => {
      completedWith = time;
    });
    // A time update at the start position is no progress.
    report(first, { readyState: 4, paused: false });
    // The element counts as playing with full readiness here, so only the unchanged position keeps
    // the start from completing.
    first.dispatchEvent(new Event("timeupdate"));
    await Promise.resolve();
    expect(completedWith).toBeUndefined();

    manager.updateClipForCurrentTime(4.2);
    // The clip left behind no longer counts.
    first.currentTime = 1;
    // The first element has moved on to 1 s, but the second is current by now.
    first.dispatchEvent(new Event("timeupdate"));
    await Promise.resolve();
    expect(completedWith).toBeUndefined();
    // Moving on with only the current frame's data is not playing yet.
    report(second, { readyState: 2, paused: false });
    second.currentTime = 0.25;
    second.dispatchEvent(new Event("timeupdate"));
    await Promise.resolve();
    expect(completedWith).toBeUndefined();
    report(second, { readyState: 3 });
    second.currentTime = 0.3;
    second.dispatchEvent(new Event("timeupdate"));
    // The start completes with the video position, not the element's: 0.3 − 0 + 4 = 4.3.
    await vi.waitFor(() => expect(completedWith).toBe(4.3));
  });

  it("completes a start on the element's playing event, whatever its readiness", async () => {
    const { manager, elements } = setup([{ startTime: 0, endTime: 4 }]);
    // The promise is kept before the event is sent, since the manager has to be waiting for it
    // already. Unlike a time update, `playing` needs no change of position, so the result is 0.
    const completion = manager.play();
    report(elements[0], { readyState: 3 });
    elements[0].dispatchEvent(new Event("playing"));
    await expect(completion).resolves.toBe(0);
  });

  it("fails a start the browser refuses and counts the video paused again", async () => {
    const { manager, elements } = setup([{ startTime: 0, endTime: 4 }]);
    const refusal = new DOMException("play() needs a user gesture", "NotAllowedError");
    vi.spyOn(elements[0], "play").mockRejectedValue(refusal);
    // The browser's own error object reaches the caller unchanged, so its name can still be
    // checked.
    await expect(manager.play()).rejects.toBe(refusal);
    expect(manager.isPaused()).toBe(true);
  });

  // Readiness 3 is raised to 4 only while the element plays. At 2 there is data for the current
  // frame alone, so that value is passed on even when playing.
  it.each([
    { playing: true, element: 3, reported: 4 },
    { playing: true, element: 2, reported: 2 },
    { playing: false, element: 3, reported: 3 },
    { playing: true, element: 4, reported: 4 },
  ])(
    "after the grace period an element playing $playing with readiness $element reports $reported",
    ({ playing, element, reported }) => {
      const { manager, clock, elements } = setup([{ startTime: 0, endTime: 4 }]);
      // Moving the clock by exactly the grace period ends it, so the element's own readiness
      // counts.
      clock.now += CLIP_LOAD_GRACE_PERIOD;
      report(elements[0], { readyState: element, paused: !playing });
      expect(manager.readyState()).toBe(reported);
    },
  );
});

describe("ClipManager display styles", () => {
  it.each([
    [{ isFullScreen: false, originalVideoWidth: 1920, originalVideoHeight: 1080 }, VISIBLE],
    [
      { isFullScreen: true, originalVideoWidth: 1920, originalVideoHeight: 1080 },
      "display:block;width:100%;",
    ],
    [
      { isFullScreen: true, originalVideoWidth: 1080, originalVideoHeight: 1920 },
      "display:block;max-height:225px;align-self:center;",
    ],
  ])("gives the current clip %o the style %s", (properties, style) => {
    const { manager, elements } = setup([{ startTime: 0, endTime: 4 }]);
    // The style is written at once, without waiting for the next frame's update. In the portrait
    // case the height limit is 400 × 9 / 16 = 225 px.
    manager.setDisplayProperties({ ...properties, clientWidth: 400 });
    expect(elements[0].getAttribute("style")).toBe(styleTextOf(style));
  });
});

describe("ClipManager sources", () => {
  function streaming(isSupported: boolean) {
    const calls: string[] = [];
    const policies: StreamingRetryPolicy[] = [];
    // Does nothing until `attach` replaces it with the callback it was given.
    let fail: (error: Error) => void = () => {};
    const support: StreamingSupport = {
      isSupported: () => isSupported,
      attach(_element, src, policy, onGiveUp) {
        calls.push(`attach ${src}`);
        policies.push(policy);
        fail = onGiveUp;
        return { destroy: () => calls.push("destroy") };
      },
    };
    // `fail` is wrapped so that it looks up the variable when called; returning it directly would
    // hand out the initial empty function.
    return { calls, policies, fail: (error: Error) => fail(error), load: async () => support };
  }

  const playlistClip = (fallbackSrc: string | null): ClipInput => ({
    startTime: 0,
    endTime: 4,
    isHLS: true,
    src: "/media/hls/clip/index.m3u8",
    fallbackSrc,
  });

  it("loads the file address when neither the element nor the streaming client plays playlists", async () => {
    const client = streaming(false);
    const { elements, errors } = setup([playlistClip("/media/clip.mp4")], {
      loadStreamingSupport: client.load,
    });
    // Support loads asynchronously, so the source appears some time after the clip was added and
    // has to be waited for.
    await vi.waitFor(() => expect(elements[0].getAttribute("src")).toBe("/media/clip.mp4"));
    expect(client.calls).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("reports a playlist that cannot play here when there is no file address", async () => {
    const { errors } = setup([playlistClip(null)], { loadStreamingSupport: streaming(false).load });
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]?.message).toContain("/media/hls/clip/index.m3u8");
  });

  it("gives a playlist to the streaming client, and the file to the element when the client fails", async () => {
    const client = streaming(true);
    // A value changed from the default shows that the manager passes its own option on instead of
    // falling back to the default policy.
    const streamingRetryPolicy = { ...DEFAULT_STREAMING_RETRY_POLICY, timeToFirstByteMs: 300 };
    const { elements, errors } = setup([playlistClip("/media/clip.mp4")], {
      loadStreamingSupport: client.load,
      streamingRetryPolicy,
    });
    await vi.waitFor(() => expect(client.calls).toEqual(["attach /media/hls/clip/index.m3u8"]));
    // The clip manager's policy is the client's.
    expect(client.policies).toEqual([streamingRetryPolicy]);
    expect(elements[0].hasAttribute("src")).toBe(false);

    client.fail(new Error("manifestLoadError"));
    // The client is let go when the element takes the file, so two sources never feed the same
    // element.
    expect(client.calls).toEqual(["attach /media/hls/clip/index.m3u8", "destroy"]);
    expect(elements[0].getAttribute("src")).toBe("/media/clip.mp4");
    // The client's later news of the playlist it was given is old news.
    client.fail(new Error("manifestLoadError"));
    expect(errors).toEqual([]);
  });

  it("reports a fatal client error when there is no file to fall back to", async () => {
    const client = streaming(true);
    const { errors } = setup([playlistClip(null)], { loadStreamingSupport: client.load });
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    expect(client.policies).toEqual([DEFAULT_STREAMING_RETRY_POLICY]);
    client.fail(new Error("manifestLoadError"));
    // The second failure comes from a client already given up and must not be reported again.
    client.fail(new Error("manifestLoadError"));
    expect(errors.map((error) => error.message)).toEqual(["manifestLoadError"]);
  });

  it("clears every clip but keeps the first element, which takes the next first clip", () => {
    const { manager, elements } = setup([
      { startTime: 0, endTime: 4 },
      { startTime: 4, endTime: 8 },
    ]);
    const [first, second] = elements;
    // Makes the second clip current, so the index of 0 after clearing is a real reset.
    manager.updateClipForCurrentTime(5);
    manager.clearClips();
    expect({ clips: manager.clips, currentClip: manager.currentClip }).toEqual({ clips: [], currentClip: 0 });
    expect(second.isConnected).toBe(false);
    expect(second.hasAttribute("src")).toBe(false);
    expect(first.isConnected).toBe(true);

    // The spread also brings an element of its own, so `ref` is overridden after it to reuse the
    // one that was kept.
    manager.addClip({
      ...buildClip({ startTime: 0, endTime: 2 }, 0),
      src: "/media/next.mp4",
      ref: { element: first },
    });
    expect(first.getAttribute("src")).toBe("/media/next.mp4");
  });
});
