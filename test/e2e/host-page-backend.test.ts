/*
 * Checks which requests reach the development backend as a page starts, in what order, and with
 * which address and headers. Each test opens a page, calls frameInit, waits for onReady on the
 * recording bridge and then reads what the backend received since that page was opened. The
 * harness gives each page a new browser context, so no session from an earlier test can be in
 * storage.
 */
import { describe, expect, it } from "vitest";
import { useHostPageHarness, waitUntil } from "./host-page-harness";

const pages = useHostPageHarness();

describe("requests of the host page to the backend", () => {
  it("sends Authorization null on a fresh storage, then the session of the last answer, and its own address as X-Host-Domain", async () => {
    const host = await pages.open();
    await host.frameInit({ zolan_id: "minimal" }, { autoplay: false });
    await host.waitForBridgeCalls("onReady");
    const [ready] = await host.waitForAnalytics("READY");
    // Found by identity: waitForAnalytics hands out the recorded bodies themselves, while the
    // session sits on the record around the body.
    const readyRecord = host.analytics().find((event) => event.body === ready)!;
    // The answer has been read once the page has stored its session.
    await waitUntil(
      () => host!.storedSession(),
      (stored) => stored === readyRecord.session,
      "the READY session",
    );

    await host.page.evaluate(() => window.playVideo?.());
    await host.waitForAnalytics("PLAY_CLICK");

    const requests = host.requests();
    expect(requests.map((request) => `${request.method} ${request.url.split("?")[0]}`)).toEqual([
      "GET /prod/zolan/minimal",
      "POST /prod/analytics/",
      "POST /prod/analytics/",
    ]);
    // The first two are the text "null", not a missing header. Playing before the session was
    // stored could give the third the same value.
    expect(requests.map((request) => request.authorization)).toEqual(["null", "null", readyRecord.session]);
    for (const request of requests) expect(request.hostDomain).toBe(host.url);
  });

  it.each([
    [
      "zolan_id wins over the page's id",
      "id=showcase&lang=de",
      { zolan_id: "minimal" },
      "/prod/zolan/minimal?id=showcase&lang=de&",
    ],
    [
      "the page's id names the project without zolan_id",
      "id=minimal&lang=de",
      {},
      "/prod/zolan/minimal?id=minimal&lang=de&",
    ],
    ["a page without a query adds a lone ?", undefined, { zolan_id: "minimal" }, "/prod/zolan/minimal?"],
  ])("asks for base + zolan/ + id + the page's query text: %s", async (_name, query, data, address) => {
    const host = await pages.open(query === undefined ? {} : { query });
    await host.frameInit(data, { autoplay: false });
    await host.waitForBridgeCalls("onReady");

    expect(host.requests()[0]).toMatchObject({ method: "GET", url: address });
    const [ready] = await host.waitForAnalytics("READY");
    // In the first row the page's own id is showcase, so minimal here shows that zolan_id also
    // names the project in analytics.
    expect(ready.projectId).toBe("minimal");
  });
});
