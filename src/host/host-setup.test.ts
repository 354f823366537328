/*
 * Exercises the set-up without a real player: a fake `createPlayer` collects the options it is
 * given, and the tests then call the callbacks in those options as the player would. A fake
 * bridge, the analytics post and the engine actions can all write to one call list, so a test
 * compares both the arguments and the order. Each `hostPage()` stands for one page with its own
 * set-up state, while repeated `frameInit` calls on it create further players that share that
 * state.
 */
import { describe, expect, it, vi } from "vitest";
import type { EngineActions } from "../engine/create-video-player-engine";
import type { PlayerHandle, PlayerOptions } from "../player/player-options";
import type { HostPageValues } from "./host-page-values";
import { createHostSetup, type NativeBridge } from "./host-setup";
import type { AnalyticsEvent } from "./log-analytics";

/**
 * The first entry names who was called, the rest are the arguments.
 */
type Call = [string, ...unknown[]];

/** The bridge and the analytics post both write into one list, so the order across them shows. */
function hostPage(bridgeMembers: (keyof NativeBridge)[] | null = null) {
  const calls: Call[] = [];
  const created: PlayerOptions[] = [];
  // The default is a bridge with everything except the optional `onError`. An empty list is not
  // null, so it gives a bridge without any methods.
  const members: (keyof NativeBridge)[] = bridgeMembers ?? [
    "play",
    "pause",
    "progress",
    "upateFullScreen",
    "videoEnd",
    "onReady",
    "elementClicked",
  ];
  const bridge: NativeBridge = {};
  for (const name of members) {
    Object.assign(bridge, { [name]: (...args: unknown[]) => calls.push([`bridge.${name}`, ...args]) });
  }
  const values: HostPageValues = { urlParameters: "", localData: null, projectDuration: undefined };
  const log = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const setup = createHostSetup({
    // The empty handle is enough, since the set-up uses the returned promise only to log a
    // rejection.
    createPlayer: (options) => {
      created.push(options);
      return Promise.resolve({} as PlayerHandle);
    },
    service: () => Promise.resolve({}),
    getBridge: () => bridge,
    logAnalytics: (event: AnalyticsEvent, time: number, metaData?: string | null) => {
      // Missing meta data is recorded as null, so an analytics entry has four items in either
      // case.
      calls.push(["analytics", event, time, metaData ?? null]);
      return Promise.resolve();
    },
    values,
    log,
  });
  /** `frameInit`: the two texts, parsed, as the page's inline entry hands them on. */
  const frameInit = (dataText: string, optionsText: string) =>
    setup.initPlayer({ urlParameters: "", localData: JSON.parse(dataText) }, JSON.parse(optionsText));
  // The options of the newest player. A test that expected a player but got none fails here with a
  // clear message.
  const player = (): PlayerOptions => {
    const options = created.at(-1);
    if (!options) throw new Error("no player was created");
    return options;
  };
  return { setup, frameInit, calls, created, values, log, player };
}

/**
 * Only play and pause are filled in because the set-up takes nothing else from the actions.
 */
function actionsRecording(calls: Call[]): EngineActions {
  return {
    play: () => calls.push(["play"]),
    pause: () => calls.push(["pause"]),
  } as unknown as EngineActions;
}

