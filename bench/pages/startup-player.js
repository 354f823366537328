// Start-up of the player: from `createPlayer` to `onReady` for the example project, its document
// preloaded as a host would pass it. `sinceNavigation` adds the page's own loading (the module).
import { createPlayer } from "/dist/player.js";

const bench = { ready: false, error: null, result: null };
window.bench = bench;

try {
  const answer = await fetch("/bench-data/example.json");
  const projectJSON = await answer.text();
  const start = performance.now();
  await createPlayer({
    attachTo: "player",
    projectJSON,
    onReady: () => {
      const end = performance.now();
      bench.result = { milliseconds: end - start, sinceNavigation: end };
      bench.ready = true;
    },
  });
} catch (error) {
  bench.error = String(error?.stack ?? error);
}
