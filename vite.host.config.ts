import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { defineConfig, type Plugin } from "vite";

const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * As for the player package: the engine compiles the page's start-up code while the file loads,
 * before the app calls `frameInit`, rather than function by function inside the start-up. The hint
 * must open the file, ahead of the preload table the build writes at its top, so it goes into the
 * written file; its source map moves down one line with it.
 */
function compileHintFirst(chunkName: string): Plugin {
  return {
    name: "compile-hint-first",
    // On the written files: the preload table is added to the chunk after every other hook.
    async writeBundle(options, bundle) {
      const dir = options.dir ?? "";
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk" || output.name !== chunkName) continue;
        const file = path.join(dir, output.fileName);
        await writeFile(file, `${COMPILE_HINT}\n${await readFile(file, "utf8")}`);
        const mapFile = `${file}.map`;
        const map = JSON.parse(await readFile(mapFile, "utf8")) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        await writeFile(mapFile, JSON.stringify(map));
      }
    },
  };
}

// The host page, built with relative addresses so dist/host works from any path of any origin.
export default defineConfig({
  root: "src/host",
  base: "./",
  plugins: [compileHintFirst("host-core")],
  build: {
    outDir: "../../dist/host",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
    // What the page needs before its first frame stays in one file, also where a chunk loaded on
    // demand shares modules with it.
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [{ name: "host-core", tags: ["$initial"] }] },
      },
    },
  },
});
