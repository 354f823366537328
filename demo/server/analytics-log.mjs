// The analytics events the development backend has received: kept in memory for the live panel and
// appended, one JSON record a line, to a file so that a session can be looked at afterwards.
import { appendFile, mkdir } from "node:fs/promises";
import path from "node:path";

/**
 * @typedef {object} RecordedEvent
 * @property {number} index Position in the order of arrival, from 1.
 * @property {string} receivedAt ISO date and time.
 * @property {string | null} authorization The session the page sent.
 * @property {string | null} hostDomain The page (or embedding page) that sent it.
 * @property {unknown} body The posted record.
 * @property {string} session The session handed out in the answer.
 */

/** @param {string | null} file JSON-lines file to append to; null keeps the events in memory only. */
export function createAnalyticsLog(file) {
  /** @type {RecordedEvent[]} */
  let events = [];
  let count = 0;
  let writing = Promise.resolve();

  return {
    /** @param {Omit<RecordedEvent, "index" | "receivedAt">} event */
    record(event) {
      count += 1;
      const recorded = { index: count, receivedAt: new Date().toISOString(), ...event };
      events.push(recorded);
      if (file) {
        const line = `${JSON.stringify(recorded)}\n`;
        // Appends run one after another, so lines never interleave.
        writing = writing
          .then(() => mkdir(path.dirname(file), { recursive: true }))
          .then(() => appendFile(file, line))
          .catch((error) => console.error("Could not append the analytics event to", file, error));
      }
      return recorded;
    },
    /** Events that arrived after the one numbered `after` (all with 0). */
    list(after = 0) {
      return events.filter((event) => event.index > after);
    },
    clear() {
      events = [];
    },
    /** Completes when every line so far is written. */
    flush() {
      return writing;
    },
  };
}
