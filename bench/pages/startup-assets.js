// A second floor of start-up, for reading the player's figure: what the player has to wait for before
// it can be ready, loaded with nothing but the page's own means — the example project's first clip to
// "loadedmetadata" (and its first presented frame, timed apart), each font stylesheet imported and its
// family loaded, each image loaded. Nothing of the player runs. The document is fetched first, as on
// the player's page.
import { firstPresentedFrame } from "./first-frame.js";

const bench = { ready: false, error: null, result: null };
window.bench = bench;

function loadClip(url) {
  return new Promise((resolve, reject) => {
    const video = document.createElement("video");
    video.addEventListener("loadedmetadata", resolve);
    video.addEventListener("error", () => reject(new Error(`The clip ${url} did not load`)));
    video.playsInline = true;
    video.src = url;
    document.getElementById("player").append(video);
  });
}

function loadFont(family, url) {
  return new Promise((resolve, reject) => {
    const style = document.createElement("style");
    style.textContent = `@import url(${JSON.stringify(url)});`;
    style.addEventListener("load", () =>
      document.fonts.load(`16px ${JSON.stringify(family)}`).then(resolve, reject),
    );
    style.addEventListener("error", () => reject(new Error(`The stylesheet ${url} did not load`)));
    document.head.append(style);
  });
}

function loadImage(url) {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = resolve;
    image.onerror = () => reject(new Error(`The image ${url} did not load`));
    image.src = url;
  });
}

try {
  const answer = await fetch("/bench-data/example.json");
  const project = await answer.json();
  const elements = project.project.flatMap((group) => group.elements);
  const firstClip = project.project.find((group) => group.layerType === "video").elements[0];
  const fonts = new Map();
  const images = [];
  for (const element of elements) {
    if (element.font && element.fontUrl) fonts.set(element.font, element.fontUrl);
    // A clip's thumbnail is the poster, which the player shows without waiting for it.
    if (element.type === "video") continue;
    if (element.type === "image" && element.url) images.push(element.url);
    if (element.clip_thumbnail_url) images.push(element.clip_thumbnail_url);
  }
  const start = performance.now();
  const frame = firstPresentedFrame(document.getElementById("player"));
  await Promise.all([
    loadClip(firstClip.url),
    ...[...fonts].map(([family, url]) => loadFont(family, url)),
    ...images.map(loadImage),
  ]);
  const end = performance.now();
  bench.result = { milliseconds: end - start, sinceNavigation: end, firstFrame: Math.max(end, await frame) };
  bench.ready = true;
} catch (error) {
  bench.error = String(error?.stack ?? error);
}
