// The moment the first video element inside `container` presents its first frame, milliseconds
// since navigation: the start-up pages wait for it beside their own end.

export function firstPresentedFrame(container) {
  return new Promise((resolve) => {
    const watch = (video) => video.requestVideoFrameCallback((now) => resolve(now));
    const existing = container.querySelector("video");
    if (existing) {
      watch(existing);
      return;
    }
    const observer = new MutationObserver(() => {
      const video = container.querySelector("video");
      if (!video) return;
      observer.disconnect();
      watch(video);
    });
    observer.observe(container, { childList: true, subtree: true });
  });
}
