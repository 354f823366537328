// `npm run size`: the gzip size of what a page loads before the player's first frame (dist/player.js
// and its static imports; and the host page, dist/host/index.html, with what it names) against
// bench/size-budget.json; exits with 1 when a budget is exceeded. The chunks loaded on demand (HLS
// client, loader animation) are reported beside them, not budgeted.
// `--dist DIR` measures another build folder.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { measureBundle, pageEntries } from "../bench/lib/bundle-size.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const { values } = parseArgs({ options: { dist: { type: "string", default: "dist" } } });
const budget = JSON.parse(await readFile(path.join(root, "bench", "size-budget.json"), "utf8"));
const distDir = path.resolve(root, values.dist);
const sizes = await measureBundle(distDir);
const hostDir = path.join(distDir, "host");
const hostPage = await measureBundle(hostDir, await pageEntries(path.join(hostDir, "index.html")));

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} KB`;
const lines = [
  ["core (loaded before the first frame)", sizes.core],
  ["HLS client (on demand)", sizes.hls],
  ["loader animation (on demand)", sizes.loaderAnimation],
  ["other on-demand chunks", sizes.otherLazy],
];
for (const [label, group] of lines) {
  console.log(
    `${label.padEnd(40)} ${kb(group.gzipBytes).padStart(10)} gzip  ${kb(group.rawBytes).padStart(10)} raw`,
  );
  for (const file of group.files)
    console.log(`  ${file.file.padEnd(38)} ${kb(file.gzipBytes).padStart(10)} gzip`);
}

console.log(
  `${"host page (loaded before the first frame)".padEnd(40)} ${kb(hostPage.core.gzipBytes).padStart(10)} gzip  ${kb(hostPage.core.rawBytes).padStart(10)} raw`,
);

let exceeded = false;
for (const [name, measured, limit] of [
  ["core bundle", sizes.core.gzipBytes, budget.core.maxGzipBytes],
  ["host page", hostPage.core.gzipBytes, budget.hostPage.maxGzipBytes],
]) {
  if (measured > limit) {
    exceeded = true;
    console.error(
      `The ${name} is ${kb(measured)} gzip, over its budget of ${kb(limit)} (bench/size-budget.json) by ${kb(measured - limit)}`,
    );
  } else console.log(`The ${name} is within its budget: ${kb(measured)} of ${kb(limit)} gzip.`);
}
if (exceeded) process.exit(1);
const target = budget.core.targetGzipBytes;
if (target && sizes.core.gzipBytes > target) {
  console.log(
    `The core bundle is still ${kb(sizes.core.gzipBytes - target)} above its target of ${kb(target)} gzip.`,
  );
}
