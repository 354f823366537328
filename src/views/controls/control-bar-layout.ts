/**
 * Which controls the bar builds, and where: the capability record decides which controls exist, the
 * device which layout they take. Phones and tablets play and pause through the tap zones, and Safari
 * on iPhone and iPad offers no element fullscreen to a button.
 */
import type { ControlCapabilities } from "../web-player-slots";

export const CONTROL_NAMES = {
  play: "play",
  mute: "mute",
  volume: "volume",
  time: "time",
  progress: "progress",
  subtitles: "subtitles",
  fullscreen: "fullscreen",
} as const;

export type ControlName = (typeof CONTROL_NAMES)[keyof typeof CONTROL_NAMES];

export const CONTROL_BAR_LAYOUTS = {
  /** Progress above one row: play, mute, volume, time on the left; subtitles, fullscreen on the right. */
  desktop: "desktop",
  /** A row of time on the left and mute, volume, subtitles, fullscreen on the right, progress below. */
  mobile: "mobile",
} as const;

export type ControlBarLayout = (typeof CONTROL_BAR_LAYOUTS)[keyof typeof CONTROL_BAR_LAYOUTS];

/** The capability record as the bar keeps it. */
export type ControlRestrictions = ControlCapabilities;

export interface ControlBarDevice {
  readonly isMobileOrTablet: boolean;
  readonly isSafariMobile: boolean;
}

export interface ControlBarPlan {
  readonly layout: ControlBarLayout;
  /** The controls of the left group, in order. */
  readonly left: readonly ControlName[];
  /** The controls of the right group, in order. */
  readonly right: readonly ControlName[];
  readonly progress: boolean;
}

const ALL_ALLOWED: ControlRestrictions = Object.freeze({
  allowPlay: true,
  allowMute: true,
  allowTime: true,
  allowProgress: true,
  allowSubtitles: true,
  allowFS: true,
  allowVolume: true,
});

/** A copy of the capability record; without one every control is allowed, as with no list of controls. */
export function setupControlRestrictions(capabilities?: ControlCapabilities): ControlRestrictions {
  const source = capabilities ?? ALL_ALLOWED;
  return {
    allowPlay: source.allowPlay,
    allowMute: source.allowMute,
    allowTime: source.allowTime,
    allowProgress: source.allowProgress,
    allowSubtitles: source.allowSubtitles,
    allowFS: source.allowFS,
    allowVolume: source.allowVolume,
  };
}

function pick(entries: readonly (readonly [ControlName, boolean])[]): ControlName[] {
  return entries.filter(([, allowed]) => allowed).map(([name]) => name);
}

export function planControlBar(allow: ControlRestrictions, device: ControlBarDevice): ControlBarPlan {
  const { play, mute, volume, time, subtitles, fullscreen } = CONTROL_NAMES;
  if (device.isMobileOrTablet) {
    return {
      layout: CONTROL_BAR_LAYOUTS.mobile,
      left: pick([[time, allow.allowTime]]),
      right: pick([
        [mute, allow.allowMute],
        [volume, allow.allowVolume],
        [subtitles, allow.allowSubtitles],
        [fullscreen, allow.allowFS && !device.isSafariMobile],
      ]),
      progress: allow.allowProgress,
    };
  }
  return {
    layout: CONTROL_BAR_LAYOUTS.desktop,
    left: pick([
      [play, allow.allowPlay],
      [mute, allow.allowMute],
      [volume, allow.allowVolume],
      [time, allow.allowTime],
    ]),
    right: pick([
      [subtitles, allow.allowSubtitles],
      [fullscreen, allow.allowFS],
    ]),
    progress: allow.allowProgress,
  };
}
