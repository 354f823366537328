import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { minify } from "rolldown/utils";
import { defineConfig, type Plugin, transformWithOxc } from "vite";
import { chunkSizeWarning } from "./scripts/lib/chunk-size-warning.mjs";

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

/**
 * A classic script of the page (`frame-init.ts`, which must exist while the page parses, before any
 * module has run). It lies outside the module graph, so the build would leave it out: its types are
 * stripped, it is minified and written among the chunks under a hashed name, and the page gets a
 * <script src> for it at the end of its head. The development server serves the source itself,
 * which it turns into JavaScript.
 */
function classicScript(source: string): Plugin {
  const name = path.basename(source).replace(/\.ts$/, ".js");
  return {
    name: "classic-script",
    async buildStart() {
      if (this.meta.watchMode) return;
      const file = fileURLToPath(new URL(`./src/host/${source}`, import.meta.url));
      this.addWatchFile(file);
      const { code } = await transformWithOxc(await readFile(file, "utf8"), file, { lang: "ts" });
      this.emitFile({ type: "asset", name, source: (await minify(name, code)).code });
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, server }) {
        const emitted = Object.values(bundle ?? {}).find(
          (output) => output.type === "asset" && output.names.includes(name),
        );
        const src = server ? `./${source}` : emitted && `./${emitted.fileName}`;
        if (!src) throw new Error(`The build did not write ${name} for the page`);
        return [{ tag: "script", attrs: { src }, injectTo: "head" }];
      },
    },
  };
}

// The host page, built with relative addresses so dist/host works from any path of any origin.
export default defineConfig({
  root: "src/host",
  base: "./",
  plugins: [
    compileHintFirst("host-core"),
    classicScript("frame-init.ts"),
    chunkSizeWarning({ default: 500, "streaming-client": 650 }),
  ],
  build: {
    outDir: "../../dist/host",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
    // Checked per chunk by chunkSizeWarning.
    chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
    // terser first, then the bundler's own minifier, as for the player package (vite.config.ts).
    minify: "terser",
    terserOptions: { ecma: 2020, module: true, compress: { passes: 3 } },
    // What the page needs before its first frame stays in one file, also where a chunk loaded on
    // demand shares modules with it.
    rolldownOptions: {
      output: {
        minify: true,
        codeSplitting: { groups: [{ name: "host-core", tags: ["$initial"] }] },
      },
    },
  },
});
