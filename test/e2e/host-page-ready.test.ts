import { describe, expect, it } from "vitest";
import { type HostPage, useHostPageHarness, waitUntil } from "./host-page-harness";

const pages = useHostPageHarness();

/** Resolves once the first clip's metadata is in: the moment the player's ready path runs. */
function waitForMainVideoMetadata(page: HostPage["page"]): Promise<unknown> {
  return page.waitForFunction(
    () => [...document.querySelectorAll("video")].some((video) => video.readyState >= 1),
    null,
    {
      timeout: 30_000,
    },
  );
}

/** Whether a video plays with sound; the next clip may be started muted and hidden ahead of time. */
async function isAnyVideoPlaying(page: HostPage["page"]): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll("video")].some((video) => !video.paused && !video.muted),
  );
}

describe("the ready path of the host page", () => {
  it("hands onReady the duration as text with two decimals, posts READY with 0 and null, and autoplays", async () => {
    const host = await pages.open();
    await host.frameInit({ zolan_id: "example" }, { autoplay: true });

    const [ready] = await host.waitForBridgeCalls("onReady");
    expect(ready.args).toEqual(["18.00"]);
    const [readyEvent] = await host.waitForAnalytics("READY");
    expect(readyEvent).toEqual({ projectId: "example", event: "READY", player_time: 0, meta_data: null });

    const [play] = await host.waitForBridgeCalls("play");
    expect(play.args).toHaveLength(1);
    expect(play.args[0]).toBeTypeOf("number");
    await waitUntil(() => isAnyVideoPlaying(host!.page), Boolean, "the main video to play with sound");
    expect(await host.waitForAnalytics("PLAY_CLICK")).toHaveLength(1);
  });

  it("without autoplay becomes ready and waits for playVideo", async () => {
    const host = await pages.open();
    await host.frameInit({ zolan_id: "minimal" }, { autoplay: false });

    await host.waitForBridgeCalls("onReady");
    await host.waitForAnalytics("READY");
    expect(await host.bridgeCalls("play")).toEqual([]);
    await host.page.evaluate(() => window.playVideo?.());
    await host.waitForBridgeCalls("play");
  });

  it("with no onReady on the bridge neither reports readiness nor autoplays, and playVideo does nothing", async () => {
    const host = await pages.open({ withoutOnReady: true });
    await host.frameInit({ zolan_id: "minimal" }, { autoplay: true, showPlayerControls: false });
    await waitForMainVideoMetadata(host.page);

    // Nothing is to happen, so there is no event to wait for: give the page a moment to go wrong.
    await host.page.evaluate(() => window.playVideo?.());
    await new Promise((resolve) => setTimeout(resolve, 1500));

    expect(await host.bridgeCalls()).toEqual([]);
    expect(host.analyticsBodies()).toEqual([]);
    expect(await isAnyVideoPlaying(host.page)).toBe(false);
  });
});
