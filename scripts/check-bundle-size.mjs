// `npm run size`: the gzip size of what a page loads before the player's first frame (dist/player.js
// and its static imports) against bench/size-budget.json; exits with 1 when the budget is exceeded.
// The chunks loaded on demand (HLS client, loader animation) are reported beside it, not budgeted.
// `--dist DIR` measures another build folder.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { measureBundle } from "../bench/lib/bundle-size.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const { values } = parseArgs({ options: { dist: { type: "string", default: "dist" } } });
const budget = JSON.parse(await readFile(path.join(root, "bench", "size-budget.json"), "utf8"));
const sizes = await measureBundle(path.resolve(root, values.dist));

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

const limit = budget.core.maxGzipBytes;
if (sizes.core.gzipBytes > limit) {
  console.error(
    `The core bundle is ${kb(sizes.core.gzipBytes)} gzip, over its budget of ${kb(limit)} (bench/size-budget.json) by ${kb(sizes.core.gzipBytes - limit)}`,
  );
  process.exit(1);
}
console.log(`The core bundle is within its budget: ${kb(sizes.core.gzipBytes)} of ${kb(limit)} gzip.`);
const target = budget.core.targetGzipBytes;
if (target && sizes.core.gzipBytes > target) {
  console.log(`It is still ${kb(sizes.core.gzipBytes - target)} above its target of ${kb(target)} gzip.`);
}
