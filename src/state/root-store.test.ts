/*
 * Exercises the root store as the place where partial updates, one-time initialisation,
 * measurements, layer resolution and logging meet. A test typically feeds a fresh store through
 * `init`, `update` or `updateMeasurements`, then reads its fields or collects values in an
 * `autorun`. Such a collector records the starting value at once and one more per transaction that
 * changes what it read, so the length of its list shows how changes were grouped. Container,
 * clock, page, log sink and layer resolver are passed in, which keeps the results independent of a
 * real layout or real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LayerRecord } from "../model/layer-record";
import {
  INITIALISING,
  LOADING,
  LOADING_ERROR,
  NOT_USED,
  PAUSED,
  PLAYING,
  type PlayerState,
  READY,
  SEEKED,
  SEEKING,
} from "../model/player-states";
import { FOURBYTHREE, SIXTEENBYNINE } from "../model/screen-ratios";
import type { DevOptionsPage } from "./dev-options";
import { autorun, runInAction, UNGUARDED_CHANGE_TEXT } from "./observable";
import { AspectRatio } from "./project-ratio";
import { createStoreActions, RootStore, type RootStoreInit, type StoreUpdate } from "./root-store";
import type { StateLogSink } from "./state-log";
import type { LayerResolutionContext, MeasurableContainer, ResolveLayers } from "./store-types";

/**
 * Gives each store an empty page of its own, so published functions cannot meet by accident; a
 * test that wants two stores on one page passes it in, and the spread lets that one win.
 */
function createStore(dependencies: ConstructorParameters<typeof RootStore>[0] = {}): RootStore {
  const store = new RootStore({ page: {}, ...dependencies });
  // Set directly because nothing observes the new store yet. Without a ratio the store would have
  // no layers to resolve.
  store.projectAspectRatio = new AspectRatio(SIXTEENBYNINE);
  return store;
}

/**
 * Stands in for the player's element, with separate sizes for the normal and the fullscreen case.
 * Only the width query is recorded, so one measurement leaves one entry in `calls`: the flag it
 * was asked with.
 */
function fakeContainer(width: number, height: number, fullScreen = { width: 1920, height: 1080 }) {
  const calls: (boolean | undefined)[] = [];
  const container: MeasurableContainer = {
    clientWidth: (isFullScreen) => {
      calls.push(isFullScreen);
      return isFullScreen ? fullScreen.width : width;
    },
    clientHeight: (isFullScreen) => (isFullScreen ? fullScreen.height : height),
  };
  return { container, calls };
}

describe("RootStore update", () => {
  // The updates of a row run in order on one store, and the split into calls matters. Duration 10
  // followed by time 12 is capped to 10, while time 5 given together with duration 10 ends at 0,
  // because the new duration resets it.
  it.each<[string, StoreUpdate[], Partial<RootStore>]>([
    [
      "a new duration resets a time given with it",
      [{ currentTime: 5, duration: 10 }],
      { currentTime: 0, duration: 10 },
    ],
    ["a time above the duration is capped", [{ duration: 10 }, { currentTime: 12 }], { currentTime: 10 }],
    ["a negative time is kept", [{ duration: 10 }, { currentTime: -1 }], { currentTime: -1 }],
    ["with duration 0 every later time becomes 0", [{ currentTime: 7 }], { currentTime: 0 }],
    ["a duration of 0 or less becomes the time", [{ duration: -2 }], { currentTime: -2 }],
    [
      "a new state pushes the old one into previousState",
      [{ state: READY }, { state: PLAYING }],
      {
        state: PLAYING,
        previousState: READY,
      },
    ],
    [
      "an equal state leaves previousState",
      [{ state: READY }, { state: PLAYING }, { state: PLAYING }],
      {
        previousState: READY,
      },
    ],
    [
      "an explicit previousState wins over the automatic one",
      [{ state: PAUSED, previousState: PLAYING }],
      {
        state: PAUSED,
        previousState: PLAYING,
      },
    ],
    [
      "null keys are skipped while 0, false and the empty text are given",
      [
        { muted: true, volume: 0.5 },
        { muted: null, volume: 0, showSubtitles: false, errorMessage: "" },
      ],
      { muted: true, volume: 0, showSubtitles: false },
    ],
    [
      "bumperBeginTime lands in absoluteBumperBeginTime and pass-through keys do nothing",
      [{ bumperBeginTime: 55, projectDuration: 60, clientWidth: 99 }],
      { absoluteBumperBeginTime: 55, duration: 0, clientWidth: 0 },
    ],
  ])("%s", (_, updates, expected) => {
    const store = createStore();
    for (const changes of updates) store.update(changes);
    // Only the fields a row names are compared. The last row therefore lists `duration` and
    // `clientWidth` as 0, to prove that `projectDuration` and the given `clientWidth` were not
    // stored.
    expect(store).toMatchObject(expected);
  });

  it("stores an error message, and the generic text when a call carries none", () => {
    const store = createStore();
    store.update({ errorMessage: "The video could not be loaded" });
    expect(store.errorMessage.message).toBe("The video could not be loaded");
    // A missing message does not mean "keep the old one": `ErrorMessage.update` falls through to
    // the generic text and overwrites what was stored.
    store.updateErrorMessage();
    expect(store.errorMessage.message).toBe("Something went wrong!");
  });

  it("runs as one transaction: a reaction sees the changes of one call once", () => {
    const store = createStore();
    const seen: [PlayerState, number][] = [];
    // Reads two of the three fields changed below. If the changes arrived separately, a mixed pair
    // such as READY with duration 0 could appear between the two expected entries.
    const stop = autorun(() => seen.push([store.state, store.duration]));
    store.update({ state: READY, duration: 10, currentTime: 3 });
    stop();
    expect(seen).toEqual([
      [INITIALISING, 0],
      [READY, 10],
    ]);
  });
});

