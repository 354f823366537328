/*
 * Runs axe-core against the player in a real Chromium, on the host page and on a page built with
 * createPlayer, and checks that reduced motion switches off its fades. One server and one browser
 * serve the whole file, while each page gets a context of its own that is closed after its test.
 * The open helpers return a page once it has loaded or its player is ready; tests then wait for a
 * playback position before scanning, because a scan judges only what is on the page at that
 * moment.
 */
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type DemoServer, requireBuiltHostPage, startDemoServer } from "../../demo/server/demo-server.mjs";
import { openContext, routePackagePage, seriousViolations } from "./axe-pages";
import { waitUntil } from "./host-page-harness";

const root = fileURLToPath(new URL("../..", import.meta.url));
let server: DemoServer;
let browser: Browser;
const closers: (() => Promise<void>)[] = [];

beforeAll(async () => {
  // Comes before the server and the browser are started, so a failure here leaves neither running.
  requireBuiltHostPage(root);
  server = await startDemoServer({ root });
  const executablePath = process.env.E2E_CHROMIUM_PATH;
  // The variable replaces the default instead of adding to it, so a custom list must repeat the
  // autoplay flag: the host page starts playback with no click. It is split at spaces, so no
  // single argument may contain one.
  const args = (process.env.E2E_CHROMIUM_ARGS ?? "--autoplay-policy=no-user-gesture-required").split(" ");
  browser = await chromium.launch({ headless: true, args, ...(executablePath ? { executablePath } : {}) });
});

afterEach(async () => {
  // Emptying the list before closing keeps a context from being closed again after the next test.
  for (const close of closers.splice(0)) await close();
});

afterAll(async () => {
  // Either may still be undefined when beforeAll failed part way.
  await browser?.close();
  await server?.close();
});

const DEMO_DATA = {
  zolan_id: "example",
  user: { firstName: "Ada" },
  stats: { lessons: 12, streak: 5 },
  plan: { id: "pro-42", label: "Advanced Spanish" },
};

async function openHostPage(phone: boolean): Promise<Page> {
  const { context, page } = await openContext(browser, phone);
  // Registered before navigating, so the context is closed even when loading the page fails.
  closers.push(() => context.close());
  await page.goto(`${server.origin}/host/index.html`, { waitUntil: "load" });
  // The callback runs inside the page and cannot see this module's variables, so both values are
  // passed as an argument, already in the JSON text frameInit takes.
  await page.evaluate(
    ([data, options]) =>
      (window as unknown as { frameInit(a: string, b: string): void }).frameInit(data, options),
    [JSON.stringify(DEMO_DATA), JSON.stringify({ showPlayerControls: true, autoplay: true })] as const,
  );
  return page;
}

/** The player's position in whole seconds, as its seek slider tells assistive technology. */
function sliderSeconds(page: Page): Promise<number> {
  // Gives NaN while there is no slider. NaN >= 2 is false, so waitForPlayback keeps waiting
  // instead of failing.
  return page.evaluate(() =>
    Number(document.querySelector('[role="slider"]')?.getAttribute("aria-valuenow")),
  );
}

/** Waits until the player's clock has reached `seconds`. */
async function waitForPlayback(page: Page, seconds: number): Promise<void> {
  await waitUntil(
    () => sliderSeconds(page),
    (time) => time >= seconds,
    `playback at ${seconds} s`,
  );
}

/** The createPlayer page with every control, once its player is ready. */
async function openReadyPackagePage(phone: boolean): Promise<Page> {
  const { context, page } = await openContext(browser, phone);
  closers.push(() => context.close());
  // Must precede goto, since the page and its scripts under /package/ are answered by this route.
  await routePackagePage(context, server.origin);
  await page.goto(`${server.origin}/package/index.html`, { waitUntil: "load" });
  await waitUntil(
    () => page.evaluate(() => (window as unknown as { ready?: boolean }).ready === true),
    Boolean,
    "the player to be ready",
  );
  return page;
}

describe("axe-core finds no serious or critical violation", () => {
  it.each([
    ["on a desktop", false],
    ["on a phone", true],
  ])("on the host page playing the demo project %s", async (_, phone) => {
    const page = await openHostPage(phone);
    await waitForPlayback(page, 2);
    expect(await seriousViolations(page)).toEqual([]);
    // Later, with the project's link and its last button on screen: three seek keys, 15 s on.
    await page.focus('[role="slider"]');
    // The keys go to the focused slider. Starting from at least 2 s, 15 s more leads to 17 s or
    // later, past the 15 s awaited next.
    for (let step = 0; step < 3; step++) await page.keyboard.press("ArrowRight");
    await waitForPlayback(page, 15);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("on a createPlayer page with every control", async () => {
    const page = await openReadyPackagePage(false);
    // Scanned once before playback is started and again 2 s into it, as the two states can show
    // different content.
    expect(await seriousViolations(page)).toEqual([]);
    await page.evaluate(() =>
      (window as unknown as { player: { getVideoActions(): { play(): void } } }).player
        .getVideoActions()
        .play(),
    );
    await waitForPlayback(page, 2);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe("reduced motion", () => {
  it("makes the bar's and the tap-zone icons' fades instant, and leaves them at their length otherwise", async () => {
    // On a phone, where the player builds the tap zones (their code, like the bar's, loads on demand).
    const page = await openReadyPackagePage(true);
    const durations = () =>
      page.evaluate(() =>
        ["ivp-control-bar__fadeIn", "ivp-control-bar__fadeOut", "ivp-animated-icon__fadeInAndOut"].map(
          (name) => {
            // A bare element with the class picks up the style rule without the real bar or icon
            // having to be animating.
            const probe = document.createElement("div");
            probe.className = name;
            document.body.append(probe);
            // Read before the probe is removed, because a computed style is live and is empty for
            // a detached element.
            const duration = getComputedStyle(probe).animationDuration;
            probe.remove();
            return duration;
          },
        ),
      );
    // An element without an animation also reports "0s", so this waits until all three rules have
    // loaded. Without it, the reduced-motion check below could pass merely because the styles were
    // missing.
    expect(
      await waitUntil(
        durations,
        (found) => !found.includes("0s"),
        "the bar's and the tap zones' style rules",
      ),
    ).toEqual(["0.25s", "0.25s", "0.6s"]);
    // Takes effect on the open page without a reload, so the same loaded rules are measured again.
    await page.emulateMedia({ reducedMotion: "reduce" });
    expect(await durations()).toEqual(["0s", "0s", "0s"]);
  });
});
