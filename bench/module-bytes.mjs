// The start-up file's bytes per source module, from its source map: which modules the bytes a page
// waits for before the first frame come from. Gzip is counted per module on that module's text
// alone, so the figures are each module's own weight, and their sum is more than the file's.
//
//   node bench/module-bytes.mjs [--file dist/player.js] [--top 60]
import { readFile } from "node:fs/promises";
import path from "node:path";
import { parseArgs } from "node:util";
import { gzipSync } from "node:zlib";
import { generatedStretches } from "./lib/source-map.mjs";

const { values } = parseArgs({
  options: { file: { type: "string", default: "dist/player.js" }, top: { type: "string", default: "60" } },
});
const code = await readFile(values.file, "utf8");
const map = JSON.parse(await readFile(`${values.file}.map`, "utf8"));
const texts = new Map();
for (const { source, text } of generatedStretches(map, code)) {
  const key = source ? path.normalize(path.join(path.dirname(values.file), source)) : "(unmapped)";
  texts.set(key, (texts.get(key) ?? "") + text);
}
const rows = [...texts].map(([source, text]) => ({
  source,
  raw: Buffer.byteLength(text),
  gzip: gzipSync(text).length,
}));
rows.sort((a, b) => b.raw - a.raw);
const kb = (bytes) => `${(bytes / 1000).toFixed(2)} KB`;
console.log(`${values.file}: ${kb(Buffer.byteLength(code))} raw, ${kb(gzipSync(code).length)} gzip`);
for (const row of rows.slice(0, Number(values.top)))
  console.log(`${kb(row.raw).padStart(10)} raw ${kb(row.gzip).padStart(10)} gzip  ${row.source}`);
