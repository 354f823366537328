// The floor of start-up: a bare video element given the example project's first clip, from its
// creation to "loadedmetadata", and to its first presented frame. The document is fetched first, as
// on the player's page.
import { firstPresentedFrame } from "./first-frame.js";

const bench = { ready: false, error: null, result: null };
window.bench = bench;

try {
  const answer = await fetch("/bench-data/example.json");
  const project = await answer.json();
  const firstClip = project.project.find((group) => group.layerType === "video").elements[0];
  const start = performance.now();
  const video = document.createElement("video");
  const metadata = new Promise((resolve) =>
    video.addEventListener("loadedmetadata", () => resolve(performance.now())),
  );
  const container = document.getElementById("player");
  void Promise.all([metadata, firstPresentedFrame(container)]).then(([end, firstFrame]) => {
    bench.result = { milliseconds: end - start, sinceNavigation: end, firstFrame };
    bench.ready = true;
  });
  video.addEventListener("error", () => {
    bench.error = `The clip ${firstClip.url} did not load: ${video.error?.message ?? "unknown error"}`;
  });
  video.playsInline = true;
  video.src = firstClip.url;
  container.append(video);
} catch (error) {
  bench.error = String(error?.stack ?? error);
}