describe("initPlayer", () => {
  // False and absent both give no controls; they differ in the overlay option, which stays
  // undefined when the key is absent.
  it.each([
    ["true", '{"showPlayerControls":true}', ["time", "progress", "play"], true],
    ["false", '{"showPlayerControls":false}', [], false],
    ["absent", "{}", [], undefined],
  ])("with showPlayerControls %s builds the listed controls", (_case, optionsText, allowed, overlay) => {
    const { frameInit, player } = hostPage();
    frameInit('{"zolan_id":"42","user":{"firstName":"Ada"}}', optionsText);

    // The project id is 1 although the data says "42": it only makes the player ask the service,
    // which picks the project itself.
    expect(player()).toMatchObject({
      attachTo: "video",
      projectId: 1,
      progressInterval: 3,
      data: { zolan_id: "42", user: { firstName: "Ada" } },
      allowedControls: allowed,
    });
    // Absent, the player's own default (true) applies.
    expect(player().useOverlayControls).toBe(overlay);
  });

  it("passes videoFormat on unchanged and leaves it absent for the player's 16:9 default", () => {
    const { frameInit, created } = hostPage();
    frameInit("{}", '{"videoFormat":"FOURBYTHREE"}');
    frameInit("{}", "{}");

    expect(created[0]?.aspectRatio).toBe("FOURBYTHREE");
    expect(created[1]?.aspectRatio).toBeUndefined();
  });

  it("passes the labels of the options text on to the player", () => {
    const { frameInit, created } = hostPage();
    frameInit("{}", '{"labels":{"play":"Lecture","loadingError":"La vidéo n\'a pas pu être chargée"}}');
    // Labels that are not an object are dropped here, and the player is still created.
    frameInit("{}", '{"labels":"Lecture"}');

    expect(created[0]?.labels).toEqual({ play: "Lecture", loadingError: "La vidéo n'a pas pu être chargée" });
    expect(created[1]?.labels).toBeUndefined();
  });

  it("creates no player for an unknown videoFormat and says why", () => {
    const { frameInit, created, log } = hostPage();
    frameInit("{}", '{"videoFormat":"WIDE"}');

    expect(created).toHaveLength(0);
    // The first argument of the log call is a fixed message; the reason is in the error passed
    // second, which quotes the rejected value as JSON.
    expect(String(log.error.mock.calls[0]?.[1])).toContain('"WIDE"');
  });

  it("keeps the init data page-wide, replacing earlier values", () => {
    const { setup, values } = hostPage();
    setup.initPlayer({ urlParameters: "a=1", localData: { zolan_id: 7 } }, {});
    // Both values are replaced together, so the "a=1" of the first call does not linger.
    setup.initPlayer({ urlParameters: "", localData: { zolan_id: 8 } }, {});

    expect(values).toMatchObject({ urlParameters: "", localData: { zolan_id: 8 } });
  });
});

