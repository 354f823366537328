// The floor of start-up: a bare video element given the example project's first clip, from its
// creation to "loadedmetadata". The document is fetched first, as on the player's page.
const bench = { ready: false, error: null, result: null };
window.bench = bench;

try {
  const answer = await fetch("/bench-data/example.json");
  const project = await answer.json();
  const firstClip = project.project.find((group) => group.layerType === "video").elements[0];
  const start = performance.now();
  const video = document.createElement("video");
  video.addEventListener("loadedmetadata", () => {
    const end = performance.now();
    bench.result = { milliseconds: end - start, sinceNavigation: end };
    bench.ready = true;
  });
  video.addEventListener("error", () => {
    bench.error = `The clip ${firstClip.url} did not load: ${video.error?.message ?? "unknown error"}`;
  });
  video.playsInline = true;
  video.src = firstClip.url;
  document.getElementById("player").append(video);
} catch (error) {
  bench.error = String(error?.stack ?? error);
}
