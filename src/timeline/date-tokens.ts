/**
 * The texts of the date and time tokens in the device's local time: "date" as the day with its
 * English ordinal, the full English month name and the four-digit year ("3rd March 2025"), "time"
 * as hours 00 to 23 and minutes ("09:05"). The formatters are built once, at load.
 */

const MONTH_FORMAT = new Intl.DateTimeFormat("en-GB", { month: "long" });
const TIME_FORMAT = new Intl.DateTimeFormat("en-GB", {
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});
const ORDINAL_RULES = new Intl.PluralRules("en-GB", { type: "ordinal" });

const ORDINAL_SUFFIXES: Readonly<Record<string, string>> = { one: "st", two: "nd", few: "rd", other: "th" };

export function formatDateToken(date: Date): string {
  const day = date.getDate();
  const suffix = ORDINAL_SUFFIXES[ORDINAL_RULES.select(day)] ?? "th";
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${day}${suffix} ${MONTH_FORMAT.format(date)} ${year}`;
}

export function formatTimeToken(date: Date): string {
  let hour = "00";
  let minute = "00";
  for (const part of TIME_FORMAT.formatToParts(date)) {
    if (part.type === "hour") hour = part.value;
    else if (part.type === "minute") minute = part.value;
  }
  return `${hour}:${minute}`;
}

/** A token is "#" directly followed by a key, matched as written (lower case). */
const TOKEN_PATTERN = /#(date|time)/g;

/** The text with every token replaced by its value at `now` (wall-clock milliseconds). */
export function replaceDateTokens(text: string, now: number): string {
  let date: Date | undefined;
  return text.replace(TOKEN_PATTERN, (_token, key: string) => {
    date ??= new Date(now);
    return key === "date" ? formatDateToken(date) : formatTimeToken(date);
  });
}
