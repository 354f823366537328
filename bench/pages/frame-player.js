// The player with a synthetic project of `?layers=N` animated boxes, looping, its control bar kept
// showing (a viewer sees it, and its progress and time change on every frame). The runner starts
// playback and the frame timing through `window.bench` once the player is ready.
import { createPlayer } from "/dist/player.js";

const layers = Number(new URLSearchParams(location.search).get("layers"));
const bench = { ready: false, error: null, actions: null };
window.bench = bench;

try {
  const answer = await fetch(`/bench-data/synthetic.json?layers=${layers}`);
  const projectJSON = await answer.text();
  const handle = await createPlayer({
    attachTo: "player",
    projectJSON,
    autoLoop: true,
    onReady: ({ actions }) => {
      bench.actions = actions;
      bench.ready = true;
    },
  });
  handle.storeActions.updateControlsAlwaysOn(true);
} catch (error) {
  bench.error = String(error?.stack ?? error);
}
