// `npm start`: builds the player and its host page, then serves the demo on this machine and prints
// the address to open. `--no-build` skips the build (for a build that is already there); the port
// comes from PORT (default 5173, or any free port when 5173 is taken).
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { requireBuiltHostPage, startDemoServer } from "../demo/server/demo-server.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

if (!process.argv.includes("--no-build")) {
  // One short line per build step; a failing step prints its full log.
  const build = spawnSync(process.execPath, [path.join(root, "scripts", "build.mjs"), "--brief"], {
    cwd: root,
    stdio: "inherit",
  });
  if (build.status !== 0) {
    console.error("The build failed; the demo needs it.");
    process.exit(build.status ?? 1);
  }
}
try {
  requireBuiltHostPage(root);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const demo = await startDemoServer({
  root,
  port: process.env.PORT ? Number(process.env.PORT) : 5173,
  anyPortWhenTaken: !process.env.PORT,
  analyticsFile: path.join(root, "demo", "data", "analytics.jsonl"),
});
console.log(`
The demo is running. Open ${demo.origin}/ in a browser.

  ${demo.origin}/demo/           the player in a stand-in app, with the live panel
  ${demo.origin}/host/index.html the production host page on its own (it waits for frameInit)
  ${demo.origin}/dev/analytics   the analytics events received, as JSON

Press Ctrl+C to stop it.`);

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    void demo.close().then(() => process.exit(0));
  });
}
