import type { Page } from "playwright";
import { describe, expect, it } from "vitest";
import { useHostPageHarness, waitUntil } from "./host-page-harness";

const pages = useHostPageHarness();

const DEMO_DATA = {
  zolan_id: "example",
  user: { firstName: "Ada" },
  stats: { lessons: 12, streak: 5 },
  plan: { id: "pro-42", label: "Advanced Spanish" },
};

/** The position in whole seconds, as the seek slider tells assistive technology. */
function sliderSeconds(page: Page): Promise<number> {
  return page.evaluate(() =>
    Number(document.querySelector('[role="slider"]')?.getAttribute("aria-valuenow")),
  );
}

/** Role and name of what has focus, or "body". */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return "body";
    const role = element.getAttribute("role") ?? element.tagName.toLowerCase();
    return `${role} ${element.getAttribute("aria-label") ?? element.textContent?.trim() ?? ""}`;
  });
}

/** The page's tab stops in document order, described as `focused` describes them. */
function tabStops(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("button, [tabindex], input, a[href]")]
      .filter((element) => element.tabIndex >= 0 && element.getClientRects().length > 0)
      .map((element) => {
        const role = element.getAttribute("role") ?? element.tagName.toLowerCase();
        return `${role} ${element.getAttribute("aria-label") ?? element.textContent?.trim() ?? ""}`;
      }),
  );
}

describe("the host page by keyboard", () => {
  it("Tab reaches every control and visible layer in order; Space and Enter act once, as clicks do", async () => {
    const host = await pages.open();
    await host.frameInit(DEMO_DATA, { showPlayerControls: true });
    await host.waitForBridgeCalls("onReady");
    const { page } = host;

    // Nothing has focus: the space bar plays, as it always has.
    await page.keyboard.press("Space");
    await host.waitForBridgeCalls("play");
    await waitUntil(
      () => sliderSeconds(page),
      (time) => time >= 2,
      "playback at 2 s",
    );

    const expected = await tabStops(page);
    // Top to bottom as they are seen: the layer on the picture, the bar's slider, then its button row.
    expect(expected).toEqual(["button Skip to chapter 3 ›", "slider Seek", "button Pause"]);
    const reached: string[] = [];
    for (const _ of expected) {
      await page.keyboard.press("Tab");
      reached.push(await focused(page));
    }
    expect(reached).toEqual(expected);

    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    expect(await focused(page)).toBe("button Skip to chapter 3 ›");
    // Enter on the layer does what a click does: told to the app and the backend once, a jump to 12 s.
    await page.keyboard.press("Enter");
    const [clicked] = await host.waitForBridgeCalls("elementClicked");
    expect(clicked?.args.slice(0, 1)).toEqual(["ELEMENT_CLICKED"]);
    expect(clicked?.args[2]).toBe("skip-to-chapter-3");
    await host.waitForAnalytics("ELEMENT_CLICKED");
    await waitUntil(
      () => sliderSeconds(page),
      (time) => time >= 12,
      "the jump to 12 s",
    );
    expect(await host.bridgeCalls("elementClicked")).toHaveLength(1);
    expect(host.analyticsBodies("ELEMENT_CLICKED")).toHaveLength(1);

    // Space on the focused play button pauses once (the page-wide rule leaves it to the button).
    await page.focus('button[aria-label="Pause"]');
    const pausesBefore = (await host.bridgeCalls("pause")).length;
    await page.keyboard.press("Space");
    await host.waitForBridgeCalls("pause", pausesBefore + 1);
    await waitUntil(
      () => focused(page),
      (name) => name === "button Play",
      "the button to offer play",
    );
    expect(await host.bridgeCalls("pause")).toHaveLength(pausesBefore + 1);
  });
});
