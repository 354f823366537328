// What moving a part out of the start-up code would save: builds the player once as it is and once
// for each group of source modules with that group left out of the bundle (marked external, so the
// start-up file keeps only its import of them), and prints how much smaller the start-up file
// (dist/player.js) gets, gzip-compressed. The figure is the most a deferral of that group can save
// before the first frame; the cost of loading it later comes on top.
//
//   node bench/deferral-savings.mjs
import { mkdtemp, readFile, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** Candidate groups, by the source files (or package) they hold. */
const GROUPS = {
  "developer tools (state log, pointer coordinates, grid)": [
    "src/state/state-log.ts",
    "src/input/mouse-coords.ts",
    "src/views/containers/grid.ts",
  ],
  "seek drag": ["src/input/seek-drag.ts", "src/input/seek-position.ts"],
  fullscreen: ["src/input/fullscreen.ts"],
  "link and trigger clicks": [
    "src/input/handle-link-click.ts",
    "src/input/link-address.ts",
    "src/input/handle-trigger-event.ts",
  ],
  "links, triggers and layer states, time triggers included": [
    "src/input/handle-link-click.ts",
    "src/input/link-address.ts",
    "src/input/handle-trigger-event.ts",
    "src/input/trigger-steps.ts",
    "src/input/handle-time-trigger.ts",
    "src/input/create-link-event-listeners.ts",
    "src/input/create-trigger-event-listeners.ts",
    "src/input/layer-element-click.ts",
    "src/state/layer-states-store.ts",
  ],
  "layer views the document may not hold (infographic, image, video)": [
    "src/views/layers/infographic-layer.ts",
    "src/views/layers/image-layer.ts",
    "src/views/layers/video-layer.ts",
  ],
  "the phone overlay": ["src/views/overlay/overlay-controls.ts"],
  "the control bar's views (hidden while the player starts)": ["src/views/controls/control-bar.ts"],
  "the control bar's listener sets": ["src/input/create-controls-event-listeners.ts"],
  "pointer coordinates and grid": ["src/input/mouse-coords.ts", "src/views/containers/grid.ts"],
  "the error view": ["src/views/containers/error-message-view.ts"],
  "the subtitle announcer": ["src/views/layers/subtitle-announcer.ts"],
  "the store library (signals), for comparison": ["node_modules/@preact/signals-core/"],
};

function leavesOut(files) {
  const absolute = files.map((file) => path.join(root, file));
  return (id) => absolute.some((file) => (file.endsWith("/") ? id.startsWith(file) : id === file));
}

async function startupGzipBytes(external) {
  const outDir = await mkdtemp(path.join(os.tmpdir(), "deferral-"));
  try {
    await build({
      root,
      logLevel: "silent",
      build: { outDir, emptyOutDir: true, rolldownOptions: { external } },
    });
    return gzipSync(await readFile(path.join(outDir, "player.js"))).length;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} KB`;
const whole = await startupGzipBytes(() => false);
console.log(`dist/player.js as built: ${kb(whole)} gzip`);
const all = [
  ...new Set(
    Object.entries(GROUPS)
      .filter(([name]) => !name.startsWith("the store library"))
      .flatMap(([, files]) => files),
  ),
];
for (const [name, files] of [...Object.entries(GROUPS), ["every group above but the store", all]]) {
  const without = await startupGzipBytes(leavesOut(files));
  console.log(`${name.padEnd(60)} saves ${kb(whole - without).padStart(9)}`);
}
