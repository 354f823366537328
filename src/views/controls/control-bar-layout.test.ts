/*
 * Checks which controls a bar gets and in which group, for combinations of capabilities and
 * devices, and that the capability record is defaulted and copied. Each table row gives a record,
 * a device and the expected left group, right group and progress flag. The record goes through
 * setupControlRestrictions before planControlBar, and the expected layout is derived from the
 * device.
 */
import { describe, expect, it } from "vitest";
import type { ControlCapabilities } from "../web-player-slots";
import { planControlBar, setupControlRestrictions } from "./control-bar-layout";

/**
 * The base for rows that switch on just the capabilities they are about.
 */
const NONE: ControlCapabilities = {
  allowPlay: false,
  allowMute: false,
  allowTime: false,
  allowProgress: false,
  allowSubtitles: false,
  allowFS: false,
  allowVolume: false,
};
const ALL: ControlCapabilities = setupControlRestrictions();

const desktop = { isMobileOrTablet: false, isSafariMobile: false };
const phone = { isMobileOrTablet: true, isSafariMobile: false };
/**
 * Differs from phone only in isSafariMobile, so the missing fullscreen entry in its rows comes
 * from that flag alone.
 */
const iPhone = { isMobileOrTablet: true, isSafariMobile: true };

describe("planControlBar", () => {
  // The arrays are compared in order, so they also fix the sequence within a group. On phones play
  // is dropped even when allowed.
  it.each([
    [
      "every control on a desktop",
      ALL,
      desktop,
      ["play", "mute", "volume", "time"],
      ["subtitles", "fullscreen"],
      true,
    ],
    ["every control on a phone", ALL, phone, ["time"], ["mute", "volume", "subtitles", "fullscreen"], true],
    ["every control on Safari for iPhone", ALL, iPhone, ["time"], ["mute", "volume", "subtitles"], true],
    [
      "time, progress and play on a desktop",
      { ...NONE, allowTime: true, allowProgress: true, allowPlay: true },
      desktop,
      ["play", "time"],
      [],
      true,
    ],
    [
      "time, progress and play on a phone",
      { ...NONE, allowTime: true, allowProgress: true, allowPlay: true },
      phone,
      ["time"],
      [],
      true,
    ],
    ["only fullscreen on a desktop", { ...NONE, allowFS: true }, desktop, [], ["fullscreen"], false],
    ["only fullscreen on Safari for iPhone", { ...NONE, allowFS: true }, iPhone, [], [], false],
    ["nothing", NONE, desktop, [], [], false],
  ])("places %s", (_case, capabilities, device, left, right, progress) => {
    const plan = planControlBar(setupControlRestrictions(capabilities), device);
    expect(plan).toEqual({ layout: device.isMobileOrTablet ? "mobile" : "desktop", left, right, progress });
  });
});

describe("setupControlRestrictions", () => {
  it("allows every control without a capability record and copies a given one", () => {
    expect(Object.values(setupControlRestrictions()).every(Boolean)).toBe(true);
    const given = { ...NONE, allowMute: true };
    const copied = setupControlRestrictions(given);
    expect(copied).toEqual(given);
    // Equal content but another object: a later change to the given record can't reach the bar's
    // copy.
    expect(copied).not.toBe(given);
  });
});