describe("RootStore currentState", () => {
  // The columns are images loaded, fonts loaded, state, previous state and the expected
  // `currentState`. A load error passes through regardless of the maps, and with both maps loaded
  // the state is reported as it is. While a map is missing the previous state decides: after
  // INITIALISING or READY the answer is INITIALISING, after PLAYING it is LOADING.
  it.each<[boolean, boolean, PlayerState, PlayerState, PlayerState]>([
    [true, true, PLAYING, READY, PLAYING],
    [true, true, SEEKING, PLAYING, SEEKING],
    [false, false, LOADING_ERROR, INITIALISING, LOADING_ERROR],
    [true, false, LOADING_ERROR, PLAYING, LOADING_ERROR],
    [false, false, READY, INITIALISING, INITIALISING],
    [false, true, PAUSED, READY, INITIALISING],
    [true, false, PLAYING, PLAYING, LOADING],
    [false, false, READY, PLAYING, LOADING],
  ])("images %s, fonts %s, state %s after %s: %s", (images, fonts, state, previousState, expected) => {
    const store = createStore();
    // Passing `previousState` explicitly overrides the automatic one, so a row can pair two states
    // without playing through the steps between them.
    store.update({ state, previousState, hasImageMapLoaded: images, hasFontMapLoaded: fonts });
    expect(store.currentState).toBe(expected);
    expect(store.readyToShow).toBe(images && fonts);
  });

  it("shows a load failure through ErrorMessage, which stays hidden without a message", () => {
    const store = createStore();
    store.update({ state: LOADING_ERROR });
    // The error state alone is not enough: `isVisible` also demands a text other than the empty
    // one that the message starts with.
    expect(store.errorMessage.isVisible).toBe(false);
    store.update({ errorMessage: "The video could not be loaded" });
    expect(store.errorMessage.getState()).toEqual({
      isVisible: true,
      message: "The video could not be loaded",
    });
  });
});

