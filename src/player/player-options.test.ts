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
    for (const key of ["projectId", "projectJSON", "layers", "duration", "type", "service"] as const) {
      expect(filled).not.toHaveProperty(key);
    }
    const groups = [{ layerType: "text", elements: [] }];
    expect(filled.transformProjectJson(groups)).toBe(groups);
    expect(filled.onPlay(3)).toBeUndefined();
  });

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
    expect(options).not.toHaveProperty("muted");
  });

  it("gives each player its own query-parameter record", () => {
    const first = fillPlayerOptions({ attachTo: "a" });
    const second = fillPlayerOptions({ attachTo: "b" });
    expect(first.serviceQueryParams).not.toBe(second.serviceQueryParams);
  });

  it("refuses options without an element to attach to", () => {
    expect(() => fillPlayerOptions({} as PlayerOptions)).toThrow(
      "attachTo must be an element id or an element, but is undefined",
    );
  });
});

describe("findAttachToElement", () => {
  it("looks a text up as an element id and takes an element as it is", () => {
    const element = document.createElement("div");
    element.id = "player-root";
    document.body.append(element);
    expect(findAttachToElement("player-root")).toBe(element);
    expect(findAttachToElement(element)).toBe(element);
    element.remove();
  });

  it("says which id it could not find", () => {
    expect(() => findAttachToElement("missing")).toThrow('no element has the id "missing"');
  });
});
