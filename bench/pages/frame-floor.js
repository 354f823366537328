// The floor of a frame step: the same boxes as the peer's, each given a new transform (translation
// and scale) and opacity on every display frame, taken from values computed before playback, and
// nothing else. What the page spends here is the browser's cost of the style writes themselves,
// which neither the player nor the peer can go below.
import { buildBoxes, everyFrame } from "./boxes.js";

const layers = Number(new URLSearchParams(location.search).get("layers"));
const bench = { ready: false, error: null, actions: null };
window.bench = bench;

try {
  const answer = await fetch(`/bench-data/synthetic.json?layers=${layers}`);
  const project = await answer.json();
  const { boxes } = buildBoxes(project, document.getElementById("stage"));
  const styles = boxes.map(({ box }) => box.style);
  // Half a second of distinct steps per box (a different value on every frame for every box, as an
  // endless animation gives), written in turn.
  const STEPS = 30;
  const values = styles.map((_style, i) =>
    Array.from({ length: STEPS }, (_unused, step) => {
      const phase = step / STEPS + i * 0.37;
      const wave = phase - Math.floor(phase);
      return {
        transform: `translate(${wave * 40}px, ${wave * 25}px) scale(${0.8 + wave * 0.4})`,
        opacity: `${0.3 + wave * 0.7}`,
      };
    }),
  );
  bench.actions = everyFrame((seconds) => {
    const step = Math.floor(seconds * 60) % STEPS;
    for (let i = 0; i < styles.length; i++) {
      const value = values[i][step];
      styles[i].transform = value.transform;
      styles[i].opacity = value.opacity;
    }
  });
  bench.ready = true;
} catch (error) {
  bench.error = String(error?.stack ?? error);
}
