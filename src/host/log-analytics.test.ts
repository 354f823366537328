/*
 * Posts events through `logAnalytics`, and a few requests through `callService`, against a stubbed
 * `fetch`, then checks what was recorded and which session is stored. `stubBackend` has to run
 * before the post, and the array it returns fills as requests arrive, so it is read after the
 * awaited call. Storage, init data and the page address belong to the one simulated page, so they
 * are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { callService } from "./call-service";
import { keepInitData } from "./host-page-values";
import { logAnalytics } from "./log-analytics";
import { setPageAddress, stubBackend } from "./testing/stub-backend";

/**
 * A factory, not a shared `Response`: a response body can be read only once, and one test posts
 * twice against the same stub.
 */
const sessionAnswer = (session: string) => () => new Response(JSON.stringify({ session }));

beforeEach(() => {
  localStorage.clear();
  keepInitData("", null);
  // The `id` here is where the expected project id "42" comes from, as the init data is emptied.
  setPageAddress("https://app.example/index.html?id=42");
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("analytics body", () => {
  it("posts the keys in order to the analytics path, with the element id as meta data", async () => {
    const requests = stubBackend(sessionAnswer("s1"));
    await logAnalytics("ELEMENT_CLICKED", 12.5, "button");
    expect(requests[0].url).toBe("https://app.example/prod/analytics/");
    expect(requests[0].method).toBe("POST");
    // Compared as text rather than parsed, so a change in key order fails too. The id stays the
    // text "42" while the time stays a number.
    expect(requests[0].body).toBe(
      '{"projectId":"42","event":"ELEMENT_CLICKED","player_time":12.5,"meta_data":"button"}',
    );
  });

  // The 0 row guards against a truthiness test, which would turn a valid start time into null.
  it.each([
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [25, 25],
    [0, 0],
  ])("sends the player time %s as %s", async (time, expected) => {
    const requests = stubBackend(sessionAnswer("s1"));
    await logAnalytics("PLAYING", time);
    const body = JSON.parse(requests[0].body ?? "");
    expect(body.player_time).toBe(expected);
    expect(body.meta_data).toBeNull();
  });

  it("leaves out projectId when there is no project id", async () => {
    setPageAddress("https://app.example/index.html");
    const requests = stubBackend(sessionAnswer("s1"));
    await logAnalytics("READY", 0, null);
    expect(requests[0].body).toBe('{"event":"READY","player_time":0,"meta_data":null}');
  });

  it("sets no content type of its own", async () => {
    const requests = stubBackend(sessionAnswer("s1"));
    await logAnalytics("READY", 0);
    expect(Object.keys(requests[0].headers).sort()).toEqual(["Authorization", "X-Host-Domain"]);
  });
});

describe("session and headers", () => {
  it("sends the text null first, then the session of the last analytics answer", async () => {
    const requests = stubBackend(sessionAnswer("session-1"));
    await logAnalytics("READY", 0);
    await logAnalytics("PAUSE_CLICK", 3);
    // Storage starts empty, so the first post carries the text "null". Its answer is stored before
    // the awaited call ends, so the second post already sends "session-1".
    expect(requests.map((request) => request.headers.Authorization)).toEqual(["null", "session-1"]);
    expect(localStorage.getItem("SESSION_ID")).toBe("session-1");
  });

  it("sends the page's own full address as X-Host-Domain outside a frame", async () => {
    const requests = stubBackend(sessionAnswer("s1"));
    await logAnalytics("READY", 0);
    expect(requests[0].headers["X-Host-Domain"]).toBe("https://app.example/index.html?id=42");
  });

  it("lets the last answer to arrive win when posts overlap", async () => {
    // Holds the resolver of each pending request, so the test decides which answer arrives first.
    const answers: ((response: Response) => void)[] = [];
    stubBackend(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const first = logAnalytics("PLAY_CLICK", 1);
    const second = logAnalytics("PAUSE_CLICK", 2);
    // Both requests must have reached the stub before `answers[1]` exists.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](new Response(JSON.stringify({ session: "second" })));
    await second;
    // The older post is answered last and overwrites "second", because `storeSession` does not
    // compare the age of posts.
    answers[0](new Response(JSON.stringify({ session: "first" })));
    await first;
    expect(localStorage.getItem("SESSION_ID")).toBe("first");
  });

  it("keeps the stored session when a post fails or its answer holds none", async () => {
    localStorage.setItem("SESSION_ID", "kept");
    vi.spyOn(console, "log").mockImplementation(() => {});
    stubBackend(() => Promise.reject(new TypeError("Failed to fetch")));
    await logAnalytics("READY", 0);
    // Replaces the rejecting stub. The session read from `{}` is undefined, which `storeSession`
    // drops before it touches storage.
    stubBackend(() => new Response("{}"));
    await logAnalytics("READY", 0);
    expect(localStorage.getItem("SESSION_ID")).toBe("kept");
  });

  it("ends quietly, with a log line, when the analytics answer is not JSON", async () => {
    localStorage.setItem("SESSION_ID", "kept");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    stubBackend(() => new Response("not json"));
    await expect(logAnalytics("READY", 0)).resolves.toBeUndefined();
    // The label shows that the parsing step caught the error, not the posting step.
    expect(log).toHaveBeenCalledWith("parseJson error: ", expect.any(SyntaxError));
    expect(localStorage.getItem("SESSION_ID")).toBe("kept");
  });

  it("never sends the session or the page address to another server", async () => {
    localStorage.setItem("SESSION_ID", "secret");
    const requests = stubBackend(() => new Response("{}"));
    await callService("https://elsewhere.example/prod/analytics/", {}, "GET");
    await callService("https://app.example/other/", {}, "GET");
    // Starts with the backend's path as text but resolves to `/admin`, so a plain prefix
    // comparison would wrongly attach the headers.
    await callService("https://app.example/prod/../admin", {}, "GET");
    expect(requests.map((request) => request.headers)).toEqual([{}, {}, {}]);
  });
});
