/*
 * Checks `chooseLoaderStep` as a table: each row gives a player state, `readyToShow`, the allowed
 * loaders and the exact step expected. No store or page is needed, since the function depends on
 * its snapshot alone.
 */
import { describe, expect, it } from "vitest";
import type { PlayerState } from "../../model/player-states";
import { chooseLoaderStep, type LoaderStep } from "./loader-rules";

const ALL = null;
const NONE: string[] = [];
const PLAY_ONLY = ["play"];
const BUFFER_ONLY = ["buffer"];

describe("chooseLoaderStep", () => {
  // Rows that differ in one value pin the order of the rules: "LOADING" gives "loading" with
  // `readyToShow` true but "unchanged" with false, because that flag is tested first. A forbidden
  // animation keeps its rule and only turns the flag false.
  it.each<[PlayerState, boolean, readonly string[] | null, LoaderStep]>([
    ["INITIALISING", false, ALL, { rule: "starting", buffer: true }],
    ["INITIALISING", false, PLAY_ONLY, { rule: "starting", buffer: false }],
    ["INITIALISING", false, NONE, { rule: "starting", buffer: false }],
    ["INITIALISING", true, ALL, { rule: "ready", play: true }],
    ["INITIALISING", true, BUFFER_ONLY, { rule: "ready", play: false }],
    ["LOADING", true, ALL, { rule: "loading", buffer: true }],
    ["LAYER_LOADING", true, BUFFER_ONLY, { rule: "loading", buffer: true }],
    ["LOADING", true, PLAY_ONLY, { rule: "loading", buffer: false }],
    ["PLAYING", true, ALL, { rule: "clear" }],
    ["SEEKING", true, NONE, { rule: "clear" }],
    ["READY", true, ALL, { rule: "unchanged" }],
    ["PAUSED", true, ALL, { rule: "unchanged" }],
    ["LOADING_ERROR", false, ALL, { rule: "unchanged" }],
    ["LOADING", false, ALL, { rule: "unchanged" }],
    ["PLAYBACK_ERROR", true, ALL, { rule: "unchanged" }],
  ])(
    "in %s with readyToShow %s and allowedLoaders %j: %j",
    (currentState, readyToShow, allowedLoaders, step) => {
      expect(chooseLoaderStep({ currentState, readyToShow, allowedLoaders })).toEqual(step);
    },
  );
});
