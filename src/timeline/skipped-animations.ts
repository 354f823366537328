/**
 * Animations that cannot be evaluated (a key path without a kind, values that make a kind throw)
 * are skipped so that one bad animation cannot stop the frame loop or the layer views. Each key
 * path is reported once per page: resolution runs every frame and would otherwise flood the log.
 */

const reportedKeyPaths = new Set<string>();

export function reportSkippedAnimation(keyPath: string, error: unknown): void {
  if (reportedKeyPaths.has(keyPath)) return;
  reportedKeyPaths.add(keyPath);
  console.warn(`Skipping animations with the key path "${keyPath}": they cannot be evaluated`, error);
}
