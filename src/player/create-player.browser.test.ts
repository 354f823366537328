/*
 * Drives whole players in a real browser: start-up from nothing, from a project or from plain
 * layers, layer changes at run time, failing host callbacks, and removal. Tests build a player
 * through `player`, wait with `expect.poll` until the store reaches a state, act through the
 * handle or the keyboard, and then read the store and the DOM. Loading and layer changes finish
 * asynchronously, so a test that acts before the awaited state would race the load. The shared
 * `players` list lets the clean-up after each test remove what was built.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import minimalProject from "../../test/fixtures/projects/minimal.json";
import type { DocumentElement, DocumentLayerGroup, ProjectDocument } from "../model/project-document";
import { ASPECT_RATIOS } from "../model/screen-ratios";
import { type AssembledPlayer, assemblePlayer } from "./assemble-player";
import type { PlayerOptions } from "./player-options";

/**
 * Passed to the polls that depend on loading or playback; they return as soon as the condition
 * holds, so the long limit costs time only on failure.
 */
const WAIT = { timeout: 15_000 };
/**
 * Players awaiting clean-up. A test that removes its player itself leaves it listed, so `remove`
 * gets called on it a second time and has to bear that.
 */
const players: AssembledPlayer[] = [];

function slot(width = 800): HTMLElement {
  const element = document.createElement("div");
  element.style.width = `${width}px`;
  document.body.append(element);
  return element;
}

/**
 * The options are spread after the default slot, so a test may bring its own `attachTo`. A player
 * is listed only once assembly has succeeded; a rejected one never reaches the clean-up.
 */
async function player(options: Partial<PlayerOptions> = {}): Promise<AssembledPlayer> {
  const assembled = await assemblePlayer({ attachTo: slot(), ...options });
  players.push(assembled);
  return assembled;
}

/**
 * Begin and end are seconds on the whole timeline, not relative to a layer.
 */
function text(id: string, textValue: string, begin: number, end: number): DocumentElement {
  return {
    id,
    type: "text",
    textValue,
    frame: { x: 100, y: 100, w: 600, h: 100 },
    fontSize: 40,
    absoluteLayerBeginTime: begin,
    absoluteLayerEndTime: end,
  };
}

/**
 * A group holding one main-video clip. Its end is derived from begin and duration: `clip("b",
 * "clip-b.mp4", 55, 5)` runs from 55 to 60.
 */
function clip(id: string, file: string, begin: number, duration: number): DocumentLayerGroup {
  return {
    layerType: "video",
    elements: [
      {
        id,
        type: "video",
        url: `/media/${file}`,
        duration,
        beginTime: begin,
        absoluteLayerBeginTime: begin,
        absoluteLayerEndTime: begin + duration,
        clip_thumbnail_url: "/images/pattern-120x80.png",
      },
    ],
  };
}

/** A 60-second project: two clips, a title, and a closing bumper from 55 s. */
const SIXTY_SECONDS: ProjectDocument = {
  name: "Sixty",
  duration: 60,
  openerDuration: 0,
  bumperDuration: 5,
  bumperBeginTime: 55,
  project: [
    clip("a", "clip-a.mp4", 0, 55),
    clip("b", "clip-b.mp4", 55, 5),
    { layerType: "default", elements: [text("title", "Title", 0, 55)] },
    { layerType: "company_bumper", beginTime: 55, duration: 5, elements: [text("logo", "Logo", 55, 60)] },
  ],
};

