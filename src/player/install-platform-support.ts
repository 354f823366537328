/**
 * Supplies the platform services a web view may lack. The fallbacks live in a chunk of their own
 * that only such a web view loads; the player module waits for it before any other of its modules
 * runs.
 */
export function lacksPlatformSupport(): boolean {
  return (
    typeof String.prototype.replaceAll !== "function" ||
    (typeof window !== "undefined" && typeof window.ResizeObserver !== "function")
  );
}

if (lacksPlatformSupport()) (await import("./platform-support")).installPlatformSupport();