describe("RootStore init", () => {
  it("takes effect once: a second call, its update part included, is ignored", () => {
    const store = createStore();
    const { container } = fakeContainer(800, 450);
    store.init({ state: LOADING_ERROR, videoPlayerContainer: container, errorMessage: "first", duration: 5 });
    // Every shared field differs from the first call, and `muted` is new, so even a partly applied
    // second call would show up below.
    store.init({
      state: READY,
      videoPlayerContainer: null,
      errorMessage: "second",
      duration: 9,
      muted: true,
    });
    expect(store).toMatchObject({ state: LOADING_ERROR, duration: 5, muted: false, hasInitialised: true });
    expect(store.videoPlayerContainer).toBe(container);
    expect(store.errorMessage.message).toBe("first");
  });

  it("keeps absent numbers, clears absent views and lists, and hands the rest to update", () => {
    const store = createStore();
    // Set before `init`, which does not mention it, to show that an absent number keeps its value.
    // An absent container, video or list is instead cleared to null, undefined or an empty list.
    store.update({ videoStartOffsetTime: 2 });
    const init: RootStoreInit = {
      videoEndOffsetTime: 4,
      videoState: NOT_USED,
      state: READY,
      duration: 30,
      enabledLayerIds: ["0.text.0.title"],
      displaySubtitlesButton: false,
    };
    store.init(init);
    expect(store).toMatchObject({
      videoStartOffsetTime: 2,
      videoEndOffsetTime: 4,
      originalVideoWidth: 0,
      videoPlayerContainer: null,
      video: undefined,
      layersJson: [],
      enabledLayerIds: ["0.text.0.title"],
      disabledLayerIds: [],
      videoState: NOT_USED,
      state: READY,
      previousState: INITIALISING,
      duration: 30,
      displaySubtitlesButton: false,
    });
  });

  it("publishes updateDevOptions on the page; the last store wins and dispose withdraws only its own", () => {
    // One page shared by both stores, so the second `init` replaces the function the first one
    // published.
    const page: DevOptionsPage = {};
    const first = createStore({ page });
    const second = createStore({ page });
    first.init();
    page.updateDevOptions?.({ useGrid: true });
    expect(first.useGrid).toBe(true);
    second.init();
    page.updateDevOptions?.({ useTimeInMillis: true });
    expect([first.useTimeInMillis, second.useTimeInMillis]).toEqual([false, true]);
    // The first store's undo finds the second store's function on the page and leaves it there.
    // Disposing the second store then removes its own.
    first.dispose();
    expect(page.updateDevOptions).toBe(second.updateDevOptions);
    second.dispose();
    expect(page.updateDevOptions).toBeUndefined();
  });
});

describe("RootStore asset maps", () => {
  it("merges image entries into a new map, keeping only width, height and url", () => {
    const store = createStore();
    // "b.png" starts as a plain text and receives its real record in the update below, while
    // "a.png" is absent from that update and must survive the merge.
    store.updateImageMap({ "a.png": { width: 1, height: 2, url: "https://cdn/a.png" }, "b.png": "b.png" });
    const before = store.imageMap;
    // The cast lets the surplus `key` entry past the type; the merged record must come out without
    // it.
    store.update({
      imageMap: { "b.png": { width: 3, height: 4, url: "https://cdn/b.png", key: "b.png" } as never },
    });
    // A new map object is required, as a reader that compares by identity would miss entries
    // written into the old one.
    expect(store.imageMap).not.toBe(before);
    expect(store.imageMap).toEqual({
      "a.png": { width: 1, height: 2, url: "https://cdn/a.png" },
      "b.png": { width: 3, height: 4, url: "https://cdn/b.png" },
    });
  });

  it("keeps a placeholder text's key known without inventing a size or address", () => {
    const store = createStore();
    store.updateImageMap({ "mirx-assets:///logo.png": "mirx-assets:///logo.png" });
    expect(store.imageMap).toEqual({ "mirx-assets:///logo.png": {} });
  });

  it("merges font addresses as records, a new address replacing the old one", () => {
    const store = createStore();
    store.updateFontMap({ Lato: "https://fonts/lato-1.css", Roboto: "https://fonts/roboto.css" });
    // Addresses are handed in as bare texts but kept as `{ url }` records. Lato is replaced, and
    // Roboto, which is not mentioned, stays.
    store.update({ fontMap: { Lato: "https://fonts/lato-2.css" } });
    expect(store.fontMap).toEqual({
      Lato: { url: "https://fonts/lato-2.css" },
      Roboto: { url: "https://fonts/roboto.css" },
    });
  });
});