// Handles are removed before the body is emptied, so each player takes itself down while its slot
// is still in the page.
afterEach(() => {
  for (const { handle } of players.splice(0)) handle.remove();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("createPlayer", () => {
  it("with only attachTo builds a 16:9 player that starts empty, initialising with its loader", async () => {
    const { store, element } = await player();

    expect(store.projectAspectRatio.aspectRatio).toBe(ASPECT_RATIOS.SIXTEENBYNINE);
    expect(element.parentElement?.lastElementChild).toBe(element);
    // The height is held by padding: 800 px wide × 9 / 16 = 450 px.
    expect(getComputedStyle(element).paddingTop).toBe("450px");
    expect(element.querySelector("#Loader")).not.toBeNull();
    expect(store.currentState).toBe("INITIALISING");
    expect(store.layersJson).toEqual([]);
  });

  it.each([
    ["an id that names no element", { attachTo: "nowhere" }, /no element has the id "nowhere"/],
    ["an unknown aspect ratio", { aspectRatio: "WIDE" }, /aspectRatio must be one of/],
  ])("rejects %s with an error that says why", async (_case, options, message) => {
    const attachTo = slot();
    // In the first row the spread replaces the valid slot with "nowhere"; in the second the slot
    // stays, so the aspect ratio is the only thing wrong.
    await expect(assemblePlayer({ attachTo, ...options } as PlayerOptions)).rejects.toThrow(message);
  });

  it("plays a preloaded project: ready on the video's metadata, telling onReady the duration", async () => {
    const onReady = vi.fn();
    const onLoad = vi.fn();
    const { store } = await player({ projectJSON: JSON.stringify(minimalProject), onReady, onLoad });

    await expect.poll(() => store.currentState, WAIT).toBe("READY");
    expect(onLoad).toHaveBeenCalledWith({ projectName: "Two clips" });
    expect(onReady).toHaveBeenCalledTimes(1);
    // The host is told the duration as text with two decimals, while the store keeps the number 6.
    expect(onReady.mock.calls[0]?.[0]).toMatchObject({ totalDuration: "6.00" });
    expect(store.duration).toBe(6);
  });

  it("becomes ready once, after the assets, when the first clip's metadata came while they loaded", async () => {
    const onReady = vi.fn();
    const withLocalImage: ProjectDocument = {
      ...SIXTY_SECONDS,
      project: [
        ...SIXTY_SECONDS.project,
        {
          layerType: "default",
          elements: [{ ...text("picture", "", 0, 55), type: "image", url: "mirx-assets:///pattern.png" }],
        },
      ],
    };
    const loadStarts: string[] = [];
    const countLoad = (event: Event) => loadStarts.push(String(event.target));
    // Media events do not bubble, so a listener on the document sees them only in the capture
    // phase.
    document.addEventListener("loadstart", countLoad, true);
    // The assets wait for the main video's metadata, so it comes first.
    const service = async () => {
      // readyState 1 means that metadata is there. Asking the whole document is enough, since the
      // clean-up has left no earlier player's video in it.
      await expect
        .poll(() => document.querySelector("video")?.readyState ?? 0, WAIT)
        .toBeGreaterThanOrEqual(1);
      return { assets: [{ key: "mirx-assets:///pattern.png", url: "/images/pattern-120x80.png" }] };
    };
    const { store } = await player({ projectJSON: JSON.stringify(withLocalImage), service, onReady });

    await expect.poll(() => store.currentState, WAIT).toBe("READY");
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady.mock.calls[0]?.[0]).toMatchObject({ totalDuration: "60.00" });
    expect([store.originalVideoWidth, store.originalVideoHeight]).toEqual([320, 180]);
    expect(store.imageMap["mirx-assets:///pattern.png"]).toMatchObject({ width: 120, height: 80 });
    // Leaves time for a wrong second onReady to show itself before the count is read again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onReady).toHaveBeenCalledTimes(1);
    document.removeEventListener("loadstart", countLoad, true);
    // The main element's load of the first clip was not started again for the clip: one load each.
    expect(loadStarts).toHaveLength(2);
  });

  it("shows the loading error when the project cannot be fetched", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const onLoad = vi.fn();
    // The promise rejects with "offline", which must come through as the tail of the logged line.
    const service = () => Promise.reject(new Error("offline"));
    const { store, element, handle } = await player({ projectId: 7, service, onLoad });

    await expect.poll(() => store.currentState, WAIT).toBe("LOADING_ERROR");
    expect(element.textContent).toContain("The video could not be loaded");
    // The line says the cause as text, for consoles that show no error causes.
    expect(logged).toHaveBeenCalledWith(
      "The video could not be loaded: Unable to load video: offline",
      expect.any(Error),
    );
    expect(onLoad).not.toHaveBeenCalled();
    expect(store.displaySubtitlesButton).toBe(false);
    // The loading gate stays closed: layer updates never take effect.
    handle.updateLayers({ layers: [text("late", "Late", 0, 5)], duration: 5 });
    // Nothing signals that an update was held back, so the test waits a moment and then checks
    // that the layers are still empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.layersJson).toEqual([]);
  });

  // The project arrives in one piece here; the host's callback is what fails, and that alone must
  // put the player into the error state for good.
  it("after an onLoad that throws shows the loading error and loads no video behind it", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const onLoad = () => {
      throw new Error("host failure");
    };
    const { store, element } = await player({ projectJSON: JSON.stringify(minimalProject), onLoad });

    await expect.poll(() => store.currentState, WAIT).toBe("LOADING_ERROR");
    expect(logged).toHaveBeenCalledWith("The video could not be loaded: host failure", expect.any(Error));
    // The asset load still completes; the clips are then not handed to the video.
    await expect.poll(() => store.hasImageMapLoaded, WAIT).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const videos = [...element.querySelectorAll("video")];
    // Compares with as many empty strings as there are videos, so the check does not depend on how
    // many video elements the player builds.
    expect(videos.map((video) => video.currentSrc || video.getAttribute("src") || "")).toEqual(
      videos.map(() => ""),
    );
    expect(store.currentState).toBe("LOADING_ERROR");
  });

  it("shows the playback error when the main video cannot be played", async () => {
    // Keeps the expected error output out of the test log.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const broken: ProjectDocument = { ...SIXTY_SECONDS, project: [clip("gone", "missing.mp4", 0, 60)] };
    const { store, element } = await player({ projectJSON: JSON.stringify(broken) });

    await expect.poll(() => store.currentState, WAIT).toBe("PLAYBACK_ERROR");
    expect(element.textContent).toContain("The video could not be played");
  });

  it("shows host-supplied layers without a project", async () => {
    const { store, element } = await player({ layers: [text("hello", "Hello layers", 0, 10)], duration: 10 });

    await expect.poll(() => store.currentState, WAIT).toBe("READY");
    // Without a project there is no main clip, so no video takes part: the player gets ready on
    // its layers, and the timeline is the `duration` option.
    expect(store.videoState).toBe("NOT_USED");
    expect(store.duration).toBe(10);
    await expect.poll(() => element.textContent, WAIT).toContain("Hello layers");
  });
});

