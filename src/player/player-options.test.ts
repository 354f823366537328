/*
 * Checks the two steps that run on a host's options: completing the record with defaults, and
 * turning `attachTo` into an element. Filling rejects an unusable record or `attachTo` first, then
 * reports unknown control names, then copies the record and fills its gaps. The element lookup is
 * separate, so filling accepts an id such as "a" that exists nowhere on the page.
 */
import { describe, expect, it } from "vitest";
import { fillPlayerOptions, findAttachToElement, type PlayerOptions } from "./player-options";

describe("fillPlayerOptions", () => {
  it("gives a player with only attachTo the listed defaults", () => {
    const filled = fillPlayerOptions({ attachTo: "player" });
    expect(filled).toMatchObject({
      attachTo: "player",
      aspectRatio: "SIXTEENBYNINE",
      useVideo: true,
      usePoster: true,
      useLoader: true,
      useErrorMessage: true,
      useOverlayControls: true,
      overlayControlsBackground: true,
      allowedControls: null,
      allowedLoaders: null,
      muted: false,
      showSubtitles: true,
      mobileLandscapeOnFullscreen: false,
      useKeyboardEvents: true,
      progressInterval: 3,
      useVideoPlayerEnginerLogger: false,
      skipVideoLayerElementBlobs: false,
      data: null,
      assetUrl: null,
      serverUrl: null,
      serviceQueryParams: {},
      useGrid: false,
      logStateChange: false,
      autoLoop: false,
      showMouseCoords: false,
      useTimeInMillis: false,
      controlsAlwaysOn: false,
    });
    // These options have no default, so filling must leave their keys absent when the host gave
    // none.
    for (const key of ["projectId", "projectJSON", "layers", "duration", "type", "service"] as const) {
      expect(filled).not.toHaveProperty(key);
    }
    const groups = [{ layerType: "text", elements: [] }];
    // Identity, not equality: the default transform hands back the very array it was given.
    expect(filled.transformProjectJson(groups)).toBe(groups);
    expect(filled.onPlay(3)).toBeUndefined();
  });

  // Only undefined counts as missing. A truthiness test in the filler would turn
  // `progressInterval` 0 into 3 and `useVideo` false into true.
  it("keeps every given value, null and false included, and defaults undefined ones", () => {
    const onPlay = (time: number) => time;
    const options: PlayerOptions = {
      attachTo: "player",
      allowedControls: [],
      allowedLoaders: null,
      data: null,
      useVideo: false,
      progressInterval: 0,
      useOverlayControls: undefined,
      onPlay,
    };
    const filled = fillPlayerOptions(options);
    expect(filled).toMatchObject({ allowedControls: [], data: null, useVideo: false, progressInterval: 0 });
    expect(filled.useOverlayControls).toBe(true);
    expect(filled.onPlay).toBe(onPlay);
    // Defaults are written into a copy, so the host's own record gains no keys.
    expect(options).not.toHaveProperty("muted");
  });

  // The defaults are built anew on each call; one shared constant would hand the same `{}` to both
  // players.
  it("gives each player its own query-parameter record", () => {
    const first = fillPlayerOptions({ attachTo: "a" });
    const second = fillPlayerOptions({ attachTo: "b" });
    expect(first.serviceQueryParams).not.toBe(second.serviceQueryParams);
  });

  it.each([
    ["no options record", undefined, "createPlayer needs an options record with at least attachTo"],
    [
      "a null options record",
      null,
      "createPlayer needs an options record with at least attachTo (an element id or an element), but was given null",
    ],
    ["options without attachTo", {}, "attachTo must be an element id or an element, but is undefined"],
    [
      "an attachTo that is a number",
      { attachTo: 3 },
      "attachTo must be an element id or an element, but is 3",
    ],
  ])("refuses %s with a message naming attachTo", (_case, options, message) => {
    // `toThrow` with a text accepts any message containing it, so a row may give just the start.
    // The `{}` row passes the record check and fails at `attachTo`.
    expect(() => fillPlayerOptions(options as unknown as PlayerOptions)).toThrow(message);
  });

  it("warns once, naming them, of control names that name no control, and keeps the list as given", () => {
    const warnings: string[] = [];
    const allowedControls = [
      "play",
      "volumes",
      "Fullscreen",
      "time",
    ] as unknown as PlayerOptions["allowedControls"];
    const filled = fillPlayerOptions({ attachTo: "a", allowedControls }, (line) => warnings.push(line));
    expect(warnings).toHaveLength(1);
    // Names are compared exactly, so "Fullscreen" with a capital is unknown while "play" and
    // "time" pass. The unknown ones appear quoted, in list order.
    expect(warnings[0]).toMatch(
      /^allowedControls names no control "volumes", "Fullscreen"; they are ignored/,
    );
    expect(filled.allowedControls).toBe(allowedControls);
  });

  // Each row is an argument list, hence the extra brackets: `[[]]` passes one empty array. Null is
  // no array and skips the check.
  it.each([[null], [[]], [["play", "mute", "volume", "time", "progress", "subtitles", "fullscreen"]]])(
    "does not warn for the control list %j",
    (allowedControls) => {
      const warnings: string[] = [];
      fillPlayerOptions(
        { attachTo: "a", allowedControls: allowedControls as PlayerOptions["allowedControls"] },
        (line) => warnings.push(line),
      );
      expect(warnings).toEqual([]);
    },
  );
});

describe("findAttachToElement", () => {
  it("looks a text up as an element id and takes an element as it is", () => {
    const element = document.createElement("div");
    element.id = "player-root";
    // An id lookup finds only elements attached to the document, so the element must be appended
    // first.
    document.body.append(element);
    expect(findAttachToElement("player-root")).toBe(element);
    expect(findAttachToElement(element)).toBe(element);
    element.remove();
  });

  it("says which id it could not find", () => {
    expect(() => findAttachToElement("missing")).toThrow('no element has the id "missing"');
  });
});
