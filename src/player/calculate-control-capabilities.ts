/**
 * Which controls a player offers, from its `allowedControls` option: absent (null) allows every
 * control; a list allows exactly the controls it names (unknown names are ignored); the empty list
 * disables all controls, so that no control bar and no tap zones are built at all.
 */
import type { ControlCapabilities } from "../views/web-player-slots";
import type { ControlName } from "./player-options";

export type { ControlCapabilities } from "../views/web-player-slots";

/** Each capability flag and the control name that allows it. */
export const CONTROL_NAMES_BY_FLAG = {
  allowPlay: "play",
  allowMute: "mute",
  allowVolume: "volume",
  allowTime: "time",
  allowProgress: "progress",
  allowSubtitles: "subtitles",
  allowFS: "fullscreen",
} as const satisfies Record<keyof ControlCapabilities, ControlName>;

type AllowedControls = readonly string[] | null | undefined;

export function calculateControlCapabilities(allowedControls: AllowedControls): ControlCapabilities {
  const allows = (name: ControlName): boolean => !allowedControls || allowedControls.includes(name);
  return {
    allowPlay: allows(CONTROL_NAMES_BY_FLAG.allowPlay),
    allowMute: allows(CONTROL_NAMES_BY_FLAG.allowMute),
    allowVolume: allows(CONTROL_NAMES_BY_FLAG.allowVolume),
    allowTime: allows(CONTROL_NAMES_BY_FLAG.allowTime),
    allowProgress: allows(CONTROL_NAMES_BY_FLAG.allowProgress),
    allowSubtitles: allows(CONTROL_NAMES_BY_FLAG.allowSubtitles),
    allowFS: allows(CONTROL_NAMES_BY_FLAG.allowFS),
  };
}

/** True exactly for a list without entries; an absent list allows everything. */
export function isEveryControlDisabled(allowedControls: AllowedControls): boolean {
  return Array.isArray(allowedControls) && allowedControls.length === 0;
}
