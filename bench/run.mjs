// `npm run bench`: runs the benchmarks against the built player in headless Chromium, prints a
// table and writes bench/results/latest.json.
//
//   node bench/run.mjs [--only frame,startup,switch,size] [--profiles desktop,phone]
//                      [--frames 600] [--phone-frames 300] [--rounds 2] [--layers 50,200,1000]
//                      [--phone-layers 100,200] [--loads 12] [--phone-loads 8] [--switches 12]
//                      [--dist dist] [--baseline OTHER_DIST] [--out bench/results/latest.json]
//
// `--baseline` serves another build (say main's, built into another folder) beside this one and
// alternates its player with this build's in the same run, for frames and start-up.
//
// `--quick` takes fewer rounds of everything (one round, 240 and 150 frames, 4 and 3 loads, 6
// switches) for a look in a few minutes; explicit flags still win.
//
// Every figure is a median (with a 95th percentile or maximum where asked) of samples taken in this
// one run; comparisons are ratios of measurements made side by side, never against stored numbers.
import { mkdir, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { runClipSwitch } from "./clip-switch.mjs";
import { runFrameCost } from "./frame-cost.mjs";
import { startBenchServer } from "./lib/bench-server.mjs";
import { launchChromium } from "./lib/browser.mjs";
import { measureBundle, pageEntries } from "./lib/bundle-size.mjs";
import { profileNamed } from "./lib/profiles.mjs";
import { evaluateTargets, formatReport } from "./lib/report.mjs";
import { runStartup } from "./startup.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const { values: given } = parseArgs({
  options: {
    only: { type: "string" },
    profiles: { type: "string" },
    quick: { type: "boolean", default: false },
    frames: { type: "string" },
    "phone-frames": { type: "string" },
    warmup: { type: "string" },
    rounds: { type: "string" },
    loads: { type: "string" },
    "phone-loads": { type: "string" },
    switches: { type: "string" },
    layers: { type: "string" },
    "phone-layers": { type: "string" },
    dist: { type: "string" },
    baseline: { type: "string" },
    out: { type: "string" },
  },
});
const DEFAULTS = {
  only: "frame,startup,switch,size",
  profiles: "desktop,phone",
  frames: "600",
  "phone-frames": "300",
  warmup: "60",
  rounds: "2",
  loads: "12",
  "phone-loads": "8",
  switches: "12",
  layers: "50,200,1000",
  "phone-layers": "100,200",
  dist: "dist",
  out: "bench/results/latest.json",
};
const QUICK = {
  frames: "240",
  "phone-frames": "150",
  rounds: "1",
  loads: "4",
  "phone-loads": "3",
  switches: "6",
};
const values = { ...DEFAULTS, ...(given.quick ? QUICK : {}), ...given };
const only = new Set(values.only.split(","));
const profiles = values.profiles.split(",").map(profileNamed);
const distDir = path.resolve(root, values.dist);
const log = (line) => process.stderr.write(`${line}\n`);

const results = {
  date: new Date().toISOString(),
  machine: { cpus: os.cpus().length, cpuModel: os.cpus()[0]?.model ?? null, node: process.version },
  frameCost: only.has("frame") ? {} : undefined,
  startup: only.has("startup") ? {} : undefined,
};

if (only.has("size")) {
  log("bundle size");
  results.bundleSize = await measureBundle(distDir);
  const hostDir = path.join(distDir, "host");
  results.hostPageSize = await measureBundle(hostDir, await pageEntries(path.join(hostDir, "index.html")));
}

if (only.has("frame") || only.has("startup") || only.has("switch")) {
  const server = await startBenchServer({ root, distDir });
  const baseline = values.baseline
    ? await startBenchServer({ root, distDir: path.resolve(root, values.baseline) })
    : null;
  const browser = await launchChromium();
  results.machine.chromium = browser.version();
  try {
    for (const profile of profiles) {
      const phone = profile.name === "phone";
      if (only.has("frame")) {
        results.frameCost[profile.name] = await runFrameCost(browser, {
          origin: server.origin,
          baselineOrigin: baseline?.origin,
          profile,
          layerCounts: values[phone ? "phone-layers" : "layers"].split(",").map(Number),
          frames: Number(values[phone ? "phone-frames" : "frames"]),
          warmup: Number(values.warmup),
          rounds: Number(values.rounds),
          log,
        });
      }
      if (only.has("startup")) {
        results.startup[profile.name] = await runStartup(browser, {
          origin: server.origin,
          baselineOrigin: baseline?.origin,
          distDir,
          profile,
          loads: Number(values[phone ? "phone-loads" : "loads"]),
          log,
        });
      }
    }
    if (only.has("switch")) {
      results.clipSwitch = await runClipSwitch(browser, {
        origin: server.origin,
        switches: Number(values.switches),
        log,
      });
    }
  } finally {
    await browser.close();
    await server.close();
    await baseline?.close();
  }
}

results.targets = evaluateTargets(results);
const out = path.resolve(root, values.out);
await mkdir(path.dirname(out), { recursive: true });
await writeFile(out, `${JSON.stringify(results, null, 2)}\n`);
process.stdout.write(`${formatReport(results)}\nWritten to ${path.relative(root, out)}\n`);
