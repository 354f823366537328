/*
 * Checks the wording of date and time tokens and how long a replaced text is reused per layer id.
 * The clock is passed in as a number, so the tests step through time without timers. Calls within
 * one test build on each other, because each replacement stays in the module's cache for the next
 * call.
 */
import { describe, expect, it } from "vitest";
import { formatDateToken, formatTimeToken } from "./date-tokens";
import { populateDynamicValues, populateTextValues, REPLACE_DELAY_IN_MS } from "./text-cache";

// The cache is page-wide and never cleared: every test uses layer ids of its own.
const NOW = new Date(2025, 2, 3, 9, 5, 30).getTime();

/**
 * Holds only the exceptions; other days, 11 to 13 among them, fall back to "th".
 */
const SUFFIXES: Record<number, string> = {
  1: "st",
  2: "nd",
  3: "rd",
  21: "st",
  22: "nd",
  23: "rd",
  31: "st",
};

/** The date text built from Intl's own parts of an American format and a table of English ordinals. */
function expectedDate(date: Date): string {
  const parts = new Intl.DateTimeFormat("en-US", {
    day: "numeric",
    month: "long",
    year: "numeric",
  }).formatToParts(date);
  // Parts are looked up by type because the American format puts the month before the day.
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
  const day = Number(part("day"));
  return `${day}${SUFFIXES[day] ?? "th"} ${part("month")} ${part("year")}`;
}

describe("date and time tokens", () => {
  it("writes the third of March 2025 as 3rd March 2025", () => {
    expect(formatDateToken(new Date(2025, 2, 3))).toBe("3rd March 2025");
  });

  // Days 11 to 13 guard against a rule that looks at the last digit alone, which would write
  // "11st". January has all 31 days.
  it.each([1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 24, 30, 31])(
    "writes day %d of a month as Intl does, with its ordinal",
    (day) => {
      const date = new Date(2024, 0, day, 12);
      expect(formatDateToken(date)).toBe(expectedDate(date));
    },
  );

  it.each([
    [0, 0, "00:00"],
    [9, 5, "09:05"],
    [12, 30, "12:30"],
    [23, 59, "23:59"],
  ])("writes %d h %d min as %s", (hours, minutes, text) => {
    // The 45 seconds must not round the minute up.
    const date = new Date(2025, 5, 1, hours, minutes, 45);
    expect(formatTimeToken(date)).toBe(text);
    expect(text).toBe(
      `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`,
    );
  });
});

describe("populateTextValues", () => {
  // Tokens match by exact case and without a word boundary: "#dates" keeps its trailing "s",
  // "#timer" its "r", while "#Date" and the lone "#" stay.
  it("replaces every token, left to right, and keeps the rest of the text", () => {
    const record = { textValue: "Today is #date, #time; #dates #Date #timer #" };
    expect(populateTextValues("tokens", record, NOW).textValue).toBe(
      "Today is 3rd March 2025, 09:05; 3rd March 2025s #Date 09:05r #",
    );
  });

  it("shows the text of its first replacement for one second, then replaces it again", () => {
    // 09:05:30, so the minute turns within the delay.
    const first = populateTextValues("clock", { textValue: "#time" }, NOW);
    expect(first.textValue).toBe("09:05");
    // The first entry is 29,999 ms old by now, so this call formats afresh at 09:05:59.999 and
    // restarts the delay from there.
    const justBefore = populateTextValues("clock", { textValue: "#time" }, NOW + 30_000 - 1);
    expect(justBefore.textValue).toBe("09:05");
    // At 999 ms of age the entry is still used, although the clock already reads 09:06. At exactly
    // 1000 ms it no longer counts as younger than the delay, and the next call formats again.
    const cachedUntil = NOW + 30_000 - 1 + REPLACE_DELAY_IN_MS - 1;
    expect(populateTextValues("clock", { textValue: "#time" }, cachedUntil).textValue).toBe("09:05");
    expect(populateTextValues("clock", { textValue: "#time" }, cachedUntil + 1).textValue).toBe("09:06");
  });

  it("replaces a changed text at once, also within the second", () => {
    expect(populateTextValues("changing", { textValue: "#time" }, NOW).textValue).toBe("09:05");
    // Only 500 ms have passed, so it is the differing source text that forces the replacement.
    const changed = populateTextValues("changing", { textValue: "Changed at #time" }, NOW + 500);
    expect(changed.textValue).toBe("Changed at 09:05");
    // Two players whose layers share an id each keep their own text.
    expect(populateTextValues("shared", { textValue: "One" }, NOW).textValue).toBe("One");
    expect(populateTextValues("shared", { textValue: "Two" }, NOW + 1).textValue).toBe("Two");
  });

  it("leaves records without text alone and does not touch the cache", () => {
    const empty = { textValue: "", src: "a.png" };
    // `toBe` compares identity: the very same object comes back, not a copy.
    expect(populateTextValues("empty", empty, NOW)).toBe(empty);
    const none = { src: "b.png" };
    expect(populateDynamicValues("empty", none, NOW)).toBe(none);
    expect(populateTextValues("empty", { textValue: "#time" }, NOW + 1).textValue).toBe("09:05");
  });

  it("keeps the record's other fields and leaves the record unchanged", () => {
    const record = { textValue: "#date", type: "text" };
    expect(populateDynamicValues("fields", record, NOW)).toEqual({
      textValue: "3rd March 2025",
      type: "text",
    });
    // The token has to survive in the source record, since later calls compare that text with the
    // cache and format it again.
    expect(record.textValue).toBe("#date");
  });
});
