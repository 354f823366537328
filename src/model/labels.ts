/**
 * Every text the player shows or announces, in one table of English defaults. A host overrides any
 * part of it (`labels` of `createPlayer`, `labels` of the host page's options text); a pattern names
 * its values in braces, "{currentTime} of {duration}".
 */

/** The texts of the player; every one a host may replace through `labels`. */
export interface Labels {
  /** The play button and the phone's centre tap zone while a press plays: "Play". */
  readonly play: string;
  /** The same while a press pauses: "Pause". */
  readonly pause: string;
  /** The mute button while the sound is on: "Mute". */
  readonly mute: string;
  /** The mute button while muted: "Unmute". */
  readonly unmute: string;
  /** The volume slider: "Volume". */
  readonly volume: string;
  /** The volume slider's value text; `{percent}` is a whole number: "{percent}%". */
  readonly volumeValue: string;
  /** The progress bar, a slider: "Seek". */
  readonly seek: string;
  /** The progress bar's value text, the times as the time display writes them: "{currentTime} of {duration}". */
  readonly seekValue: string;
  /** The subtitles button: "Subtitles". */
  readonly subtitles: string;
  /** The fullscreen button outside fullscreen: "Full screen". */
  readonly fullScreen: string;
  /** The fullscreen button in fullscreen: "Exit full screen". */
  readonly exitFullScreen: string;
  /** The name of the control bar's group: "Video controls". */
  readonly controls: string;
  /** The error view after a loading error: "The video could not be loaded". */
  readonly loadingError: string;
  /** The error view after a playback error: "The video could not be played". */
  readonly playbackError: string;
  /** The error view for an error without a text of its own: "Something went wrong!". */
  readonly unknownError: string;
}

/** The name of one text of the player. */
export type LabelName = keyof Labels;

/** What a host may give: any part of the table. */
export type LabelOverrides = Partial<Labels>;

export const DEFAULT_LABELS: Labels = Object.freeze({
  play: "Play",
  pause: "Pause",
  mute: "Mute",
  unmute: "Unmute",
  volume: "Volume",
  volumeValue: "{percent}%",
  seek: "Seek",
  seekValue: "{currentTime} of {duration}",
  subtitles: "Subtitles",
  fullScreen: "Full screen",
  exitFullScreen: "Exit full screen",
  controls: "Video controls",
  loadingError: "The video could not be loaded",
  playbackError: "The video could not be played",
  unknownError: "Something went wrong!",
});

function isLabelName(name: string): name is LabelName {
  return Object.hasOwn(DEFAULT_LABELS, name);
}

/**
 * The defaults with the host's texts over them. Only known names with text values count: the
 * others are logged and left out, so a typing mistake in a host's options shows in the log instead
 * of leaving a control without a name.
 */
export function resolveLabels(overrides: unknown, log: Pick<Console, "warn"> = console): Labels {
  const labels: Record<LabelName, string> = { ...DEFAULT_LABELS };
  if (overrides === null || overrides === undefined) return labels;
  if (typeof overrides !== "object") {
    log.warn(`labels must be a record of texts, but is ${String(overrides)}`);
    return labels;
  }
  for (const [name, value] of Object.entries(overrides)) {
    if (!isLabelName(name)) log.warn(`Unknown label "${name}" left out`);
    else if (typeof value !== "string")
      log.warn(`The label "${name}" must be a text, but is ${String(value)}`);
    else labels[name] = value;
  }
  return labels;
}

/** The pattern with each `{name}` replaced by its value; names without a value stay as written. */
export function formatLabel(pattern: string, values: Readonly<Record<string, string | number>>): string {
  return pattern.replace(/\{(\w+)\}/g, (token, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : token,
  );
}
