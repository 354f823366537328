/**
 * Broken project documents against the whole player in Chromium. Every case must end, within a
 * bounded time, either in the loading error (or, when the document's video cannot be played, the
 * playback error) shown by the error view, or in "READY" with a player that plays and seeks; and
 * never with an uncaught error, an unhandled rejection, a failing view or a page that stops answering.
 */
import fc from "fast-check";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { PLAYING } from "../../src/model/player-states";
import type { AssembledPlayer } from "../../src/player/assemble-player";
import { PLAYBACK_ERROR_MESSAGE } from "../../src/player/handle-media-error";
import { LOADING_ERROR_MESSAGE } from "../../src/player/start-project";
import minimal from "../fixtures/projects/minimal.json";
import showcase from "../fixtures/projects/showcase.json";
import {
  describeMutations,
  type MutatedDocument,
  mutatedDocument,
  reportByMutations,
} from "./document-mutations";
import {
  buildPlayer,
  type PageWatch,
  pageAnswers,
  removePlayers,
  type StartOutcome,
  shownError,
  startOutcome,
  waitFor,
  watchPage,
} from "./player-harness";

const SEED = 20_251_222;
const START_LIMIT_MS = 12_000;
const STEP_LIMIT_MS = 6_000;

const tally: Record<string, number> = {};
const count = (name: string) => {
  tally[name] = (tally[name] ?? 0) + 1;
};

afterEach(removePlayers);
afterAll(() => console.info(`broken documents in the player: ${JSON.stringify(tally)}`));

/** Plays, seeks to the middle and pauses; says which step did not come to its end. */
async function playAndSeek(player: AssembledPlayer): Promise<string | null> {
  const { store } = player;
  const actions = player.handle.getVideoActions();
  const start = store.currentTime;
  actions.play();
  const played = await waitFor(
    () => store.currentState === PLAYING || store.currentTime > start || store.currentTime >= store.duration,
    STEP_LIMIT_MS,
  );
  if (!played) return `play: stuck in ${store.currentState} at ${store.currentTime}`;
  const duration = Number.isFinite(store.duration) && store.duration > 0 ? store.duration : 2;
  const target = Math.min(duration / 2, 5);
  actions.setCurrentTime(target);
  const sought = await waitFor(
    () => Math.abs(store.currentTime - target) < 1.5 && store.currentState !== "SEEKING",
    STEP_LIMIT_MS,
  );
  if (!sought) return `seek to ${target}: stuck in ${store.currentState} at ${store.currentTime}`;
  actions.pause();
  return null;
}

async function runCase(watch: PageWatch, document: MutatedDocument): Promise<void> {
  const before = watch.faults.length;
  const player = await buildPlayer({ projectJSON: document.text, muted: true });
  const outcome: StartOutcome = await startOutcome(player, START_LIMIT_MS);
  count(outcome);
  const problems: string[] = [];
  if (outcome === "NO_OUTCOME") problems.push(`no outcome: still ${player.store.currentState}`);
  if (outcome === "LOADING_ERROR" && shownError(player) !== LOADING_ERROR_MESSAGE) {
    problems.push(`loading error not shown (${shownError(player)})`);
  }
  if (outcome === "PLAYBACK_ERROR" && shownError(player) !== PLAYBACK_ERROR_MESSAGE) {
    problems.push(`playback error not shown (${shownError(player)})`);
  }
  if (outcome === "READY") {
    const stuck = await playAndSeek(player);
    if (stuck) problems.push(stuck);
    else count("played and sought");
  }
  if (!(await pageAnswers())) problems.push("the page stopped answering");
  problems.push(...watch.faults.slice(before).map((fault) => `${fault.kind}: ${fault.detail}`));
  removePlayers();
  if (problems.length > 0) {
    count("failed");
    throw new Error(`${problems.join("; ")}\n  case: ${describeMutations(document.mutations)}`);
  }
}

describe.each([
  ["showcase", showcase, 80],
  ["minimal", minimal, 40],
])("a player given a mutated %s document", (_name, base, runs) => {
  it("shows its loading error or becomes ready, plays and seeks, without a fault of the page", async () => {
    const watch = watchPage();
    try {
      await fc.assert(
        fc.asyncProperty(mutatedDocument(base), (document) => runCase(watch, document)),
        // Shrinking would rebuild players for minutes; the report names the failing mutations.
        { seed: SEED, numRuns: runs, endOnFailure: true, reporter: reportByMutations },
      );
    } finally {
      watch.stop();
      tally["size observer loop notices"] = (tally["size observer loop notices"] ?? 0) + watch.notices.length;
    }
    expect(watch.faults).toEqual([]);
  }, 120_000);
});
