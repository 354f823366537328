import { defineConfig } from "vite";

// The host page, built with relative addresses so dist/host works from any path of any origin.
export default defineConfig({
  root: "src/host",
  base: "./",
  build: {
    outDir: "../../dist/host",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
  },
});
