/**
 * The host page under failure, in Chromium launched with its own autoplay rules (a start without a
 * user gesture is refused): a refused autoplay is reported to neither the bridge nor the analytics,
 * a click then plays and is reported once, and a project that cannot be loaded is told to the app
 * through its optional `onError`.
 */
import { describe, expect, it } from "vitest";
import { useHostPageHarness, waitUntil } from "./host-page-harness";

const pages = useHostPageHarness({ browserAutoplayRules: true });

describe("the host page under failure", () => {
  it("reports no play for an autoplay the browser refuses, and one play for the click that follows", async () => {
    const host = await pages.open();
    const refused = host.page.waitForEvent("console", {
      predicate: (message) => message.text().includes("The browser refused to start the video"),
      timeout: 30_000,
    });
    // As the app's native side calls it: without a user gesture. Playwright's own evaluation counts
    // as one (and the page keeps it), so the call goes through the protocol, and nothing evaluates
    // in the page before the refusal.
    const session = await host.page.context().newCDPSession(host.page);
    const texts = [{ zolan_id: "example" }, { autoplay: true, showPlayerControls: true }].map((value) =>
      JSON.stringify(JSON.stringify(value)),
    );
    await session.send("Runtime.evaluate", {
      expression: `frameInit(${texts.join(", ")})`,
      userGesture: false,
    });
    await refused;
    await host.waitForBridgeCalls("onReady");

    // Nothing plays, the app was told nothing, and the player waits in its paused state.
    expect(
      await host.page.evaluate(() => [...document.querySelectorAll("video")].every((v) => v.paused)),
    ).toBe(true);
    expect(await host.bridgeCalls("play")).toEqual([]);

    const box = await host.page.locator("#video").boundingBox();
    if (!box) throw new Error("The player's container is not on the page");
    await host.page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
    await waitUntil(
      () => host.page.evaluate(() => [...document.querySelectorAll("video")].some((v) => !v.paused)),
      Boolean,
      "the main video to play after the click",
    );
    const [play] = await host.waitForBridgeCalls("play");
    expect(play.args).toHaveLength(1);
    const clicks = await host.waitForAnalytics("PLAY_CLICK");
    expect(clicks).toHaveLength(1);
    // One play reported in all: the click's; the refused start has none, and no pause was owed.
    expect(await host.bridgeCalls("play")).toHaveLength(1);
    expect(await host.bridgeCalls("pause")).toEqual([]);
    expect(host.analyticsBodies().map((body) => body.event)).toEqual(["READY", "PLAY_CLICK"]);
  });

  it("tells the bridge's onError the error view's text when the project cannot be loaded", async () => {
    const host = await pages.open();
    await host.frameInit({ zolan_id: "no-such-project" }, { autoplay: true });
    const [error] = await host.waitForBridgeCalls("onError");
    expect(error.args).toEqual(["The video could not be loaded"]);
    expect(await host.page.locator("text=The video could not be loaded").isVisible()).toBe(true);
    expect(await host.bridgeCalls("onReady")).toEqual([]);
    expect(await host.bridgeCalls("onError")).toHaveLength(1);
  });
});
