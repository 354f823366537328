// Times every display-frame callback of the page from its entry to its return. Loaded as a plain
// script before any module, so the code under test finds the wrapped requestAnimationFrame. Each
// callback's time goes to the frame it ran in (callbacks of one frame share their timestamp). While
// recording it also counts the nodes inserted into or removed from the page.
(() => {
  const request = window.requestAnimationFrame.bind(window);
  const frames = new Map();
  let recording = false;
  let mutations = 0;
  new MutationObserver((records) => {
    if (!recording) return;
    for (const record of records) mutations += record.addedNodes.length + record.removedNodes.length;
  }).observe(document, { childList: true, subtree: true });
  window.requestAnimationFrame = (callback) =>
    request((timestamp) => {
      if (!recording) {
        callback(timestamp);
        return;
      }
      const start = performance.now();
      try {
        callback(timestamp);
      } finally {
        const spent = performance.now() - start;
        frames.set(timestamp, (frames.get(timestamp) ?? 0) + spent);
      }
    });
  window.frameTiming = {
    start() {
      frames.clear();
      mutations = 0;
      recording = true;
    },
    stop() {
      recording = false;
    },
    count: () => frames.size,
    /** Milliseconds of callback time per frame, in frame order. */
    take: () => [...frames.values()],
    /** Nodes inserted or removed since `start`. */
    mutations: () => mutations,
  };
})();
