// The player with three clips end to end. Every video element of the page reports each frame it
// presents (requestVideoFrameCallback) with its source and whether it was on screen, so the runner
// can find the last frame of one clip and the first frame of the next.
import { createPlayer } from "/dist/player.js";

const bench = { ready: false, error: null, actions: null, presented: [] };
window.bench = bench;

function isOnScreen(video) {
  if (!video.isConnected || video.getClientRects().length === 0) return false;
  for (let node = video; node instanceof Element; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.visibility === "hidden" || Number(style.opacity) === 0) return false;
  }
  return true;
}

const watched = new WeakSet();
let nextIndex = 0;
function watch(video) {
  if (watched.has(video)) return;
  watched.add(video);
  const element = nextIndex++;
  const onFrame = (now, metadata) => {
    bench.presented.push({
      element,
      source: video.currentSrc,
      onScreen: isOnScreen(video),
      now,
      expectedDisplayTime: metadata.expectedDisplayTime,
      mediaTime: metadata.mediaTime,
    });
    video.requestVideoFrameCallback(onFrame);
  };
  video.requestVideoFrameCallback(onFrame);
}

new MutationObserver(() => {
  for (const video of document.querySelectorAll("video")) watch(video);
}).observe(document.body, { childList: true, subtree: true });

try {
  const answer = await fetch("/bench-data/clip-chain.json");
  const projectJSON = await answer.text();
  await createPlayer({
    attachTo: "player",
    projectJSON,
    onReady: ({ actions }) => {
      for (const video of document.querySelectorAll("video")) watch(video);
      bench.actions = actions;
      bench.ready = true;
    },
  });
} catch (error) {
  bench.error = String(error?.stack ?? error);
}
