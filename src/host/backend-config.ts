/**
 * Where the host page's backend lives. The address is fixed at build time through the environment
 * variable VITE_BACKEND_BASE_URL (for example "https://api.example.com/prod/"); without it the page
 * talks to "/prod/" on its own origin, which is where the bundled development backend answers.
 */

const DEFAULT_BACKEND_PATH = "/prod/";

function configuredBaseUrl(): string | undefined {
  const value: unknown = import.meta.env.VITE_BACKEND_BASE_URL;
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

/**
 * The absolute base address, always ending in "/", so that request paths ("zolan/…", "analytics/")
 * are simply appended to it.
 */
export function getBackendBaseUrl(configured: string | undefined = configuredBaseUrl()): string {
  const base = new URL(configured ?? DEFAULT_BACKEND_PATH, window.location.href);
  base.search = "";
  base.hash = "";
  if (!base.pathname.endsWith("/")) base.pathname = `${base.pathname}/`;
  return base.href;
}

/**
 * Whether an address belongs to the backend: same origin and inside the base path. Only such
 * addresses receive the stored session and the page's address.
 */
export function isBackendAddress(address: string, baseUrl: string = getBackendBaseUrl()): boolean {
  let target: URL;
  try {
    target = new URL(address, window.location.href);
  } catch {
    return false;
  }
  const base = new URL(baseUrl);
  return target.origin === base.origin && target.pathname.startsWith(base.pathname);
}
