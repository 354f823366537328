/**
 * Safari lets a page start a media element from asynchronous code only once the element has been
 * started during a user gesture. A play request therefore starts the main element muted and stops
 * it again at once, before the playback rules run, back at the position it was started from (a
 * seek before the first play has moved it away from 0).
 */

export function preloadMediaElement(element: HTMLMediaElement): Promise<void> {
  const wasMuted = element.muted;
  const position = element.currentTime;
  element.muted = true;
  const restore = (): void => {
    element.pause();
    if (element.currentTime !== position) element.currentTime = position;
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
