// Headless Chromium from the system (Debian's package or CHROMIUM_PATH); never a downloaded browser.
import { execFileSync } from "node:child_process";
import { chromium } from "playwright";

export const CHROMIUM_ARGS = [
  "--autoplay-policy=no-user-gesture-required",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

/** A phone-sized web view. */
export const VIEWPORT = { width: 412, height: 915 };

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();
  } catch (error) {
    throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH", { cause: error });
  }
}

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * Opens `url` in a fresh context (empty cache) and waits for the page's `window.bench` to report
 * ready; fails with the page's own error or its uncaught errors.
 * @param {import("playwright").Browser} browser
 * @param {string} url
 */
export async function openBenchPage(browser, url, { timeout = 60_000 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(String(error?.stack ?? error)));
  await page.goto(url);
  try {
    await page.waitForFunction(() => window.bench?.ready || window.bench?.error, null, {
      timeout,
      polling: 50,
    });
  } catch (error) {
    await context.close();
    throw new Error(`${url} did not get ready: ${pageErrors.join("\n") || "no page error"}`, {
      cause: error,
    });
  }
  const failure = await page.evaluate(() => window.bench.error);
  if (failure) {
    await context.close();
    throw new Error(`${url} failed: ${failure}`);
  }
  return { page, context, pageErrors };
}
