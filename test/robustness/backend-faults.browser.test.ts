/**
 * The host page against a failing backend, faults injected in front of the page's `fetch`: a project
 * request that is refused, answered with an error, with a body that is not JSON or not a document,
 * or never answered, ends in the loading error with the app never told "ready"; failing or slow
 * analytics lose at most their own event, while every bridge call still happens in order, playback
 * goes on and the stored session stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getService } from "../../src/host/get-service";
import { hostPageValues } from "../../src/host/host-page-values";
import { createHostSetup, HOST_CONTAINER_ID, type NativeBridge } from "../../src/host/host-setup";
import { logAnalytics } from "../../src/host/log-analytics";
import { SESSION_STORAGE_KEY } from "../../src/host/session";
import { type AssembledPlayer, assemblePlayer } from "../../src/player/assemble-player";
import { LOADING_ERROR_MESSAGE } from "../../src/player/start-project";
import minimal from "../fixtures/projects/minimal.json";
import {
  type FetchCall,
  type FetchRoute,
  jsonResponse,
  routeFetch,
  shownError,
  stall,
  startOutcome,
  waitFor,
  watchPage,
} from "./player-harness";

/**
 * Stored before each test. Finding it unchanged afterwards shows that no analytics answer has
 * replaced it.
 */
const KEPT_SESSION = "session-before-the-faults";
/**
 * Both predicates look at the path alone, so the host and the query of a request do not matter.
 */
const isProjectRequest = (call: FetchCall) => call.url.pathname.startsWith("/prod/zolan/");
const isAnalytics = (call: FetchCall) => call.url.pathname === "/prod/analytics/";

/**
 * The arrays are filled while the page runs, so a test has to wait for the event it is interested
 * in before it reads them.
 */
interface HostPage {
  readonly bridgeCalls: string[];
  readonly players: AssembledPlayer[];
  readonly setup: ReturnType<typeof createHostSetup>;
  readonly calls: FetchCall[];
}

