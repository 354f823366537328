/*
 * Checks which control elements exist in the page for each value of showPlayerControls, on a
 * desktop and on a phone. Each test starts the example project, waits for onReady so that the
 * views are there, and compares a count for each selector in PARTS with a full expected record.
 * Since the whole record is compared, an unexpected control fails a test just as a missing one
 * does.
 */
import { describe, expect, it } from "vitest";
import { type HostPage, useHostPageHarness } from "./host-page-harness";

const pages = useHostPageHarness();

/** The player's elements by the classes its views give them. */
const PARTS = {
  bar: ".ivp-control-bar__controlsContainer",
  play: ".ivp-control-button__playButton",
  time: ".ivp-time-display__timeDisplay",
  mobileTime: ".ivp-time-display__mobileTimeDisplay",
  progress: ".ivp-progress-bar__progressBarContainer",
  mute: ".ivp-control-button__muteButton",
  volume: ".ivp-volume-slider__slider",
  subtitles: ".ivp-control-button__subtitlesButton",
  fullscreen: ".ivp-control-button__fullscreenButton",
  tapZones: ".ivp-overlay-controls__overlayControls",
  centreIcons: ".ivp-overlay-controls__centre .ivp-animated-icon__root",
} as const;
type Part = keyof typeof PARTS;

/**
 * Counts elements in the document whether or not they are visible, so a hidden control still
 * counts.
 */
async function countParts(page: HostPage["page"]): Promise<Record<Part, number>> {
  // The callback runs in the browser, where this module's constants do not exist, so PARTS has to
  // go in as an argument.
  return page.evaluate((parts) => {
    const counts: Record<string, number> = {};
    for (const [name, selector] of Object.entries(parts))
      counts[name] = document.querySelectorAll(selector).length;
    return counts as Record<Part, number>;
  }, PARTS);
}

/**
 * The type asks for each key of PARTS, so a new part does not type-check until it has a zero here.
 */
const NONE: Record<Part, number> = {
  bar: 0,
  play: 0,
  time: 0,
  mobileTime: 0,
  progress: 0,
  mute: 0,
  volume: 0,
  subtitles: 0,
  fullscreen: 0,
  tapZones: 0,
  centreIcons: 0,
};

describe("the controls that frameInit's showPlayerControls gives", () => {
  it("with true, a desktop gets play, progress and time in the bar and nothing else", async () => {
    const host = await pages.open();
    // The example project has subtitles, so a subtitles button would show if it were allowed.
    await host.frameInit({ zolan_id: "example" }, { showPlayerControls: true });
    await host.waitForBridgeCalls("onReady");

    expect(await countParts(host.page)).toEqual({ ...NONE, bar: 1, play: 1, time: 1, progress: 1 });
  });

  it("with true, a phone gets the tap zones with play and pause, and time and progress in the bar", async () => {
    // The phone option sets window.orientation before the page's scripts run; the viewport stays
    // 960 by 540, as on the desktop.
    const host = await pages.open({ phone: true });
    await host.frameInit({ zolan_id: "example" }, { showPlayerControls: true });
    await host.waitForBridgeCalls("onReady");

    expect(await countParts(host.page)).toEqual({
      ...NONE,
      bar: 1,
      mobileTime: 1,
      progress: 1,
      tapZones: 1,
      centreIcons: 2,
    });
  });

  it.each([
    ["false", "a phone", { showPlayerControls: false }, true],
    ["absent", "a phone", {}, true],
    ["false", "a desktop", { showPlayerControls: false }, false],
  ])("with %s, %s gets no controls and no tap zones", async (_value, _device, options, phone) => {
    const host = await pages.open({ phone });
    await host.frameInit({ zolan_id: "example" }, options);
    await host.waitForBridgeCalls("onReady");

    // A single leftover element, even an empty bar, would make one count 1 and fail this.
    expect(await countParts(host.page)).toEqual(NONE);
    // The app still plays and pauses through the page.
    await host.page.evaluate(() => window.playVideo?.());
    await host.waitForBridgeCalls("play");
  });
});
