// The import graph between the folders of src/ (host, player, engine, ...), read from the relative
// imports of the shipped modules. Tests and the helpers under `testing/` are left out: they wire
// real pieces of several folders together, as the player does.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)["'](\.{1,2}\/[^"']*)["']/g;

function isShipped(file) {
  return /\.ts$/.test(file) && !/\.test\.ts$/.test(file) && !file.split(path.sep).includes("testing");
}

async function listFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** Folder name to a map of the folders it imports, each with one importing file as the example. */
export async function readFolderGraph(srcDir) {
  const graph = new Map();
  for (const file of (await listFiles(srcDir)).filter((f) => isShipped(path.relative(srcDir, f)))) {
    const from = path.relative(srcDir, file).split(path.sep)[0];
    if (!graph.has(from)) graph.set(from, new Map());
    const text = await readFile(file, "utf8");
    for (const [, specifier] of text.matchAll(IMPORT)) {
      const target = path.relative(srcDir, path.resolve(path.dirname(file), specifier));
      const to = target.split(path.sep)[0];
      if (to === from || to.startsWith("..")) continue;
      const edges = graph.get(from);
      if (!edges.has(to)) edges.set(to, `${path.relative(srcDir, file)} imports ${specifier}`);
    }
  }
  return graph;
}

/** The first cycle found, as the folders in order with the first repeated at the end; null when none. */
export function findCycle(graph) {
  const state = new Map();
  const trail = [];
  function visit(node) {
    state.set(node, "open");
    trail.push(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      if (state.get(next) === "open") return [...trail.slice(trail.indexOf(next)), next];
      if (!state.has(next)) {
        const found = visit(next);
        if (found) return found;
      }
    }
    trail.pop();
    state.set(node, "done");
    return null;
  }
  for (const node of [...graph.keys()].sort()) {
    if (state.has(node)) continue;
    const found = visit(node);
    if (found) return found;
  }
  return null;
}
