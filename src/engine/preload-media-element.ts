/**
 * Safari lets a page start a media element from asynchronous code only once the element has been
 * started during a user gesture. A play request therefore starts the main element muted and stops
 * it again at once, before the playback rules run.
 */

export function preloadMediaElement(element: HTMLMediaElement): Promise<void> {
  const wasMuted = element.muted;
  element.muted = true;
  const restore = (): void => {
    element.pause();
    element.currentTime = 0;
    element.muted = wasMuted;
  };
  const started = element.play();
  if (!started) {
    restore();
    return Promise.resolve();
  }
  // A refused start restores the element too: the play request waits for this completion.
  return started.then(restore, restore);
}
