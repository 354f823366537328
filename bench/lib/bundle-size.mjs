// What a page downloads before the player's first frame: dist/player.js and every chunk it imports
// statically, gzip-compressed (zlib's default level, the figure a web server sends). Chunks reached
// only through `import()` load on demand and are counted apart: the HLS client, the loader
// animation drawings, and anything else.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { gzipSync } from "node:zlib";

const ENTRY = "player.js";
// The build output's own import statements: `import { a as b } from "./x.js";`, `import "./x.js";`
// and `export { a } from "./x.js";` for static edges, `import("./x.js")` for lazy ones.
const STATIC_IMPORT =
  /(?:^|[;\n])\s*(?:import|export)\s*(?:[\w*${}\s,]+?\s*from\s*)?["'`](\.\/[^"'`]+)["'`]/g;
const DYNAMIC_IMPORT = /\bimport\(\s*["'`](\.\/[^"'`]+)["'`]\s*\)/g;
// The host page's build lists the chunks each `import()` needs in one table (`__vite__mapDeps`),
// fetched together when that import runs: lazy edges too.
const PRELOAD_TABLE = /__vite__mapDeps=\([^)]*?\bm\.f=\[([^\]]*)\]/;
const QUOTED = /["'`](\.\/[^"'`]+)["'`]/g;
// Any relative chunk address in the code: each must be one of the edges above, or the patterns
// have missed an import form and the figures would be wrong.
const CHUNK_REFERENCE = /["'`](\.\/[^"'`\s]+\.m?js)["'`]/g;

function matches(code, pattern) {
  return [...code.matchAll(pattern)].map((match) => match[1]);
}

/** The lazy group a chunk belongs to, by the module it was named after. */
function lazyGroup(file) {
  const name = path.basename(file).toLowerCase();
  if (name.startsWith("hls") || name.startsWith("streaming-client")) return "hls";
  if (name.includes("animation")) return "loaderAnimation";
  return "otherLazy";
}

/**
 * @param {string} distDir
 * @returns {Promise<{ core: Group, hls: Group, loaderAnimation: Group, otherLazy: Group, unreferenced: string[] }>}
 * @typedef {{ gzipBytes: number, rawBytes: number, files: { file: string, gzipBytes: number, rawBytes: number }[] }} Group
 */
export async function measureBundle(distDir, entries = [ENTRY]) {
  const sizes = new Map();
  const edges = new Map();
  async function visit(file) {
    if (sizes.has(file)) return;
    let code;
    try {
      code = await readFile(path.join(distDir, file));
    } catch (error) {
      throw new Error(`${file} is missing from ${distDir}: run "npm run build" first`, { cause: error });
    }
    sizes.set(file, { rawBytes: code.length, gzipBytes: gzipSync(code).length });
    if (!/\.m?js$/.test(file)) {
      edges.set(file, { statics: [], dynamics: [] });
      return;
    }
    const text = code.toString("utf8");
    const relative = (specifier) =>
      path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
    const statics = matches(text, STATIC_IMPORT).map(relative);
    const dynamics = [
      ...matches(text, DYNAMIC_IMPORT),
      ...matches(PRELOAD_TABLE.exec(text)?.[1] ?? "", QUOTED),
    ].map(relative);
    const known = new Set([...statics, ...dynamics]);
    const missed = matches(text, CHUNK_REFERENCE)
      .map(relative)
      .filter((reference) => !known.has(reference));
    if (missed.length > 0) {
      throw new Error(`${file} refers to ${missed.join(", ")} in a way the size check does not recognise`);
    }
    edges.set(file, { statics, dynamics });
    for (const next of [...statics, ...dynamics]) await visit(next);
  }
  for (const entry of entries) await visit(entry);

  const core = new Set();
  const addStatic = (file, into) => {
    if (into.has(file)) return;
    into.add(file);
    for (const next of edges.get(file).statics) addStatic(next, into);
  };
  for (const entry of entries) addStatic(entry, core);

  const groups = { core: [...core], hls: [], loaderAnimation: [], otherLazy: [] };
  for (const file of sizes.keys()) {
    if (core.has(file)) continue;
    groups[lazyGroup(file)].push(file);
  }
  // A build folder that was not emptied first (an older build, another tool) can hold files that
  // nothing imports: they are named but not counted.
  const unreferenced = (await readdir(distDir)).filter((name) => name.endsWith(".js") && !sizes.has(name));

  const summarise = (files) => ({
    gzipBytes: files.reduce((sum, file) => sum + sizes.get(file).gzipBytes, 0),
    rawBytes: files.reduce((sum, file) => sum + sizes.get(file).rawBytes, 0),
    files: files.map((file) => ({ file, ...sizes.get(file) })),
  });
  return {
    ...Object.fromEntries(Object.entries(groups).map(([name, files]) => [name, summarise(files)])),
    unreferenced,
  };
}

/** The scripts and stylesheets a built page names, relative to its folder. */
export async function pageEntries(htmlFile) {
  const html = await readFile(htmlFile, "utf8");
  const entries = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    // Module scripts and classic ones (the page's `frameInit`) alike.
    const script = /^<script\b/.test(tag);
    const sheet = /^<link\b/.test(tag) && /\brel="stylesheet"/.test(tag);
    const address = tag.match(/\b(?:src|href)="\.\/([^"]+)"/)?.[1];
    if ((script || sheet) && address) entries.push(address);
  }
  if (entries.length === 0) throw new Error(`${htmlFile} names no script or stylesheet of its own`);
  return entries;
}
