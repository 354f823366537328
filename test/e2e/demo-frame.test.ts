/**
 * The demo page's web view takes the shape of the player it shows: for every aspect ratio, and in a
 * phone's landscape window, the player's control bar lies inside the frame, and the frame fits the
 * window: scrolled to, the whole player shows.
 * Checked on the boxes Chromium lays out; a screenshot of the web view per case goes to the
 * temporary folder (demo-frame-*.png).
 */
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoServer, requireBuiltHostPage, startDemoServer } from "../../demo/server/demo-server.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const WAIT = 30_000;
// Layout rounds to device pixels: a box may stand out by a fraction of one.
const TOLERANCE = 1;

let server: DemoServer;
let browser: Browser;

beforeAll(async () => {
  requireBuiltHostPage(root);
  server = await startDemoServer({ root });
  const executablePath = process.env.E2E_CHROMIUM_PATH;
  browser = await chromium.launch({
    headless: true,
    args: (process.env.E2E_CHROMIUM_ARGS ?? "--autoplay-policy=no-user-gesture-required")
      .split(" ")
      .filter(Boolean),
    ...(executablePath ? { executablePath } : {}),
  });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const WINDOWS = {
  desktop: { width: 1280, height: 800 },
  "phone landscape": { width: 915, height: 412 },
} as const;

const RATIOS = { SIXTEENBYNINE: 16 / 9, FOURBYTHREE: 4 / 3, THREEBYFOUR: 3 / 4 } as const;

const cases = Object.keys(RATIOS).flatMap((format) =>
  Object.keys(WINDOWS).map(
    (window) => [format as keyof typeof RATIOS, window as keyof typeof WINDOWS] as const,
  ),
);

describe("the demo's web view", () => {
  it.each(cases)(
    "with %s in a %s window holds the whole player and its control bar",
    async (format, window) => {
      const context = await browser.newContext({ viewport: WINDOWS[window] });
      try {
        const page = await context.newPage();
        await page.goto(`${server.origin}/demo/`);
        await page.locator('select[name="videoFormat"]').selectOption(format);
        await page.getByRole("button", { name: "Reload the web view" }).click();
        const view = page.frameLocator("#host-frame");
        const controlBar = view.getByRole("group", { name: "Video controls" });
        await controlBar.waitFor({ state: "attached", timeout: WAIT });
        const frame = page.locator("#host-frame");
        await expect
          .poll(() => page.locator(".web-view").getAttribute("data-format"), { timeout: WAIT })
          .toBe(format);

        // The web view is never taller than the window: scrolled to, all of it shows.
        await frame.scrollIntoViewIfNeeded();
        const frameBox = (await frame.boundingBox()) as Box;
        await expect
          .poll(async () => (await controlBar.boundingBox())?.height ?? 0, { timeout: WAIT })
          .toBeGreaterThan(0);
        const barBox = (await controlBar.boundingBox()) as Box;
        const playerBox = (await view.locator("#video > *").first().boundingBox()) as Box;
        // Kept for a person to look at when a case fails; the boxes are what is checked.
        await frame.screenshot({
          path: path.join(tmpdir(), `demo-frame-${format}-${window.replace(" ", "-")}.png`),
        });

        expect(frameBox.width / frameBox.height).toBeCloseTo(RATIOS[format], 1);
        expect(frameBox.y).toBeGreaterThanOrEqual(-TOLERANCE);
        expect(frameBox.y + frameBox.height).toBeLessThanOrEqual(WINDOWS[window].height + TOLERANCE);
        for (const box of [barBox, playerBox]) {
          expect(box.x).toBeGreaterThanOrEqual(frameBox.x - TOLERANCE);
          expect(box.y).toBeGreaterThanOrEqual(frameBox.y - TOLERANCE);
          expect(box.x + box.width).toBeLessThanOrEqual(frameBox.x + frameBox.width + TOLERANCE);
          expect(box.y + box.height).toBeLessThanOrEqual(frameBox.y + frameBox.height + TOLERANCE);
        }
      } finally {
        await context.close();
      }
    },
  );
});
