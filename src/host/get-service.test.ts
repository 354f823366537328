/*
 * Covers the path from page values to project document: choosing the project id, building the
 * query text, then requesting and cleaning the answer. The id and query tests only read the page
 * address and the kept init data. The service tests answer through a stubbed backend and inspect
 * the recorded requests, or the lack of them, along with what is left in storage and in the
 * page-wide values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getParametersFromUrl, getProjectID, getService } from "./get-service";
import { hostPageValues, keepInitData } from "./host-page-values";
import { setPageAddress, stubBackend } from "./testing/stub-backend";

// The page-wide values are one module-level object, so they outlive a test. `keepInitData` leaves
// `projectDuration` alone, which is why it is reset separately.
beforeEach(() => {
  localStorage.clear();
  keepInitData("", null);
  hostPageValues.projectDuration = undefined;
  setPageAddress("https://app.example/player/index.html");
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("project id", () => {
  it("prefers zolan_id of the host data over the id of the page address", () => {
    setPageAddress("https://app.example/index.html?id=42");
    keepInitData("", { zolan_id: 7 });
    // The id comes back as the number 7, not as text; only ids read from the page address are
    // strings.
    expect(getProjectID()).toBe(7);
  });

  it.each([
    ["?id=42&lang=de", "42"],
    ["?a=1&id=5&b=2&id=9", "9"],
    ["?id=a%20b", "a%20b"],
    ["??&&id=3", "3"],
    ["?id=12#id=99", "12"],
    ["?ident=4", undefined],
    ["", undefined],
  ])("reads the page address query %j as project id %j", (query, expected) => {
    // The last exact match wins, so "?a=1&id=5&b=2&id=9" gives "9", while "ident" is not taken for
    // "id". The fragment is cut off before the search, which keeps "#id=99" out.
    setPageAddress(`https://app.example/index.html${query}`);
    expect(getProjectID()).toBe(expected);
  });

  it("falls back to the page address when zolan_id is null", () => {
    setPageAddress("https://app.example/index.html?id=42");
    keepInitData("", { zolan_id: null });
    expect(getProjectID()).toBe("42");
  });
});

describe("URL parameters text", () => {
  it.each([
    ["https://app.example/index.html", "", "?"],
    ["https://app.example/index.html?id=42&x=1", "", "?id=42&x=1&"],
    ["https://app.example/index.html", "a=1", "?a=1"],
    ["https://app.example/index.html?id=42", "a=1", "?id=42&a=1"],
    ["https://app.example/index.html?id=42#top", "a=1", "?id=42&a=1"],
  ])("for page %s and parameters %j is %j", (address, parameters, expected) => {
    setPageAddress(address);
    keepInitData(parameters, null);
    // A page with a query gets the "&" even when no parameters follow, hence the trailing one in
    // "?id=42&x=1&".
    expect(getParametersFromUrl()).toBe(expected);
  });
});

describe("service function", () => {
  // A function rather than one shared answer, because a `Response` body can be read only once.
  const projectAnswer = () =>
    new Response(JSON.stringify({ name: "Demo", duration: 60, session: "from-project", project: [] }));

  it("requests the project named by the page, whatever path it is asked for", async () => {
    setPageAddress("https://app.example/index.html?id=42&lang=de");
    const requests = stubBackend(projectAnswer);
    await getService();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      url: "https://app.example/prod/zolan/42?id=42&lang=de&",
      method: "GET",
      body: undefined,
    });
  });

  it("ends the project address with the id and a lone question mark for a page without query", async () => {
    keepInitData("", { zolan_id: 7 });
    const requests = stubBackend(projectAnswer);
    await getService();
    expect(requests[0].url).toBe("https://app.example/prod/zolan/7?");
  });

  it("drops the session of the project answer without storing it, and remembers the duration", async () => {
    keepInitData("", { zolan_id: 7 });
    stubBackend(projectAnswer);
    // Only `session` is removed; `duration` stays in the document as well as being kept page-wide.
    await expect(getService()).resolves.toEqual({ name: "Demo", duration: 60, project: [] });
    expect(localStorage.getItem("SESSION_ID")).toBeNull();
    expect(hostPageValues.projectDuration).toBe(60);
  });

  // A slash in the id becomes "%2F", so its ".." parts cannot climb out of the path. An escape
  // already present, as in "a%2Fb", is not encoded a second time.
  it.each([
    ["a/../../admin", "https://app.example/prod/zolan/a%2F..%2F..%2Fadmin?"],
    ["7?debug=1#x", "https://app.example/prod/zolan/7%3Fdebug=1%23x?"],
    ["a%2Fb", "https://app.example/prod/zolan/a%2Fb?"],
  ])("keeps the project id %j inside its path segment", async (projectId, expected) => {
    keepInitData("", { zolan_id: projectId });
    const requests = stubBackend(projectAnswer);
    await getService();
    expect(requests[0].url).toBe(expected);
    expect(new URL(requests[0].url).pathname.startsWith("/prod/zolan/")).toBe(true);
  });

  // URL parsing treats "%2e%2E" like "..", so escaping the dots would not keep such an id in
  // place; it is refused before a request goes out.
  it.each([[".."], ["%2e%2E"], ["."]])("refuses the dot segment %j as project id", async (projectId) => {
    keepInitData("", { zolan_id: projectId });
    const requests = stubBackend(projectAnswer);
    await expect(getService()).rejects.toThrow(/must name a project/);
    expect(requests).toHaveLength(0);
  });

  it("fails without a request when there is no project id", async () => {
    const requests = stubBackend(projectAnswer);
    await expect(getService()).rejects.toThrow(/No project to load/);
    expect(requests).toHaveLength(0);
  });

  it("completes with an empty record after logging both lines when the request fails", async () => {
    keepInitData("", { zolan_id: 7 });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    stubBackend(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(getService()).resolves.toEqual({});
    // The first line comes from the caught fetch failure, the second from reading the missing
    // response, which yields the empty record.
    expect(log.mock.calls.map((call) => call[0])).toEqual(["callService: ", "parseJson error: "]);
  });

  it("fails when the project answer is not JSON", async () => {
    keepInitData("", { zolan_id: 7 });
    // The status 502 plays no part in the failure: the body is parsed whatever the status, and
    // "<html>" is not JSON.
    stubBackend(() => new Response("<html>Bad gateway</html>", { status: 502 }));
    await expect(getService()).rejects.toThrow(SyntaxError);
  });
});
