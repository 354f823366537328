// Vite's chunk-size warning with a limit of its own for named chunks. The on-demand HLS client is one
// library of about 580 kB minified that no split makes smaller, loaded only for playlists: its warning
// on every build read as an error. It keeps a limit just above its size, so growth still warns; every
// other chunk keeps the usual 500 kB. The configs set `build.chunkSizeWarningLimit` to Infinity beside
// it, so that Vite's own check does not warn a second time.
const KB = 1000;

/** @param {{ default: number } & Record<string, number>} limits kB per chunk name */
export function chunkSizeWarning(limits) {
  return {
    name: "chunk-size-warning",
    apply: "build",
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        const limitKb = limits[output.name] ?? limits.default;
        const sizeKb = Buffer.byteLength(output.code) / KB;
        if (sizeKb > limitKb) {
          this.warn(
            `${output.fileName} is ${sizeKb.toFixed(0)} kB minified, over its warning limit of ${limitKb} kB`,
          );
        }
      }
    },
  };
}
