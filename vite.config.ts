import { defineConfig } from "vite";
import { chunkSizeWarning } from "./scripts/lib/chunk-size-warning.mjs";

// Library build of the player: dist/player.js is the entry; the HLS client and the
// loader's animation drawings stay in chunks of their own, loaded on demand.
export default defineConfig({
  plugins: [chunkSizeWarning({ default: 500, "streaming-client": 650 })],
  // Hosts load the bundle as it is, in pages without a bundler: settle the bundled libraries'
  // build-mode switches here.
  define: { "process.env.NODE_ENV": JSON.stringify("production") },
  // MobX's own production build: the same code with its internal property names (those ending in
  // "_") shortened, which the package's ES module build leaves long.
  resolve: { alias: [{ find: /^mobx$/, replacement: "mobx/dist/mobx.esm.production.min.js" }] },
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
        // Everything the first frame needs in one file (player.js only re-exports it): without this,
        // the modules that a chunk loaded on demand shares with it are split into further files, each
        // compressed on its own.
        codeSplitting: { groups: [{ name: "player-core", tags: ["$initial"] }] },
        // Asks the engine to compile every function of the core when the file loads (on its streaming
        // thread, while the host page waits for the file anyway) instead of each on its first call, which
        // put that compiling on the main thread during start-up. After minification, which would drop it.
        postBanner: (chunk) => (chunk.name === "player-core" ? "//# allFunctionsCalledOnLoad" : ""),
      },
    },
  },
});
