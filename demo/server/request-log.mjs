// Every request the development backend received on its backend paths ("/prod/…"), with the two
// headers the host page sets, so the demo's panel and the end-to-end tests can show and check them.
// Kept in memory only, and capped so a long session cannot grow without end.

const MAX_REQUESTS = 2000;

/**
 * @typedef {object} RecordedRequest
 * @property {number} index Position in the order of arrival, from 1.
 * @property {string} receivedAt ISO date and time.
 * @property {string} method
 * @property {string} url Path and query as requested.
 * @property {string | null} authorization
 * @property {string | null} hostDomain
 */

export function createRequestLog() {
  /** @type {RecordedRequest[]} */
  let requests = [];
  let count = 0;

  return {
    /** @param {Omit<RecordedRequest, "index" | "receivedAt">} request */
    record(request) {
      count += 1;
      const recorded = { index: count, receivedAt: new Date().toISOString(), ...request };
      requests.push(recorded);
      if (requests.length > MAX_REQUESTS) requests = requests.slice(-MAX_REQUESTS);
      return recorded;
    },
    /** Requests that arrived after the one numbered `after` (all with 0). */
    list(after = 0) {
      return requests.filter((request) => request.index > after);
    },
    clear() {
      requests = [];
    },
  };
}