describe("RootStore measurements", () => {
  it("taken in one transaction with a change of state, are read before any view follows the change", () => {
    const store = createStore();
    const { container } = fakeContainer(800, 450);
    store.init({ videoPlayerContainer: container, state: INITIALISING });
    const seen: [PlayerState, number][] = [];
    const stop = autorun(() => seen.push([store.state, store.originalVideoWidth]));
    // `update` and `updateMeasurements` each form a transaction, but inside this outer one the
    // reactions wait for its end. Without it the collector would also record READY with a width of
    // 0.
    store.runInOneTransaction(() => {
      store.update({ state: READY });
      // A view that followed the state now would have run before this measurement.
      expect(seen).toHaveLength(1);
      store.updateMeasurements({ originalVideoWidth: 1280, originalVideoHeight: 720 });
    });
    stop();
    expect(seen).toEqual([
      [INITIALISING, 0],
      [READY, 1280],
    ]);
  });

  it("is an empty record while there is no container", () => {
    const store = createStore();
    store.update({ state: READY });
    // Consumers must expect absent fields here, not zeros, until a container has been given.
    expect(store.measurements).toEqual({});
    expect(store.measurements.aspectRatioPercent).toBeUndefined();
  });

  it("measures the container, in fullscreen the viewport, and stores the given fields", () => {
    const store = createStore();
    const { container, calls } = fakeContainer(800, 450);
    store.init({ videoPlayerContainer: container });
    // With no video view the video size falls back to the container's 800 by 450. The scale is 800
    // / 1600 = 0.5, and the equal ratios leave no side bands.
    store.updateMeasurements({});
    expect(store.measurements).toEqual({
      clientWidth: 800,
      clientHeight: 450,
      videoWidth: 800,
      videoHeight: 450,
      width: 800,
      height: 450,
      aspectRatioPercent: 0.5,
      xOffset: 0,
      yOffset: 0,
    });
    store.updateMeasurements({ isFullScreen: true, originalVideoWidth: 1280, originalVideoHeight: 720 });
    // One width query per measurement: the first came without the flag, the second with it.
    expect(calls).toEqual([undefined, true]);
    expect(store).toMatchObject({ isFullScreen: true, originalVideoWidth: 1280, originalVideoHeight: 720 });
    // 1920 / 1600 = 1.2, so the design canvas is enlarged in fullscreen.
    expect(store.measurements).toMatchObject({ width: 1920, height: 1080, aspectRatioPercent: 1.2 });
  });

  it("leaves the sizes alone without a container", () => {
    const store = createStore();
    // There is nothing to measure, yet the given flag is still stored.
    store.updateMeasurements({ isFullScreen: true });
    expect(store).toMatchObject({ clientWidth: 0, clientHeight: 0, isFullScreen: true });
  });

  it("reads the video view's size, again whenever the state changes", () => {
    const store = createStore();
    const { container } = fakeContainer(1000, 400);
    // A plain object whose width the store cannot observe, so a new size is noticed only when
    // something else causes it to be read again.
    const video = { width: 640, clientWidth: () => video.width, clientHeight: () => 360 };
    store.init({ videoPlayerContainer: container, video });
    store.updateMeasurements();
    const widths: (number | undefined)[] = [];
    const stop = autorun(() => widths.push(store.measurements.videoWidth));
    // Notifies nobody by itself; the change of state in the next line makes the store ask the
    // video again.
    video.width = 711;
    store.update({ state: READY });
    stop();
    expect(widths).toEqual([640, 711]);
    // The offset still follows the 1000 by 400 container, about 144.44, and not the video's width.
    expect(store.measurements).toMatchObject({ videoHeight: 360, xOffset: (1000 - (400 * 16) / 9) / 2 });
  });

  it("keeps its record, and notifies nobody, when a change of state changes no size", () => {
    const store = createStore();
    const { container } = fakeContainer(1000, 400);
    store.init({
      videoPlayerContainer: container,
      video: { clientWidth: () => 640, clientHeight: () => 360 },
    });
    store.updateMeasurements();
    const seen: object[] = [];
    const stop = autorun(() => seen.push(store.measurements));
    store.update({ state: READY });
    store.update({ state: PLAYING });
    stop();
    // Both changes of state cause a fresh look at the sizes, but the result has equal entries, so
    // the earlier record stands and the collector is not run again.
    expect(seen).toHaveLength(1);
  });
});

