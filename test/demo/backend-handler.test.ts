// @vitest-environment node
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BackendHandler, createBackendHandler } from "../../demo/server/backend-handler.mjs";

/**
 * Resolved from this module's own address, so the tests find the repository whatever directory
 * they are started from.
 */
const root = fileURLToPath(new URL("../..", import.meta.url));
let server: Server;
let handler: BackendHandler;
let base: string;

// The tests share this handler, except the schema test, which builds its own, so none of them may
// assume that it is the first to send a request.
beforeAll(async () => {
  handler = createBackendHandler({ root, analyticsFile: null });
  server = createServer((request, response) => handler(request, response));
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun; base is therefore built after this await.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe("development backend", () => {
  it("answers a project document with a session of its own", async () => {
    const answer = await fetch(`${base}/prod/zolan/minimal?language=en&`);
    expect(answer.status).toBe(200);
    const document = await answer.json();
    expect(document).toMatchObject({ name: "Two clips", duration: 6 });
    expect(typeof document.session).toBe("string");
  });

  it("serves a document that does not match the schema and logs its problems with their JSON paths", async () => {
    const projectsDir = await mkdtemp(path.join(tmpdir(), "projects-"));
    const logged: string[] = [];
    // A separate handler, because the project folder and the log callback are given when a handler
    // is created.
    const checking = createBackendHandler({
      root,
      analyticsFile: null,
      projectsDir,
      logProblem: (line) => logged.push(line),
    });
    // Breaks two rules in one element: the begin time is a string and the end time is absent. Both
    // must turn up in the same logged line.
    const planted = {
      name: "Planted",
      project: [{ layerType: "video", elements: [{ id: 1, absoluteLayerBeginTime: "0" }] }],
    };
    await writeFile(path.join(projectsDir, "planted.json"), JSON.stringify(planted));
    await writeFile(path.join(projectsDir, "fine.json"), JSON.stringify({ project: [] }));
    const local = createServer((request, response) => checking(request, response));
    await new Promise<void>((resolve) => local.listen(0, "127.0.0.1", resolve));
    const origin = `http://127.0.0.1:${(local.address() as AddressInfo).port}`;
    try {
      // The matching project is requested first, so a line logged for it would count towards the
      // single entry expected below.
      expect((await fetch(`${origin}/prod/zolan/fine`)).status).toBe(200);
      const answer = await fetch(`${origin}/prod/zolan/planted`);
      expect(answer.status).toBe(200);
      // Extra fields in the answer, such as a session, do not fail this match; the planted ones
      // must come back unchanged, the string time included.
      expect(await answer.json()).toMatchObject(planted);
      // Polled because the answer may arrive before the problems have been logged.
      await expect.poll(() => logged, { timeout: 30_000 }).toHaveLength(1);
      expect(logged[0]).toMatch(/^Development backend: project planted does not match/);
      expect(logged[0]).toContain("$.project[0].elements[0].absoluteLayerBeginTime: must be number");
      expect(logged[0]).toContain(
        "$.project[0].elements[0]: must have required property 'absoluteLayerEndTime'",
      );
    } finally {
      await new Promise<void>((resolve) => local.close(() => resolve()));
      await rm(projectsDir, { recursive: true, force: true });
    }
  });

  // The encoded slashes keep the second id a single path segment; fetch would resolve a plain
  // "../" before sending the request.
  it.each(["missing", "..%2Fserver%2Fstart", "a.b"])("answers 404 for the project %j", async (id) => {
    expect((await fetch(`${base}/prod/zolan/${id}`)).status).toBe(404);
  });

  it("records an analytics event with the headers it came with and answers a fresh session", async () => {
    const post = () =>
      fetch(`${base}/prod/analytics/`, {
        method: "POST",
        headers: { Authorization: "s-0", "X-Host-Domain": "https://app.example/" },
        body: JSON.stringify({ event: "READY", player_time: 0, meta_data: null }),
      }).then((answer) => answer.json());
    // The array's awaits run in order, so the second event is posted only after the first is
    // answered. That makes the last recorded event the second one, as the session check below
    // needs.
    const [first, second] = [await post(), await post()];
    expect(first.session).not.toBe(second.session);
    const { events } = await (await fetch(`${base}/dev/analytics`)).json();
    expect(events.at(-1)).toMatchObject({
      authorization: "s-0",
      hostDomain: "https://app.example/",
      body: { event: "READY" },
      session: second.session,
    });
  });

  it("refuses an analytics body that is not JSON", async () => {
    const answer = await fetch(`${base}/prod/analytics/`, { method: "POST", body: "nope" });
    expect(answer.status).toBe(400);
  });

  it("serves byte ranges of media files", async () => {
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes.
    const answer = await fetch(`${base}/media/clip-a.mp4`, { headers: { Range: "bytes=0-99" } });
    expect(answer.status).toBe(206);
    expect(answer.headers.get("content-type")).toBe("video/mp4");
    expect((await answer.arrayBuffer()).byteLength).toBe(100);
  });

  // The encoded separators reach the server as written, the backslash being one on Windows. In the
  // second path fetch itself resolves "%2e%2e", so the server is asked for /package.json.
  it.each([
    "/media/..%2F..%2Fpackage.json",
    "/media/%2e%2e/%2e%2e/package.json",
    "/fonts/..%5C..%5Cpackage.json",
  ])("never serves a file outside its folder for %s", async (path) => {
    expect((await fetch(`${base}${path}`)).status).toBe(404);
  });
});