/** The host page's set-up with the real player and backend client, and a recording bridge. */
function hostPage(route: FetchRoute): HostPage {
  // One list shared by all bridge methods, which is what keeps the order of calls across different
  // methods.
  const bridgeCalls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // A call becomes one string with its arguments as JSON, so onReady with the text 6.00 is
      // recorded as onReady("6.00"), and a string can be told from a number.
      bridgeCalls.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(",")})`);
    };
  const bridge: NativeBridge = {
    play: record("play"),
    pause: record("pause"),
    progress: record("progress"),
    upateFullScreen: record("upateFullScreen"),
    videoEnd: record("videoEnd"),
    onReady: record("onReady"),
    elementClicked: record("elementClicked"),
  };
  const players: AssembledPlayer[] = [];
  // The route is in place before the set-up exists, so the player's first request already passes
  // through it.
  const calls = routeFetch(route);
  const setup = createHostSetup({
    // The set-up gets only the handle, as it expects, while the whole assembled player is kept
    // aside for the tests, which need its store and its element.
    createPlayer: async (options) => {
      const assembled = await assemblePlayer(options);
      players.push(assembled);
      return assembled.handle;
    },
    service: getService,
    getBridge: () => bridge,
    logAnalytics,
    values: hostPageValues,
  });
  return { bridgeCalls, players, setup, calls };
}

/**
 * Returns as soon as the player is assembled, which is before it is ready or has failed; callers
 * wait for that outcome themselves. The length check also justifies the cast, since the first
 * entry exists by then.
 */
async function startPlayer(page: HostPage): Promise<AssembledPlayer> {
  page.setup.initPlayer(
    { urlParameters: "", localData: { zolan_id: "robustness" } },
    { autoplay: true, showPlayerControls: true },
  );
  expect(await waitFor(() => page.players.length === 1, 5000)).toBe(true);
  return page.players[0] as AssembledPlayer;
}

/** Passes everything but the project request, which gets the minimal fixture. */
const serveProject: FetchRoute = (call) => (isProjectRequest(call) ? jsonResponse(minimal) : "pass");

let container: HTMLElement;
/**
 * Stays undefined in the test that assembles a player without the host page.
 */
let page: HostPage | undefined;

beforeEach(() => {
  container = document.createElement("div");
  container.id = HOST_CONTAINER_ID;
  container.style.width = "640px";
  document.body.append(container);
  localStorage.setItem(SESSION_STORAGE_KEY, KEPT_SESSION);
});

afterEach(() => {
  // Covers players of the host page only, and does nothing when no page was made.
  for (const player of page?.players ?? []) player.handle.remove();
  page = undefined;
  container.remove();
  // These values live in one module-level object that all tests share, so what one test's project
  // left there would otherwise reach the next.
  hostPageValues.localData = null;
  hostPageValues.projectDuration = undefined;
  localStorage.removeItem(SESSION_STORAGE_KEY);
  vi.restoreAllMocks();
});

describe("a project request that fails", () => {
  // Each answer is a function, so its Response or rejected promise is made when the request comes.
  // A Response body can be read only once, and a promise rejected while the table is built would
  // count as unhandled.
  it.each<[string, () => Response | Promise<Response>]>([
    ["is refused", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["is answered 500 with a JSON error", () => jsonResponse({ error: "database down" }, 500)],
    [
      "is answered 502 with a page",
      () => new Response("<html><body>Bad gateway</body></html>", { status: 502 }),
    ],
    ["has a body that is not JSON", () => new Response('{"name": "cut off', { status: 200 })],
    ["has JSON that is no document", () => jsonResponse([1, 2, 3])],
    ["has a document without clips", () => jsonResponse({ name: "No clips", duration: 4, project: [] })],
  ])("that %s shows the loading error, and the app is never told ready", async (_case, answer) => {
    const watch = watchPage();
    page = hostPage((call) => (isProjectRequest(call) ? answer() : "pass"));
    const player = await startPlayer(page);

    expect(await startOutcome(player, 10_000)).toBe("LOADING_ERROR");
    expect(shownError(player)).toBe(LOADING_ERROR_MESSAGE);
    expect(watch.linesWith(LOADING_ERROR_MESSAGE)).toHaveLength(1);
    watch.stop();
    // Autoplay was asked for, yet the list must be empty: neither onReady nor play may reach the
    // app when the project did not load.
    expect(page.bridgeCalls).toEqual([]);
    expect(page.calls.filter(isAnalytics)).toEqual([]);
    expect(watch.faults).toEqual([]);
  });

  it("that never answers fails after the project request's time limit", async () => {
    const watch = watchPage();
    routeFetch(() => "pass");
    // The service is given straight to the player here, so the request never gets as far as fetch,
    // and the short limit of 300 ms can be passed as an option.
    const service = vi.fn(() => stall());
    const player = await assemblePlayer({
      attachTo: container,
      service,
      projectId: 9,
      projectRequestTimeout: 300,
    });
    try {
      expect(await startOutcome(player, 10_000)).toBe("LOADING_ERROR");
      expect(shownError(player)).toBe(LOADING_ERROR_MESSAGE);
      const [line] = watch.linesWith(LOADING_ERROR_MESSAGE);
      // The message shown to the viewer is general; the reason is in the cause of the error logged
      // as the second argument beside it.
      expect(String((line?.[1] as Error | undefined)?.cause)).toMatch(/no answer within 300 ms/);
      // Running into the limit must not lead to a second request.
      expect(service).toHaveBeenCalledTimes(1);
    } finally {
      watch.stop();
      // The clean-up after each test knows only the host page's players, so this one is removed
      // here.
      player.handle.remove();
    }
    expect(watch.faults).toEqual([]);
  });
});

describe("analytics that fail", () => {
  // The third column says what the stored session must be at the end. Only the slow answers carry
  // a session, so only they replace the stored one.
  it.each<[string, () => Response | Promise<Response>, "kept" | "replaced"]>([
    ["are refused", () => Promise.reject(new TypeError("Failed to fetch")), "kept"],
    ["are answered with a body that is not JSON", () => new Response("<html>busy</html>"), "kept"],
    ["are answered 500 without a session", () => jsonResponse({ error: "full" }, 500), "kept"],
    [
      "are slow",
      () =>
        new Promise<Response>((resolve) =>
          setTimeout(() => resolve(jsonResponse({ session: "late" })), 1500),
        ),
      "replaced",
    ],
  ])("that %s leave every bridge call in order and playback untouched", async (_case, answer, session) => {
    const watch = watchPage();
    // Analytics requests are picked out first; the rest go on to the route that serves the
    // project, so only analytics fail.
    page = hostPage((call) => (isAnalytics(call) ? answer() : serveProject(call)));
    const player = await startPlayer(page);
    // Ready, and autoplay may have started it before a look at the state would see "READY".
    expect(
      await waitFor(() => page?.bridgeCalls.some((call) => call.startsWith("onReady")) ?? false, 10_000),
    ).toBe(true);
    // Autoplay starts it; the first progress report comes after three seconds of playback.
    expect(
      await waitFor(() => page?.bridgeCalls.some((call) => call.startsWith("progress")) ?? false, 10_000),
    ).toBe(true);
    page.setup.pauseVideo();
    expect(await waitFor(() => player.store.currentState === "PAUSED", 5000)).toBe(true);
    // The condition is never true, so this is a plain delay. The answer to the pause event arrives
    // 1500 ms after it was posted, and 2000 ms leaves time for it; the other answers come at once
    // and need only 200 ms.
    await waitFor(() => false, session === "replaced" ? 2000 : 200);
    watch.stop();

    // Cutting from the first bracket leaves the bare name. A single progress entry is expected, so
    // the pause has to come before a second report is due.
    expect(page.bridgeCalls.map((call) => call.replace(/\(.*/, ""))).toEqual([
      "onReady",
      "play",
      "progress",
      "pause",
    ]);
    expect(page.bridgeCalls[0]).toBe('onReady("6.00")');
    expect(player.store.currentTime).toBeGreaterThanOrEqual(3);
    // A request without a body is read as null, and taking its event then throws, so it fails the
    // test instead of passing unnoticed.
    const posted = page.calls.filter(isAnalytics).map((call) => JSON.parse(call.body ?? "null").event);
    expect(posted).toEqual(["READY", "PLAY_CLICK", "PLAYING", "PAUSE_CLICK"]);
    expect(localStorage.getItem(SESSION_STORAGE_KEY)).toBe(session === "kept" ? KEPT_SESSION : "late");
    expect(watch.faults).toEqual([]);
  });
});