describe("RootStore layers", () => {
  // Builds a resolver in the two stages the store expects: the outer call takes the id lists and
  // the canvas, the inner one the layer groups and the context. An entry is recorded only when the
  // inner stage runs, and it joins the arguments of both.
  function recordingResolution() {
    const calls: {
      ids: [readonly string[], readonly string[]];
      canvas: number;
      context: LayerResolutionContext;
    }[] = [];
    const resolveLayers: ResolveLayers = (enabled, disabled, entry) => (_groups, context) => {
      calls.push({ ids: [enabled, disabled], canvas: entry.canvasWidth, context });
      return { "0.text.0.title": null };
    };
    return { calls, resolveLayers };
  }

  it("resolves with the ids, the canvas and the context, again when the time moves", () => {
    const { calls, resolveLayers } = recordingResolution();
    const store = createStore({ resolveLayers });
    store.init({ enabledLayerIds: ["a"], disabledLayerIds: ["b"], duration: 10, videoState: SEEKED });
    store.layerStates.addLayerState("open");
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(store.layers));
    store.update({ currentTime: 4 });
    stop();
    // The two results have equal content, yet the collector ran twice: unlike the measurements, a
    // newly resolved record counts as a change even if nothing in it differs.
    expect(seen).toEqual([{ "0.text.0.title": null }, { "0.text.0.title": null }]);
    expect(calls.map((call) => call.context.currentTime)).toEqual([0, 4]);
    // The layer state carries time 0, the moment it was applied, although the context has moved on
    // to 4.
    expect(calls[1]).toMatchObject({
      ids: [["a"], ["b"]],
      canvas: 1600,
      context: {
        videoState: SEEKED,
        currentState: INITIALISING,
        measurements: {},
        layerStates: [{ name: "open", timeApplied: 0 }],
      },
    });
  });

  it("builds the resolver again only when the id lists or the canvas change", () => {
    let built = 0;
    const resolveLayers: ResolveLayers = () => {
      built++;
      return () => ({});
    };
    const store = createStore({ resolveLayers });
    store.init({ enabledLayerIds: ["a"], duration: 10 });
    const stop = autorun(() => store.layers);
    // The time reaches only the inner function, so three moves reuse the resolver built at the
    // start.
    for (const currentTime of [1, 2, 3]) store.update({ currentTime });
    expect(built).toBe(1);
    // The ratio is now being observed through `layers`, so changing it outside an action would
    // bring the warning about unguarded changes.
    runInAction(() => {
      store.projectAspectRatio = new AspectRatio(FOURBYTHREE);
    });
    expect(built).toBe(2);
    store.enabledLayerIds = ["b"];
    store.update({ currentTime: 4 });
    stop();
    // The new id list accounts for the third build; the time update adds none.
    expect(built).toBe(3);
  });

  it("resolves the store's own layer groups for the current time and state", () => {
    const store = createStore();
    const { container } = fakeContainer(800, 450);
    const px = (value: number) => ({ value, unit: "px" as const });
    const record: LayerRecord = {
      id: "0.text.0.title",
      styles: { left: px(100), top: px(100), width: px(400), height: px(200) },
      absoluteBeginTime: 2,
      absoluteEndTime: 5,
      audioDisabled: false,
      parentType: "text",
    };
    store.init({
      videoPlayerContainer: container,
      videoState: SEEKED,
      duration: 10,
      layersJson: [{ layerType: "text", elements: [record] }],
    });
    store.updateMeasurements();
    store.update({ currentTime: 3 });
    // Time 3 lies within the layer's span of 2 to 5, but the maps are not loaded, so
    // `currentState` is still INITIALISING and the layer resolves to null. Its key stays in the
    // record.
    expect(store.layers).toEqual({ "0.text.0.title": null });
    store.update({ state: READY, hasImageMapLoaded: true, hasFontMapLoaded: true });
    store.update({ currentTime: 3 });
    // Design pixels are multiplied by the scale 800 / 1600 = 0.5, turning 100 into 50 and 400 into
    // 200.
    expect(store.layers["0.text.0.title"]?.styles).toMatchObject({ left: px(50), width: px(200) });
    // Just beyond the end time of 5, so the layer goes back to null.
    store.update({ currentTime: 5.01 });
    expect(store.layers).toEqual({ "0.text.0.title": null });
  });

  it("has no layers while the aspect ratio has no canvas", () => {
    const { calls, resolveLayers } = recordingResolution();
    // Built without `createStore`, which would have set a ratio.
    const store = new RootStore({ resolveLayers, page: {} });
    expect(store.layers).toEqual({});
    expect(calls).toHaveLength(0);
  });
});