/**
 * Waits for `readyToShow` before handing the player over, so that the layer change under test does
 * not mix with the initial load.
 */
async function sixtySecondPlayer(options: Partial<PlayerOptions> = {}): Promise<AssembledPlayer> {
  const assembled = await player({ projectJSON: JSON.stringify(SIXTY_SECONDS), ...options });
  await expect.poll(() => assembled.store.readyToShow, WAIT).toBe(true);
  return assembled;
}

describe("layers at run time", () => {
  it("addLayers with a 10-second clip lengthens the timeline and moves the bumper to its end", async () => {
    const { store, handle } = await sixtySecondPlayer();
    handle.addLayers({ layers: [clip("c", "clip-c.mp4", 60, 10)] });

    // The clips last 55 + 5 + 10 = 70 seconds. The 5-second bumper must end with them, so it
    // begins at 70 - 5 = 65, and its text moves along from 55–60 to 65–70.
    await expect.poll(() => store.duration, WAIT).toBe(70);
    expect(store.absoluteBumperBeginTime).toBe(65);
    const last = store.layersJson.at(-1);
    expect(last?.layerType).toBe("company_bumper");
    expect(last?.beginTime).toBe(65);
    expect(last?.elements.map((e) => [e.absoluteBeginTime, e.absoluteEndTime])).toEqual([[65, 70]]);
  });

  // Uses a player without a project, so that the position comes from the layers' own timeline and
  // no video buffering disturbs the states.
  it("addLayers while playing pauses for the change and plays on from the same position", async () => {
    const onPause = vi.fn();
    const onPlay = vi.fn();
    const { store, handle } = await player({
      layers: [text("hello", "Hello", 0, 30)],
      duration: 30,
      onPause,
      onPlay,
    });
    await expect.poll(() => store.currentState, WAIT).toBe("READY");
    handle.getVideoActions().play();
    // Playback must have really moved on from 0, or a restart from the beginning would look the
    // same as a resume.
    await expect.poll(() => store.currentTime, WAIT).toBeGreaterThan(0.2);

    const states: string[] = [];
    const before = store.currentTime;
    handle.addLayers({ layers: [{ layerType: "default", elements: [text("more", "More", 0, 30)] }] });
    // Read in the same task as the call, which requires `addLayers` to pause before it returns;
    // the second reading comes once the new layer is in the store.
    states.push(store.state);
    await expect.poll(() => store.layersJson.length, WAIT).toBe(2);
    states.push(store.state);

    expect(states).toEqual(["PAUSED", "PLAYING"]);
    expect(store.currentTime).toBeGreaterThanOrEqual(before);
    expect(store.duration).toBe(30);
    expect(onPause).toHaveBeenCalledTimes(1);
    // One call from the `play` above and one from the resumption after the change.
    await expect.poll(() => onPlay.mock.calls.length, WAIT).toBe(2);
    await expect.poll(() => store.currentTime, WAIT).toBeGreaterThan(before + 0.1);
  });

  it("addLayers with a data token that is not JSON fails to the caller and keeps the layers", async () => {
    const { store, handle } = await player({ layers: [text("hello", "Hello", 0, 30)], duration: 30 });
    await expect.poll(() => store.currentState, WAIT).toBe("READY");
    const layersBefore = store.layersJson;

    const broken = { layerType: "default", elements: [text("bad", "Hi {{ not json }}", 0, 30)] };
    // The text between the double braces is parsed as JSON during the call itself, so the error
    // reaches the caller as a throw and not as a later log line.
    expect(() => handle.addLayers({ layers: [broken] })).toThrow();
    // toBe compares identity: the store must still hold the very same list, not an equal copy.
    expect(store.layersJson).toBe(layersBefore);
  });

  it("replaceLayers without a duration gives a 27-second timeline and clears the applied states", async () => {
    const { store, handle } = await sixtySecondPlayer();
    // Gives `replaceLayers` an applied state to clear; without it the empty list below would prove
    // nothing.
    store.layerStates.addLayerState("highlight");
    handle.replaceLayers({
      layers: [
        clip("n", "clip-b.mp4", 0, 4),
        { layerType: "default", elements: [text("new", "New", 0, 27)] },
      ],
    });

    expect(store.layerStates.getState()).toEqual([]);
    // The new layers end at 4 and 27, and the later end sets the timeline. The list has no bumper,
    // so the bumper time falls on that end, 27, and is already set when the call returns.
    expect(store.absoluteBumperBeginTime).toBe(27);
    await expect.poll(() => store.duration, WAIT).toBe(27);
    // Only the text remains: the clip goes to the main video and is not kept among the store's
    // layers.
    expect(store.layersJson.map((layer) => layer.elements[0]?.textValue)).toEqual(["New"]);
  });

  it("replaceLayers releases the local copies of the layer videos it replaces, and remove the rest", async () => {
    // The spy has no replacement body, so the URLs really are revoked while the calls are
    // recorded.
    const revoked = vi.spyOn(URL, "revokeObjectURL");
    const { store, handle } = await sixtySecondPlayer();
    // The first video element among the layers carries the local copy in `src`; undefined until
    // there is one. Main clips are not in `layersJson`, so they cannot be mistaken for it.
    const layerVideoCopy = (): string | undefined =>
      store.layersJson.flatMap((layer) => layer.elements).find((element) => element.type === "video")?.src;
    // The clip comes first because `replaceLayers` refuses a list without one. The video in the
    // "default" group is the layer video whose copy is being followed.
    const withLayerVideo = (id: string): DocumentLayerGroup[] => [
      clip("n", "clip-b.mp4", 0, 4),
      {
        layerType: "default",
        elements: [
          {
            id,
            type: "video",
            url: "/media/clip-a.mp4",
            frame: { x: 0, y: 0, w: 400, h: 225 },
            absoluteLayerBeginTime: 0,
            absoluteLayerEndTime: 4,
          },
        ],
      },
    ];

    handle.replaceLayers({ layers: withLayerVideo("first") });
    await expect.poll(layerVideoCopy, WAIT).toMatch(/^blob:/);
    const first = layerVideoCopy();
    handle.replaceLayers({ layers: withLayerVideo("second") });
    await expect.poll(layerVideoCopy, WAIT).not.toBe(first);
    const second = layerVideoCopy();
    expect(second).toMatch(/^blob:/);
    // Exactly one release so far: the replaced copy. Revoking the second as well would take away a
    // video still on show.
    expect(revoked.mock.calls).toEqual([[first]]);

    handle.remove();
    expect(revoked.mock.calls).toEqual([[first], [second]]);
  });

  // The refusal has to come before the states are cleared and the bumper time is moved, or a
  // failed call would leave the player half changed.
  it("replaceLayers refuses a list without a clip before changing anything", async () => {
    const { store, handle } = await sixtySecondPlayer();
    store.layerStates.addLayerState("highlight");

    expect(() => handle.replaceLayers({ layers: [{ layerType: "default", elements: [] }] })).toThrow(
      /"video"/,
    );
    expect(store.layerStates.getState()).toHaveLength(1);
    expect(store.absoluteBumperBeginTime).toBe(55);
  });

  // Position 8 lies beyond the new end of 5, so it cannot be kept. Only the duration is passed,
  // and the existing layers must survive.
  it("updateLayers with a duration shorter than the position stands the player at 0", async () => {
    const { store, handle } = await player({ layers: [text("hello", "Hello", 0, 10)], duration: 10 });
    await expect.poll(() => store.currentState, WAIT).toBe("READY");
    handle.getVideoActions().setCurrentTime(8);
    expect(store.currentTime).toBe(8);

    handle.updateLayers({ duration: 5 });
    await expect.poll(() => store.duration, WAIT).toBe(5);
    expect(store.currentTime).toBe(0);
    expect(store.state).toBe("READY");
    expect(store.layersJson[0]?.elements[0]?.textValue).toBe("Hello");
  });
});

