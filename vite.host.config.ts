import { defineConfig } from "vite";

// The host page, built with relative addresses so dist/host works from any path of any origin.
export default defineConfig({
  root: "src/host",
  base: "./",
  // The same MobX build as the player package's (vite.config.ts), so that the end-to-end tests run it.
  resolve: { alias: [{ find: /^mobx$/, replacement: "mobx/dist/mobx.esm.production.min.js" }] },
  build: {
    outDir: "../../dist/host",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
    // What the page needs before its first frame stays in one file, also where a chunk loaded on
    // demand shares modules with it.
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: "host-core", tags: ["$initial"] }] } },
    },
  },
});
