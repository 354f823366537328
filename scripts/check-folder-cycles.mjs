// Part of `npm run lint`: fails when the folders of src/ import each other in a circle. The lint's
// per-folder import rules (biome.json) keep the direction; this catches what they cannot see, such
// as a new folder without a rule.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { findCycle, readFolderGraph } from "./lib/folder-graph.mjs";

const srcDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "src");
const graph = await readFolderGraph(srcDir);
const cycle = findCycle(graph);
if (cycle) {
  console.error(`The folders of src/ import each other in a circle: ${cycle.join(" -> ")}`);
  for (let i = 0; i < cycle.length - 1; i += 1) console.error(`  ${graph.get(cycle[i]).get(cycle[i + 1])}`);
  process.exit(1);
}
console.log(`No cycle between the ${graph.size} folders of src/.`);
