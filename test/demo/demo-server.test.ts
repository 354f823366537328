// @vitest-environment node
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoServer, startDemoServer } from "../../demo/server/demo-server.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ root });
});
afterAll(() => demo.close());

describe("demo server", () => {
  it("records every backend request with the headers the page sent, newest after a given index", async () => {
    const { requests: before } = await (await fetch(`${demo.origin}/dev/requests`)).json();
    // Requests made earlier stay in the list, so the last index marks where this test begins; 0
    // stands in when nothing has been recorded yet.
    const after = before.at(-1)?.index ?? 0;
    await fetch(`${demo.origin}/prod/zolan/minimal?id=7&`, {
      headers: { Authorization: "s-1", "X-Host-Domain": "http://app.test/page?id=7" },
    });
    // Sent without the two headers, which must then be recorded as null rather than left out.
    await fetch(`${demo.origin}/prod/analytics/`, { method: "POST", body: '{"event":"READY"}' });

    const { requests } = await (await fetch(`${demo.origin}/dev/requests?after=${after}`)).json();
    // Matching an array also compares its length: exactly these two requests may follow the index,
    // in this order, so the reads of /dev/requests must not appear among them.
    expect(requests).toMatchObject([
      {
        method: "GET",
        url: "/prod/zolan/minimal?id=7&",
        authorization: "s-1",
        hostDomain: "http://app.test/page?id=7",
      },
      { method: "POST", url: "/prod/analytics/", authorization: null, hostDomain: null },
    ]);
  });

  // The text types carry a charset, while the font and the image must come without one, since the
  // header is compared whole.
  it.each([
    ["/demo/", "text/html; charset=utf-8"],
    ["/demo/demo.js", "text/javascript; charset=utf-8"],
    ["/demo/fonts/roboto.css", "text/css; charset=utf-8"],
    ["/vendor/roboto/roboto-latin-700-normal.woff2", "font/woff2"],
    ["/images/example-ring.gif", "image/gif"],
  ])("serves %s as %s", async (path, type) => {
    const answer = await fetch(`${demo.origin}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe(type);
  });

  it("sends the site's root to the demo page", async () => {
    // Without manual redirects fetch would follow the answer and report the demo page's own status
    // instead of the 302.
    const answer = await fetch(`${demo.origin}/`, { redirect: "manual" });
    expect(answer.status).toBe(302);
    expect(answer.headers.get("location")).toBe("/demo/");
  });

  // The slashes are encoded because fetch would otherwise resolve the ".." steps itself, and the
  // request would no longer name the demo's folders.
  it.each(["/demo/..%2F..%2Fpackage.json", "/vendor/roboto/..%2F..%2F..%2F..%2Fpackage.json"])(
    "never serves a file outside the demo's folders for %s",
    async (path) => {
      expect((await fetch(`${demo.origin}${path}`)).status).toBe(404);
    },
  );
});
