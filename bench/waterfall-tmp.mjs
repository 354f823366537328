/*
 * Prints a load waterfall for each named bench page, opened in turn under the phone profile: its
 * result, its navigation timings, then one tab-separated row per resource.
 */
import { startBenchServer } from "./lib/bench-server.mjs";
import { launchChromium, openBenchPage } from "./lib/browser.mjs";
import { PROFILES } from "./lib/profiles.mjs";

const server = await startBenchServer({ root: process.cwd(), distDir: process.argv[3] ?? "dist" });
const browser = await launchChromium();
// An argument of "a.html,b.html" measures two pages, one after the other.
for (const p of (process.argv[2] ?? "startup-player.html").split(",")) {
  const { page, context } = await openBenchPage(browser, `${server.origin}/bench/${p}`, {
    profile: PROFILES.phone,
    withNetwork: true,
  });
  // Runs inside the page, so only serialisable values come back; times are whole milliseconds
  // since navigation began, 12.6 becoming 13.
  const out = await page.evaluate(() => ({
    r: window.bench.result,
    e: performance
      .getEntriesByType("resource")
      .map((e) => [
        e.name.replace(location.origin, ""),
        Math.round(e.startTime),
        Math.round(e.responseStart),
        Math.round(e.responseEnd),
        e.encodedBodySize,
      ]),
    nav: performance
      .getEntriesByType("navigation")
      .map((e) => [Math.round(e.responseEnd), Math.round(e.domContentLoadedEventEnd)]),
  }));
  console.log(p, JSON.stringify(out.r), out.nav);
  for (const e of out.e) console.log(e.join("\t"));
  await context.close();
}
await browser.close();
await server.close();
