/*
 * Calls frameInit twice on one page and checks that the second project joins the first instead of
 * replacing it, and that the page's playVideo then acts on the second. Both players report to the
 * same bridge and backend, so they are told apart by duration and projectId.
 */
import { describe, expect, it } from "vitest";
import { useHostPageHarness } from "./host-page-harness";

const pages = useHostPageHarness();

describe("a second frameInit", () => {
  it("makes a second player in the same container, keeps the first and takes the new data", async () => {
    const host = await pages.open();
    await host.frameInit({ zolan_id: "minimal" }, { autoplay: false });
    await host.waitForBridgeCalls("onReady");
    await host.frameInit({ zolan_id: "example" }, { autoplay: false });
    // Waiting for the first onReady before the second frameInit fixes the order of the two
    // durations compared below.
    const readyCalls = await host.waitForBridgeCalls("onReady", 2);

    expect(readyCalls.map((call) => call.args[0])).toEqual(["6.00", "18.00"]);
    expect(await host.page.evaluate(() => document.getElementById("video")!.children.length)).toBe(2);
    // The analytics posts are in the same list, so the GET filter leaves the project loads alone.
    expect(
      host
        .requests()
        .filter((request) => request.method === "GET")
        .map((request) => request.url.split("?")[0]),
    ).toEqual(["/prod/zolan/minimal", "/prod/zolan/example"]);
    const readyEvents = await host.waitForAnalytics("READY", 2);
    expect(readyEvents.map((body) => body.projectId).sort()).toEqual(["example", "minimal"]);

    // The page now plays the second player.
    await host.page.evaluate(() => window.playVideo?.());
    const [play] = await host.waitForBridgeCalls("play");
    expect(play.args[0]).toBeTypeOf("number");
    const [playClick] = await host.waitForAnalytics("PLAY_CLICK");
    expect(playClick.projectId).toBe("example");
  });
});
