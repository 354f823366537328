/**
 * The backend session: kept in the page's local storage under "SESSION_ID", sent back as the
 * `Authorization` header, together with `X-Host-Domain`, on every request to the backend.
 */

import { isBackendAddress } from "./backend-config";

export const SESSION_STORAGE_KEY = "SESSION_ID";

/** Sent as `Authorization` while nothing is stored yet. */
const NO_SESSION = "null";

function pageStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    // Storage can be switched off in a web view; the page then runs without a session.
    return undefined;
  }
}

export function readSession(storage: Storage | undefined = pageStorage()): string {
  return storage?.getItem(SESSION_STORAGE_KEY) ?? NO_SESSION;
}

/**
 * Stores the session of a backend answer. An answer without a usable session (a failed request,
 * an answer that holds none) keeps the stored one rather than storing the text "undefined", so a
 * lost analytics post does not cost the page its session.
 */
export function storeSession(session: unknown, storage: Storage | undefined = pageStorage()): void {
  if (typeof session === "number" && Number.isFinite(session)) session = String(session);
  if (typeof session !== "string" || session === "") return;
  try {
    storage?.setItem(SESSION_STORAGE_KEY, session);
  } catch (error) {
    console.log("storeSession: ", error);
  }
}

/** The referring page when this page runs inside a frame of another page, else this page. */
export function getHostDomain(): string {
  let framed: boolean;
  try {
    framed = window.self !== window.top;
  } catch {
    framed = true;
  }
  // A referrer policy can hide the embedding page; this page's address is then the best we know.
  return framed && document.referrer !== "" ? document.referrer : window.location.href;
}

/**
 * The headers for a request to `address`. Addresses outside the configured backend get none, so
 * the session and the page's address never leave for another server.
 */
export function createRequestHeaders(address: string, baseUrl?: string): Record<string, string> {
  if (!isBackendAddress(address, baseUrl)) return {};
  return { Authorization: readSession(), "X-Host-Domain": getHostDomain() };
}
