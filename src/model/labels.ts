/**
 * Every text the player shows or announces, in one table of English defaults. A host overrides any
 * part of it (`labels` of `createPlayer`, `labels` of the host page's options text); a pattern names
 * its values in braces, "{currentTime} of {duration}".
 */

export const DEFAULT_LABELS = {
  play: "Play",
  pause: "Pause",
  mute: "Mute",
  unmute: "Unmute",
  volume: "Volume",
  /** The volume slider's value text; `{percent}` is a whole number. */
  volumeValue: "{percent}%",
  seek: "Seek",
  /** The seek slider's value text, with the two times as the time display writes them. */
  seekValue: "{currentTime} of {duration}",
  subtitles: "Subtitles",
  fullScreen: "Full screen",
  exitFullScreen: "Exit full screen",
  /** The name of the control bar's group. */
  controls: "Video controls",
  /** The error view's texts. */
  loadingError: "The video could not be loaded",
  playbackError: "The video could not be played",
  unknownError: "Something went wrong!",
} as const;

export type LabelName = keyof typeof DEFAULT_LABELS;

export type Labels = { readonly [N in LabelName]: string };

/** What a host may give: any part of the table. */
export type LabelOverrides = Partial<Labels>;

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
