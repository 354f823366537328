// Where the time goes: plays the frame benchmark's player page (or loads a start-up page, with
// --page startup-player.html) under Chromium's sampling profiler and prints the functions with the
// most self time and the most total time, mapped back to the source files through the build's
// source maps.
//
//   node bench/profile.mjs [--layers 200] [--seconds 6] [--top 40] [--dist dist] [--page frame-player.html]
//                          [--profile desktop|phone]
//
// The phone profile (bench/lib/profiles.mjs) slows the CPU 4x and, for a start-up page, adds the
// phone network.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { startBenchServer } from "./lib/bench-server.mjs";
import { launchChromium, openBenchPage, waitUntilSettled } from "./lib/browser.mjs";
import { applyProfile, profileNamed } from "./lib/profiles.mjs";
import { createSourceLookup } from "./lib/source-map.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const { values } = parseArgs({
  options: {
    layers: { type: "string", default: "200" },
    seconds: { type: "string", default: "6" },
    top: { type: "string", default: "40" },
    dist: { type: "string", default: "dist" },
    page: { type: "string", default: "frame-player.html" },
    profile: { type: "string", default: "desktop" },
  },
});
const device = profileNamed(values.profile);
const distDir = path.resolve(root, values.dist);

const lookups = new Map();
async function lookupFor(url) {
  if (!url.includes("/dist/")) return null;
  if (!lookups.has(url)) {
    const file = path.join(distDir, new URL(url).pathname.replace(/^\/dist\//, ""));
    lookups.set(
      url,
      readFile(`${file}.map`, "utf8").then(
        (text) => createSourceLookup(JSON.parse(text)),
        () => null,
      ),
    );
  }
  return lookups.get(url);
}

async function describe(callFrame) {
  const { url, functionName, lineNumber, columnNumber } = callFrame;
  const name = functionName || "(anonymous)";
  if (!url) return name;
  const lookup = await lookupFor(url);
  const place = lookup?.(lineNumber, columnNumber);
  if (place) return `${name}  ${place.source.replace(/^(\.\.\/)+/, "")}:${place.line}`;
  return `${name}  ${url.replace(/^https?:\/\/[^/]+/, "")}:${lineNumber + 1}`;
}

/** The page's load, from before navigation until it reports ready. */
async function profileLoad(url) {
  const context = await browser.newContext(device.context);
  if (device.initScript) await context.addInitScript(device.initScript);
  const page = await context.newPage();
  await applyProfile(context, page, device, { withNetwork: true });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
  await cdp.send("Profiler.start");
  await page.goto(url);
  // The page's own check, not Playwright's waiting, whose helper scripts would show in the profile.
  await waitUntilSettled(context, page, 60_000);
  const { profile } = await cdp.send("Profiler.stop");
  await context.close();
  return profile;
}

/** Some seconds of playback, after a second and a half of warm-up. */
async function profilePlayback(url) {
  const { page, context } = await openBenchPage(browser, url, { profile: device });
  await page.evaluate(() => window.bench.actions.play());
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
  await cdp.send("Profiler.start");
  await page.waitForTimeout(Number(values.seconds) * 1000);
  const { profile } = await cdp.send("Profiler.stop");
  await context.close();
  return profile;
}

const server = await startBenchServer({ root, distDir });
const browser = await launchChromium();
try {
  const url = `${server.origin}/bench/${values.page}?layers=${values.layers}`;
  const profile = values.page.startsWith("startup") ? await profileLoad(url) : await profilePlayback(url);

  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const labels = new Map();
  for (const node of profile.nodes) labels.set(node.id, await describe(node.callFrame));

  const self = new Map();
  const total = new Map();
  let all = 0;
  let busy = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const micros = profile.timeDeltas[i + 1] ?? 0;
    all += micros;
    const id = profile.samples[i];
    const label = labels.get(id);
    if (label === "(idle)" || label === "(program)") continue;
    busy += micros;
    self.set(label, (self.get(label) ?? 0) + micros);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const name = labels.get(at);
      if (seen.has(name) || name === "(root)") continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + micros);
    }
  }
  const show = (title, map) => {
    console.log(
      `\n${title} (ms; the page was busy ${(busy / 1000).toFixed(0)} of ${(all / 1000).toFixed(0)} ms profiled)`,
    );
    for (const [name, micros] of [...map].sort((a, b) => b[1] - a[1]).slice(0, Number(values.top))) {
      console.log(
        `${(micros / 1000).toFixed(1).padStart(9)}  ${((100 * micros) / busy).toFixed(1).padStart(5)}%  ${name}`,
      );
    }
  };
  show("Self time", self);
  show("Total time", total);
} finally {
  await browser.close();
  await server.close();
}
