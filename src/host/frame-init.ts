/**
 * The host page's entry for the native side, `frameInit`: two JSON texts, the host's local data and
 * the player options. A classic script of its own, loaded by the page while it parses, so that the
 * entry exists from then on, before the set-up module has run; a call made that early waits for
 * the set-up, which defines `initPlayer`. A file rather than a script written into the page, so that
 * the page's Content-Security-Policy needs no 'unsafe-inline', hash or nonce for it.
 *
 * No imports: the page loads it as it is, outside the module graph.
 */

// A text that is not JSON throws back to the caller and no player is made.
window.frameInit = (stringDataParameters: string, playerOptions: string): void => {
  const localData: unknown = JSON.parse(stringDataParameters);
  const options: unknown = JSON.parse(playerOptions);
  const start = () => window.initPlayer?.({ urlParameters: "", localData }, options);
  // The set-up script runs before the page's content is complete; a call made earlier waits for it.
  if (window.initPlayer) start();
  else document.addEventListener("DOMContentLoaded", start, { once: true });
};