describe("the player callbacks", () => {
  it("call the bridge first, then post; PLAY_CLICK only for the first play of the page", () => {
    // Two players on one page: the first-play flag belongs to the set-up, so the second player's
    // play at 3 reaches the bridge but posts nothing. Pauses have no such flag and are posted both
    // times.
    const { frameInit, player, calls } = hostPage();
    frameInit("{}", "{}");
    const first = player();
    first.onPlay?.(1);
    first.onPause?.(2);
    frameInit("{}", "{}");
    player().onPlay?.(3);
    player().onPause?.(4);

    expect(calls).toEqual([
      ["bridge.play", 1],
      ["analytics", "PLAY_CLICK", 1, null],
      ["bridge.pause", 2],
      ["analytics", "PAUSE_CLICK", 2, null],
      ["bridge.play", 3],
      ["bridge.pause", 4],
      ["analytics", "PAUSE_CLICK", 4, null],
    ]);
  });

  it("report fullscreen and the end with the last progress time, 0 before any", () => {
    const { frameInit, player, calls, values } = hostPage();
    frameInit("{}", "{}");
    // The duration is read at each progress, so setting it after the player was created still
    // counts: 15 of 60 seconds is posted as 25 percent.
    values.projectDuration = 60;
    // The callbacks are taken out of the options and called on their own, which works because they
    // keep their state in the set-up's closure and not on `this`.
    const { onFullScreenToggle, onProgress, onVideoEnd } = player();
    // No progress has come yet, so this event is posted with time 0; the one after
    // `onProgress(15)` carries 15, the time and not the percentage.
    onFullScreenToggle?.(true);
    onProgress?.(15);
    onFullScreenToggle?.(false);
    onVideoEnd?.();

    expect(calls).toEqual([
      ["bridge.upateFullScreen", true],
      ["analytics", "FULL_SCREEN_ON", 0, null],
      ["bridge.progress", 15],
      ["analytics", "PLAYING", 25, null],
      ["bridge.upateFullScreen", false],
      ["analytics", "FULL_SCREEN_OFF", 15, null],
      ["bridge.videoEnd"],
      ["analytics", "COMPLETE", 15, null],
    ]);
  });

  it("report a progress before any project document as no number", () => {
    const { frameInit, player, calls } = hostPage();
    frameInit("{}", "{}");
    player().onProgress?.(3);

    // Entry 1 is the analytics call, after the bridge's, and its item 2 is the time: 3 divided by
    // a missing duration gives NaN.
    expect(calls[1]?.[2]).toBeNaN();
  });

  it("report an element click with its id as meta data", () => {
    const { frameInit, player, calls } = hostPage();
    frameInit("{}", "{}");
    // The player passes the id first and the time second; the bridge gets the kind, the time and
    // then the id.
    player().onElementClicked?.("cta", 4.5);

    expect(calls).toEqual([
      ["bridge.elementClicked", "ELEMENT_CLICKED", 4.5, "cta"],
      ["analytics", "ELEMENT_CLICKED", 4.5, "cta"],
    ]);
  });

  it("on ready tell the bridge, keep play and pause, and autoplay when asked", () => {
    const { frameInit, player, calls, setup, log } = hostPage();
    // Before readiness there is no play function, so this call does nothing and is not remembered.
    // The single "play" in the list comes from autoplay.
    setup.playVideo();
    frameInit("{}", '{"autoplay":true}');
    player().onReady?.({ totalDuration: "12.00", actions: actionsRecording(calls) });
    // This reaches the player through the pause function kept during `onReady`.
    setup.pauseVideo();

    expect(calls).toEqual([
      ["bridge.onReady", "12.00"],
      ["analytics", "READY", 0, null],
      ["play"],
      ["pause"],
    ]);
    expect(log.log).toHaveBeenCalledWith("Auto playing");
  });

  it("do nothing on ready without the bridge's onReady: no event, no autoplay, no play function", () => {
    const { frameInit, player, calls, setup } = hostPage(["play", "pause"]);
    frameInit("{}", '{"autoplay":true}');
    player().onReady?.({ totalDuration: "12.00", actions: actionsRecording(calls) });
    // The set-up returned before keeping the actions, so `playVideo` has nothing to call even
    // though the player reported ready.
    setup.playVideo();

    expect(calls).toEqual([]);
  });

  it("still post the event when the bridge lacks a method, and do not throw into the player", () => {
    const { frameInit, player, calls, log } = hostPage([]);
    frameInit("{}", "{}");
    // An exception from the missing method would also skip the post that follows it, so the bridge
    // call is replaced by a warning.
    expect(() => player().onPause?.(2)).not.toThrow();

    expect(calls).toEqual([["analytics", "PAUSE_CLICK", 2, null]]);
    expect(log.warn).toHaveBeenCalledWith("The native bridge has no pause");
  });

  // A missing `onError` is passed over in silence, unlike a missing `pause`, which is logged as a
  // warning. Errors are not posted to analytics in either case, so the list holds the bridge call
  // or nothing.
  it.each([
    { bridge: "with onError", members: ["play", "onError"] as (keyof NativeBridge)[], told: true },
    { bridge: "of an older app", members: ["play"] as (keyof NativeBridge)[], told: false },
  ])("on an error tell the bridge $bridge the message, and post nothing", ({ members, told }) => {
    const { frameInit, player, calls, log } = hostPage(members);
    frameInit("{}", "{}");
    expect(() => player().onError?.("The video could not be played")).not.toThrow();

    expect(calls).toEqual(told ? [["bridge.onError", "The video could not be played"]] : []);
    expect(log.warn).not.toHaveBeenCalled();
  });
});
