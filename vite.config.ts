import { readdir, readFile, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { defineConfig, type Plugin } from "vite";
import { chunkSizeWarning } from "./scripts/lib/chunk-size-warning.mjs";

const FACADE = /^export\s*\{([^}]*)\}\s*from\s*"\.\/([^"]+)";?$/;
const MAP_COMMENT = /\n?\/\/# sourceMappingURL=\S*\s*$/;

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** `a as b` or `a` entries of an export clause, as [local or imported name, exported name]. */
function exportPairs(clause: string): [string, string][] {
  return clause
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const [name = "", exported = name] = entry.split(/\s+as\s+/);
      return [name, exported];
    });
}

/**
 * The facade's exports as an export clause of the chunk itself: the facade names the chunk's
 * exported names, which the chunk's own closing export clause maps to its local bindings.
 */
function entryExports(chunkCode: string, facadeClause: string, chunkName: string): string {
  const clauses = [...chunkCode.matchAll(/export\s*\{([^}]*)\}\s*;?/g)];
  const local = new Map(exportPairs(clauses.at(-1)?.[1] ?? "").map(([name, exported]) => [exported, name]));
  return exportPairs(facadeClause)
    .map(([exported, asName]) => {
      const binding = local.get(exported);
      if (!binding) throw new Error(`${chunkName} does not export "${exported}", which the entry re-exports`);
      return `${binding} as ${asName}`;
    })
    .join(",");
}

/**
 * The package's entry file becomes its start-up chunk. The bundler writes the entry as a one-line
 * facade (`export { t as createPlayer } from "./player-core-….js"`) beside the chunk that holds the
 * code, so a page would wait one more round trip for the file the facade names. Here the chunk is
 * written under the entry's name, with the facade's exports added as further names of its own
 * bindings, and every other chunk's import of it points at the new name. Appending at the end
 * leaves the source map's lines in place. On the written files: the bundler does not let a plugin
 * rename a chunk in the bundle record.
 */
function entryHoldsItsCore({ entry, core }: { entry: string; core: string }): Plugin {
  return {
    name: "entry-holds-its-core",
    async writeBundle(options, bundle) {
      const dir = options.dir ?? "";
      const facade = bundle[entry];
      const target = Object.values(bundle).find((output) => output.type === "chunk" && output.name === core);
      if (facade?.type !== "chunk" || !target) {
        this.error(`The build holds no ${entry} entry and ${core} chunk to join`);
      }
      const facadeCode = facade.code.replace(MAP_COMMENT, "").trim();
      const match = FACADE.exec(facadeCode);
      if (!match || match[2] !== target.fileName) {
        this.error(`${entry} is not a facade of ${target.fileName}: ${facadeCode.slice(0, 200)}`);
      }
      const oldName = target.fileName;
      const code = await readFile(path.join(dir, oldName), "utf8");
      const body = code.replace(MAP_COMMENT, "");
      await writeFile(
        path.join(dir, entry),
        `${body}\nexport{${entryExports(body, match[1] ?? "", oldName)}};\n//# sourceMappingURL=${entry}.map\n`,
      );
      const map = JSON.parse(await readFile(path.join(dir, `${oldName}.map`), "utf8")) as { file?: string };
      map.file = entry;
      await writeFile(path.join(dir, `${entry}.map`), JSON.stringify(map));
      await rm(path.join(dir, oldName));
      await rm(path.join(dir, `${oldName}.map`));
      const reference = new RegExp(`(["'\`])\\./${escapeForPattern(oldName)}\\1`, "g");
      for (const file of await readdir(dir)) {
        if (!file.endsWith(".js") || file === entry) continue;
        const text = await readFile(path.join(dir, file), "utf8");
        if (reference.test(text))
          await writeFile(path.join(dir, file), text.replace(reference, `$1./${entry}$1`));
        reference.lastIndex = 0;
      }
    },
  };
}

// Library build of the player: dist/player.js is the entry and holds everything the first frame
// needs; the HLS client, the loader's animation drawings and the parts that wait for a use stay in
// chunks of their own, loaded on demand.
export default defineConfig({
  plugins: [
    entryHoldsItsCore({ entry: "player.js", core: "player-core" }),
    chunkSizeWarning({ default: 500, "streaming-client": 650 }),
  ],
  // Hosts load the bundle as it is, in pages without a bundler: settle the bundled libraries'
  // build-mode switches here.
  define: { "process.env.NODE_ENV": JSON.stringify("production") },
  build: {
    outDir: "dist",
    // Every build starts from an empty folder: hashed chunks of earlier builds would pile up.
    emptyOutDir: true,
    // Native class fields and private members: down-levelled to WeakMap lookups they cost time on the
    // per-frame path, and every current phone web view runs ES2022.
    target: "es2022",
    sourcemap: true,
    // Checked per chunk by the plugin above.
    chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
    // Two minifiers in a row: terser (three compress passes) on each chunk, then the bundler's own on
    // its output. Measured on dist/player.js: 53.94 KB gzip with the bundler's minifier alone, 53.13
    // with terser alone, 52.23 with both (two passes); a third pass takes 0.10 KB more. terser's
    // "unsafe" options and `pure_getters` are left off: the store's signals are read for their effect.
    minify: "terser",
    terserOptions: { ecma: 2020, module: true, compress: { passes: 3 } },
    lib: {
      entry: "src/player/index.ts",
      formats: ["es"],
      fileName: () => "player.js",
    },
    // Library mode leaves ES output unminified for downstream bundlers; hosts load this file as it
    // is, in a phone's web view, so it ships minified (source maps keep it debuggable).
    rolldownOptions: {
      output: {
        minify: true,
        // Everything the first frame needs in one file (written as player.js by the plugin above):
        // without this, the modules that a chunk loaded on demand shares with it are split into
        // further files, each compressed on its own and each a request of its own.
        codeSplitting: { groups: [{ name: "player-core", tags: ["$initial"] }] },
        // Asks the engine to compile every function of the core when the file loads (on its streaming
        // thread, while the host page waits for the file anyway) instead of each on its first call, which
        // put that compiling on the main thread during start-up. After minification, which would drop it.
        // Measured in the phone profile (CPU 4x, phone network; ten alternating loads against the same
        // build without it): 1126 against 1303 ms of main-thread work up to onReady, and onReady 2.77
        // against 2.83 s; on the desktop onReady 200 against 231 ms.
        postBanner: (chunk) => (chunk.name === "player-core" ? "//# allFunctionsCalledOnLoad" : ""),
      },
    },
  },
});
