/**
 * The document's own numbers (duration, opener and bumper) reach the store, the video controller
 * and the host: a value that is no number of seconds makes the document unusable and ends in the
 * fetch's one error, instead of a duration the player cannot compute with or a structure that
 * overflows the stack while the player starts.
 */
import { describe, expect, it } from "vitest";
import { fillPlayerOptions, PROJECT_REQUEST_TIMEOUT_MS } from "../../src/player/player-options";
import { FETCH_PROJECT_ERROR_MESSAGE, fetchProject } from "../../src/project/fetch-project";
import type { Service } from "../../src/project/service";
import minimal from "../fixtures/projects/minimal.json";

/**
 * The loop wraps from the inside out, so building the value takes no recursion whatever the depth:
 * deeplyNested(2) gives { nested: { nested: 1 } }.
 */
function deeplyNested(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = { nested: value };
  return value;
}

/**
 * Neither a service nor a project id is passed, so the given text is the only source of the
 * document. The promise is returned unawaited, which lets each test choose between catching the
 * failure and reading the result.
 */
function prepare(text: string) {
  return fetchProject({
    preloadedProjectJSON: text,
    clientWidth: 640,
    clientHeight: 360,
    skipVideoLayerElementBlobs: true,
  });
}

/**
 * The computed key comes after the spread, so it replaces the fixture's own value while the other
 * keys stay valid; a failure can then only come from this key.
 */
const withKey = (key: string, value: unknown) => JSON.stringify({ ...minimal, [key]: value });

describe("the document's numbers of seconds", () => {
  it.each(["duration", "openerDuration", "bumperDuration", "bumperBeginTime"])(
    "refuse a %s that is not a number of seconds",
    async (key) => {
      // JSON.stringify would write Infinity as null, which counts as an absent value. The last
      // case therefore writes a marker text and swaps it, quotes included, for 1e999, which
      // JSON.parse reads as Infinity.
      for (const text of [
        withKey(key, "abc"),
        withKey(key, true),
        withKey(key, [4]),
        withKey(key, { seconds: 4 }),
        withKey(key, deeplyNested(3000)),
        withKey(key, "__infinite__").replace('"__infinite__"', "1e999"),
      ]) {
        // A rejection becomes a plain value here. If the document were accepted, the result object
        // would land in `failure` and the instance check below would fail, so acceptance cannot
        // pass unnoticed.
        const failure = await prepare(text).catch((error: Error) => error);
        expect(failure).toBeInstanceOf(Error);
        expect((failure as Error).message).toBe(FETCH_PROJECT_ERROR_MESSAGE);
        // The message is the same for different causes, so only the cause shows that this key was
        // the one refused.
        expect(String((failure as Error).cause)).toContain(`${key} must be a number of seconds`);
      }
    },
  );

  it("read a decimal text as its number and an absent or null value as none", async () => {
    // JSON.stringify drops the undefined bumperDuration and keeps the null openerDuration, so one
    // document covers both the absent and the null case.
    const result = await prepare(
      JSON.stringify({ ...minimal, duration: " 6.5 ", openerDuration: null, bumperDuration: undefined }),
    );
    expect(result).toMatchObject({
      projectDuration: 6.5,
      videoStartOffsetTime: undefined,
      videoEndOffsetTime: undefined,
    });
  });

  it("leave out a name that is not a text", async () => {
    const result = await prepare(withKey("name", { first: "x" }));
    expect(result.projectName).toBeUndefined();
  });
});

describe("the project request's time limit", () => {
  // The timer starts when the service is called, not when it is created, so `ms` is the time the
  // request itself takes.
  const answerAfter =
    (ms: number): Service =>
    () =>
      new Promise((resolve) => setTimeout(() => resolve(minimal), ms));
  const fetchWith = (service: Service, projectRequestTimeout: number) =>
    fetchProject({
      service,
      projectId: 1,
      projectRequestTimeout,
      clientWidth: 640,
      clientHeight: 360,
      skipVideoLayerElementBlobs: true,
    });

  it("is 20 seconds unless the host sets another", () => {
    expect(PROJECT_REQUEST_TIMEOUT_MS).toBe(20_000);
    expect(fillPlayerOptions({ attachTo: "video" }).projectRequestTimeout).toBe(20_000);
    expect(fillPlayerOptions({ attachTo: "video", projectRequestTimeout: 5000 }).projectRequestTimeout).toBe(
      5000,
    );
  });

  // The service's promise never settles, so nothing but the 30 ms limit can end the wait.
  it("fails a request that has no answer in time, with the fetch's one error", async () => {
    const failure = await fetchWith(() => new Promise(() => {}), 30).catch((error: Error) => error);
    expect((failure as Error).message).toBe(FETCH_PROJECT_ERROR_MESSAGE);
    expect(String((failure as Error).cause)).toContain("no answer within 30 ms");
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])("sets no limit for %s", async (limit) => {
    // The answer takes 40 ms on purpose: setTimeout runs almost at once for 0, -1, NaN and
    // Infinity, so a limit handed straight to a timer would fail the request before the answer
    // came.
    await expect(fetchWith(answerAfter(40), limit)).resolves.toMatchObject({ projectName: "Two clips" });
  });

  it("lets an answer in time through", async () => {
    await expect(fetchWith(answerAfter(5), 2000)).resolves.toMatchObject({ projectDuration: 6 });
  });
});
