import { defineConfig } from "vite";

// Library build of the player: dist/player.js is the entry; the HLS client and the
// loader animation player stay in chunks of their own, loaded on demand.
export default defineConfig({
  build: {
    outDir: "dist",
    emptyOutDir: false,
    target: "es2020",
    sourcemap: true,
    lib: {
      entry: "src/player/index.ts",
      formats: ["es"],
      fileName: () => "player.js",
    },
  },
});
