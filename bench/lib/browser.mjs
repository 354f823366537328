// Headless Chromium from the system (Debian's package or CHROMIUM_PATH); never a downloaded browser.
import { execFileSync } from "node:child_process";
import { chromium } from "playwright";
import { applyProfile, PROFILES } from "./profiles.mjs";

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
 * Opens `url` in a fresh context (empty cache) of the given device profile (bench/lib/profiles.mjs;
 * `withNetwork` adds its network conditions) and waits for the page's `window.bench` to report
 * ready; fails with the page's own error or its uncaught errors. The returned DevTools session
 * keeps the profile's emulation on and has the page's performance metrics enabled; `beforeNavigation`
 * runs with the page just before it navigates.
 * @param {import("playwright").Browser} browser
 * @param {string} url
 */
export async function openBenchPage(
  browser,
  url,
  { timeout = 60_000, profile = PROFILES.desktop, withNetwork = false, beforeNavigation } = {},
) {
  const context = await browser.newContext(profile.context);
  if (profile.initScript) await context.addInitScript(profile.initScript);
  const page = await context.newPage();
  const cdp = await applyProfile(context, page, profile, { withNetwork });
  // Main-thread totals from the navigation on (Performance.getMetrics).
  await cdp.send("Performance.enable");
  await beforeNavigation?.(page);
  const pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(String(error?.stack ?? error)));
  await page.goto(url);
  try {
    await waitUntilSettled(context, page, timeout);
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
  return { page, context, cdp, pageErrors };
}

/** Page-side check of the page's own report; it costs the page next to nothing. */
const SETTLED_IN_PAGE = `new Promise((resolve) => {
  const settled = () => Boolean(window.bench?.ready || window.bench?.error);
  if (settled()) return resolve(true);
  const timer = setInterval(() => {
    if (!settled()) return;
    clearInterval(timer);
    resolve(true);
  }, 50);
})`;

/**
 * Waits for the page's `window.bench` to report ready or failed. The wait runs as one plain evaluation
 * through the DevTools protocol rather than through Playwright's waiting functions: their first use
 * compiles Playwright's helper scripts on the page's main thread, some milliseconds that would land
 * inside a start-up still being measured.
 * @param {import("playwright").BrowserContext} context
 * @param {import("playwright").Page} page
 * @param {number} timeout
 */
export async function waitUntilSettled(context, page, timeout) {
  const cdp = await context.newCDPSession(page);
  let timer;
  try {
    const settled = cdp.send("Runtime.evaluate", { expression: SETTLED_IN_PAGE, awaitPromise: true });
    const limit = new Promise((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`The page did not report within ${timeout} ms`)), timeout);
    });
    await Promise.race([settled, limit]);
  } finally {
    clearTimeout(timer);
    await cdp.detach().catch(() => {});
  }
}