describe("RootStore developer options and actions", () => {
  it("applies the given developer options, the duration through updateDuration", () => {
    const store = createStore();
    store.update({ duration: 20, currentTime: 0 });
    // Needs a call of its own, since a time sent along with the new duration would have been reset
    // to 0.
    store.update({ currentTime: 8 });
    // The null leaves `useGrid` alone. The duration takes the same path as `updateDuration`, which
    // is why the time falls from 8 to 0.
    store.updateDevOptions({ autoLoop: true, controlsAlwaysOn: true, useGrid: null, duration: 30 });
    expect(store).toMatchObject({ autoLoop: true, useGrid: false, duration: 30, currentTime: 0 });
    expect(store.controls.alwaysOn).toBe(true);
  });

  it("hands out bound actions that act on their own store when called free", () => {
    const store = createStore();
    const other = createStore();
    const actions = createStoreActions(store);
    actions.updateUseGrid(true);
    actions.updateDuration(12);
    actions.updateDevOptions({ showMouseCoords: true });
    // Taken off the store on purpose: the method has to work without its owner in front of the
    // call, as callbacks are passed around that way.
    const { update } = store;
    update({ muted: true });
    expect(Object.keys(actions)).toEqual([
      "updateUseGrid",
      "updateUseTimeInMillis",
      "updateShowMouseCoords",
      "updateControlsAlwaysOn",
      "updateAutoLoop",
      "updateLogStateChange",
      "updateDuration",
      "updateDevOptions",
    ]);
    expect(store).toMatchObject({ useGrid: true, duration: 12, showMouseCoords: true, muted: true });
    // The second store proves that the actions are tied to one instance and share no state.
    expect(other).toMatchObject({ useGrid: false, duration: 0, showMouseCoords: false, muted: false });
  });

  it("remembers the first instant of buffering until it is reset", () => {
    let now = 1_000;
    const store = createStore({ now: () => now });
    store.setLoadingStartTime();
    now = 5_000;
    // Ignored, because a start time is already held; otherwise a wait in progress would seem to
    // begin anew with each call. Only after the reset is the clock's 5000 taken.
    store.setLoadingStartTime();
    expect(store.loadingStartTime).toBe(1_000);
    store.resetLoadingStartTime();
    store.setLoadingStartTime();
    expect(store.loadingStartTime).toBe(5_000);
  });
});

describe("RootStore state-change log", () => {
  // Keeps the logged snapshots in a list instead of printing them; the group methods are there
  // only to satisfy the sink's type.
  function recordingSink() {
    const entries: unknown[] = [];
    const sink: StateLogSink = {
      log: (entry) => entries.push(entry),
      groupCollapsed: () => {},
      groupEnd: () => {},
    };
    return { entries, sink };
  }

  it("writes one snapshot per transaction while the flag is on, nothing while it is off", () => {
    const { entries, sink } = recordingSink();
    const store = createStore({ logSink: sink });
    store.init();
    store.update({ currentTime: 0, muted: true });
    expect(entries).toHaveLength(0);
    // Switching the flag on writes the first snapshot itself. The update after it changes two
    // fields and adds just one more, and switching off adds none, which makes two in total.
    store.updateLogStateChange(true);
    store.update({ muted: false, volume: 0.3 });
    store.updateLogStateChange(false);
    store.update({ muted: true });
    store.dispose();
    expect(entries).toHaveLength(2);
    expect(entries[1]).toMatchObject({ muted: false, volume: 0.3, logStateChange: true });
    expect(Object.keys(entries[1] as object)).toEqual(Object.keys(store.getState()));
  });

  it("gives the snapshot keys in their fixed order", () => {
    // Comparing the key list as an array makes the order count, so a field added to the snapshot
    // or moved within it has to be changed here too.
    expect(Object.keys(createStore().getState())).toEqual([
      "currentState",
      "previousState",
      "videoState",
      "currentTime",
      "startTime",
      "duration",
      "isFullScreen",
      "showSubtitles",
      "muted",
      "volume",
      "mobileLandscapeOnFullscreen",
      "autoLoop",
      "hasImageMapLoaded",
      "hasFontMapLoaded",
      "imageMap",
      "fontMap",
      "measurements",
      "layers",
      "controls",
      "videoStartOffsetTime",
      "videoEndOffsetTime",
      "originalVideoWidth",
      "originalVideoHeight",
      "clientWidth",
      "clientHeight",
      "enabledLayerIds",
      "disabledLayerIds",
      "layersJson",
      "useGrid",
      "useTimeInMillis",
      "showMouseCoords",
      "logStateChange",
    ]);
  });
});

describe("changing observed values", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("is reported outside an action and allowed inside one", () => {
    // Silences the console and records the calls; the hook above restores it, so a later test gets
    // the real one.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = createStore();
    // The factory sets these directly, before anything observes the store.
    store.allowedLoaders = ["buffer"];
    expect(warn).not.toHaveBeenCalled();
    // Gives `muted` an observer. Without one the direct assignment below would be allowed and no
    // warning would come.
    const stop = autorun(() => store.muted);
    store.update({ muted: true });
    expect(warn).not.toHaveBeenCalled();
    store.muted = false;
    stop();
    // Only the fixed part of the text is matched, as the warning goes on with the field's name.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(UNGUARDED_CHANGE_TEXT));
  });
});