describe("host callbacks", () => {
  it("an onPlay or onProgress that throws is logged, and playback goes on", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const fail = () => {
      throw new Error("host failure");
    };
    const { store, handle } = await player({
      layers: [text("hello", "Hello", 0, 30)],
      duration: 30,
      onPlay: fail,
      onProgress: fail,
      progressInterval: 0.2,
    });
    await expect.poll(() => store.currentState, WAIT).toBe("READY");
    handle.getVideoActions().play();

    // With an interval of 0.2 s, a position past 0.6 means that playback has outlived several
    // progress intervals, not just the first failing call.
    await expect.poll(() => store.currentTime, WAIT).toBeGreaterThan(0.6);
    expect(store.currentState).toBe("PLAYING");
    expect(logged).toHaveBeenCalledWith("The host's onPlay callback failed", expect.any(Error));
    expect(logged).toHaveBeenCalledWith("The host's onProgress callback failed", expect.any(Error));
  });
});

describe("remove", () => {
  it("stops the loader's animation and withdraws the page's updateDevOptions", async () => {
    const { element, handle } = await player();
    // The loader is held from before the removal, so that its content can still be examined once
    // the player is detached.
    const loader = element.querySelector("#Loader");
    // The animation's svg is drawn some time after assembly; without this wait its absence after
    // `remove` would prove nothing.
    await expect.poll(() => loader?.querySelector("svg") ?? null, WAIT).not.toBeNull();
    expect(window.updateDevOptions).toBeTypeOf("function");

    handle.remove();
    expect(loader?.querySelector("svg")).toBeNull();
    expect(window.updateDevOptions).toBeUndefined();
  });

  it("detaches the player and unbinds only its own listeners; the page-wide event unbinds the rest", async () => {
    const first = await player({ layers: [text("one", "One", 0, 30)], duration: 30 });
    const second = await player({ layers: [text("two", "Two", 0, 30)], duration: 30 });
    await expect.poll(() => second.store.currentState, WAIT).toBe("READY");
    await expect.poll(() => first.store.currentState, WAIT).toBe("READY");

    first.handle.remove();
    expect(first.element.isConnected).toBe(false);
    // The space key is sent to the page, where both players had been listening. The second must
    // start playing, which shows that removing the first left its neighbour's listeners bound.
    await userEvent.keyboard(" ");
    await expect.poll(() => second.store.currentState, WAIT).toBe("PLAYING");
    expect(first.store.currentState).toBe("READY");
    // The second player is paused here so that the last key press has a visible effect to make:
    // were its listeners still bound, it would play again.
    await userEvent.keyboard(" ");
    await expect.poll(() => second.store.currentState, WAIT).toBe("PAUSED");

    // This event unbinds listeners without removing anything, which is why the element is still
    // expected in the page at the end.
    window.dispatchEvent(new Event("removeAllPlayerEvents"));
    await userEvent.keyboard(" ");
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(second.store.currentState).toBe("PAUSED");
    expect(second.element.isConnected).toBe(true);
  });
});
