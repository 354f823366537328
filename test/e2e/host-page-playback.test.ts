/*
 * Follows playback from the page's functions or a click through to the two places that hear of it:
 * the recording bridge and the backend's analytics. The tests take the times in the bridge calls
 * as the reference and expect the analytics to carry the same moments. The harness's waits accept
 * at least the asked number of events, counted since the page was opened, so exact numbers are
 * asserted separately.
 */
import { describe, expect, it } from "vitest";
import { useHostPageHarness } from "./host-page-harness";

const pages = useHostPageHarness();

/** The project "minimal" is 6 seconds long. */
const MINIMAL_DURATION = 6;

describe("playback events of the host page", () => {
  it("playVideo and pauseVideo twice each give two play and two pause calls, one PLAY_CLICK and two PAUSE_CLICKs", async () => {
    const host = await pages.open();
    await host.frameInit({ zolan_id: "example" }, { autoplay: false });
    await host.waitForBridgeCalls("onReady");

    // The name is passed in because the callback runs in the browser. If the page lacks the
    // function, the optional call does nothing and the next wait runs into its time limit.
    const callPage = (name: "playVideo" | "pauseVideo") => host!.page.evaluate((fn) => window[fn]?.(), name);
    // A pause only acts once playback is under way (a progress report shows it is), not while the
    // video is still starting.
    await callPage("playVideo");
    await host.waitForBridgeCalls("progress", 1);
    await callPage("pauseVideo");
    await host.waitForBridgeCalls("pause", 1);
    await callPage("playVideo");
    // The count is a total: the first play is still in the list, so 2 means one new call.
    await host.waitForBridgeCalls("play", 2);
    await host.waitForBridgeCalls("progress", 2);
    await callPage("pauseVideo");
    const pauses = await host.waitForBridgeCalls("pause", 2);

    const plays = await host.bridgeCalls("play");
    expect(plays).toHaveLength(2);
    expect(pauses).toHaveLength(2);
    for (const call of [...plays, ...pauses]) expect(call.args[0]).toBeTypeOf("number");
    // The second play starts where the first pause left the player.
    expect(plays[1].args[0]).toBeCloseTo(pauses[0].args[0] as number, 1);

    const pauseClicks = await host.waitForAnalytics("PAUSE_CLICK", 2);
    // Checked without regard to order, because the posts are separate requests and may arrive in a
    // different order from the bridge calls.
    expect(pauseClicks.map((body) => body.player_time)).toEqual(
      expect.arrayContaining(pauses.map((call) => call.args[0])),
    );
    await host.waitForAnalytics("PLAY_CLICK");
    // Comparing the whole list shows that the second play posted no further PLAY_CLICK; its time
    // is that of the first play.
    expect(host.analyticsBodies("PLAY_CLICK")).toEqual([
      { projectId: "example", event: "PLAY_CLICK", player_time: plays[0].args[0], meta_data: null },
    ]);
  });

  it("posts each progress time as a percentage of the duration and, at the end, COMPLETE with the last one", async () => {
    const host = await pages.open();
    await host.frameInit({ zolan_id: "minimal" }, { autoplay: true });

    await host.waitForBridgeCalls("videoEnd");
    const progress = (await host.bridgeCalls("progress")).map((call) => call.args[0] as number);
    expect(progress.length).toBeGreaterThan(0);
    for (const time of progress) expect(time).toBeGreaterThan(0);

    const playing = await host.waitForAnalytics("PLAYING", progress.length);
    // A progress call at 3 s has to appear as 3 / 6 * 100 = 50. Both sides are sorted the same
    // way, as text, so the order of arrival does not matter.
    expect(playing.map((body) => body.player_time).sort()).toEqual(
      progress.map((time) => (time / MINIMAL_DURATION) * 100).sort(),
    );
    const [complete] = await host.waitForAnalytics("COMPLETE");
    // Unlike PLAYING, COMPLETE carries seconds: the last progress time as the bridge got it, not a
    // percentage.
    expect(complete).toEqual({
      projectId: "minimal",
      event: "COMPLETE",
      player_time: progress.at(-1),
      meta_data: null,
    });
    // The earlier wait would also accept several calls; this allows exactly one, without
    // arguments.
    expect(await host.bridgeCalls("videoEnd")).toEqual([{ method: "videoEnd", args: [] }]);
  });

  it("reports a click on a trigger element to the bridge and the backend, and the trigger jumps and applies its state", async () => {
    const host = await pages.open();
    await host.frameInit({ zolan_id: "example", user: { firstName: "Ada" } }, { autoplay: true });
    await host.waitForBridgeCalls("play");

    await host.page.getByText("Skip to chapter 3").click();
    const [click] = await host.waitForBridgeCalls("elementClicked");
    // The arguments are the event's name, the player's time and the element's id; the last two
    // return below as player_time and meta_data.
    expect(click.args).toEqual(["ELEMENT_CLICKED", expect.any(Number), "skip-to-chapter-3"]);
    const [clicked] = await host.waitForAnalytics("ELEMENT_CLICKED");
    expect(clicked).toEqual({
      projectId: "example",
      event: "ELEMENT_CLICKED",
      player_time: click.args[1],
      meta_data: "skip-to-chapter-3",
    });
    // The trigger applies the state "skipped" and plays on from chapter 3 (12 s).
    await host.page.getByText("You skipped ahead, Ada").waitFor({ timeout: 30_000 });
    // The first play is the autoplay's, the second comes from the trigger's jump.
    const plays = await host.waitForBridgeCalls("play", 2);
    expect(plays[1].args[0]).toBeGreaterThanOrEqual(12);
  });

  it("does not report fullscreen that the platform enters and leaves outside the player", async () => {
    const host = await pages.open();
    await host.frameInit({ zolan_id: "minimal" }, { autoplay: false, showPlayerControls: true });
    await host.waitForBridgeCalls("onReady");

    // Goes straight to the browser's fullscreen API, past the player's own button.
    await host.page.evaluate(() => document.getElementById("video")!.requestFullscreen());
    await host.page.waitForFunction(() => document.fullscreenElement !== null);
    await host.page.evaluate(() => document.exitFullscreen());
    await host.page.waitForFunction(() => document.fullscreenElement === null);
    await host.waitForAnalytics("READY");

    expect(await host.bridgeCalls("upateFullScreen")).toEqual([]);
    // The prefix covers entering and leaving alike, whatever follows it in the event's name.
    expect(host.analyticsBodies().filter((body) => body.event.startsWith("FULL_SCREEN"))).toEqual([]);
  });
});
