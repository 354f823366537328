// `npm run bench`: runs the benchmarks against the built player in headless Chromium, prints a
// table and writes bench/results/latest.json.
//
//   node bench/run.mjs [--only frame,startup,switch,size] [--frames 600] [--rounds 2] [--loads 20]
//                      [--switches 12] [--layers 50,200,1000] [--dist dist] [--out bench/results/latest.json]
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
import { evaluateTargets, formatReport } from "./lib/report.mjs";
import { runStartup } from "./startup.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const { values } = parseArgs({
  options: {
    only: { type: "string", default: "frame,startup,switch,size" },
    frames: { type: "string", default: "600" },
    warmup: { type: "string", default: "60" },
    rounds: { type: "string", default: "2" },
    loads: { type: "string", default: "20" },
    switches: { type: "string", default: "12" },
    layers: { type: "string", default: "50,200,1000" },
    dist: { type: "string", default: "dist" },
    out: { type: "string", default: "bench/results/latest.json" },
  },
});
const only = new Set(values.only.split(","));
const distDir = path.resolve(root, values.dist);
const log = (line) => process.stderr.write(`${line}\n`);

const results = {
  date: new Date().toISOString(),
  machine: { cpus: os.cpus().length, cpuModel: os.cpus()[0]?.model ?? null, node: process.version },
};

if (only.has("size")) {
  log("bundle size");
  results.bundleSize = await measureBundle(distDir);
  const hostDir = path.join(distDir, "host");
  results.hostPageSize = await measureBundle(hostDir, await pageEntries(path.join(hostDir, "index.html")));
}

if (only.has("frame") || only.has("startup") || only.has("switch")) {
  const server = await startBenchServer({ root, distDir });
  const browser = await launchChromium();
  results.machine.chromium = browser.version();
  try {
    if (only.has("frame")) {
      results.frameCost = await runFrameCost(browser, {
        origin: server.origin,
        layerCounts: values.layers.split(",").map(Number),
        frames: Number(values.frames),
        warmup: Number(values.warmup),
        rounds: Number(values.rounds),
        log,
      });
    }
    if (only.has("startup")) {
      results.startup = await runStartup(browser, {
        origin: server.origin,
        loads: Number(values.loads),
        log,
      });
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
  }
}

results.targets = evaluateTargets(results);
const out = path.resolve(root, values.out);
await mkdir(path.dirname(out), { recursive: true });
await writeFile(out, `${JSON.stringify(results, null, 2)}\n`);
process.stdout.write(`${formatReport(results)}\nWritten to ${path.relative(root, out)}\n`);
