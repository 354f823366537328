// Start-up of the player: from `createPlayer` to `onReady` for the example project, its document
// preloaded as a host would pass it, and the first frame the main video presents
// (requestVideoFrameCallback). `sinceNavigation` and `firstFrame` count from the navigation, so they
// include the loading of the player's module.
import { createPlayer } from "/dist/player.js";
import { firstPresentedFrame } from "./first-frame.js";

const bench = { ready: false, error: null, result: null };
window.bench = bench;

try {
  const answer = await fetch("/bench-data/example.json");
  const projectJSON = await answer.text();
  const start = performance.now();
  let readyAt = 0;
  const ready = new Promise((resolve) => {
    createPlayer({
      attachTo: "player",
      projectJSON,
      onReady: () => {
        readyAt = performance.now();
        resolve();
      },
    }).then(
      () => {},
      (error) => {
        bench.error = String(error?.stack ?? error);
      },
    );
  });
  const frame = firstPresentedFrame(document.getElementById("player"));
  const [firstFrame] = await Promise.all([frame, ready]);
  // The player's scripts that had arrived by then: what the first frame needed (or was made to wait for).
  const by = Math.max(readyAt, firstFrame);
  const scripts = performance
    .getEntriesByType("resource")
    .filter((entry) => entry.responseEnd <= by && /\/dist\/.+\.js$/.test(new URL(entry.name).pathname))
    .map((entry) => new URL(entry.name).pathname.replace(/^\/dist\//, ""));
  bench.result = { milliseconds: readyAt - start, sinceNavigation: readyAt, firstFrame, scripts };
  bench.ready = true;
} catch (error) {
  bench.error = String(error?.stack ?? error);
}
