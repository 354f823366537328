/**
 * Background requests sent by link records whose action is a request method. The request carries only
 * what the element's attributes give (method, headers, body): never the player's session or backend
 * headers, and no cookies. Its answer and any failure are ignored; it is never retried.
 */

import { REQUEST_LINK_SCHEMES, resolveLinkAddress } from "./link-address";
import { recordLinkRequest } from "./link-requests";
import { LINK_METHODS } from "./link-trigger-constants";

export interface LinkRequestInput {
  readonly href: string;
  readonly method: string;
  /** The body text of a "POST" or "PUT" request. */
  readonly params: string | null;
  /** The "data-headers" JSON text. */
  readonly headers: string | null;
}

function buildRequestInit({ method, params, headers: headersText }: LinkRequestInput): RequestInit | null {
  const sendsBody = method === LINK_METHODS.POST || method === LINK_METHODS.PUT;
  if (method !== LINK_METHODS.GET && !sendsBody) return null;
  const init: RequestInit = { method, credentials: "omit" };
  const headers = parseLinkHeaders(headersText);
  if (headers) init.headers = headers;
  if (sendsBody && params !== null) init.body = params;
  return init;
}

export function sendLinkRequest(input: LinkRequestInput): void {
  const address = resolveLinkAddress(input.href, REQUEST_LINK_SCHEMES);
  if (!address.isAllowed) {
    console.warn(`Link request not sent: ${address.reason}`);
    return;
  }
  const url = address.url.href;
  if (!recordLinkRequest(url, input.method)) return;
  // Other methods are recorded (so they count as sent) but nothing goes out.
  const init = buildRequestInit(input);
  if (!init) return;
  fetch(url, init).catch(() => {
    // Fire and forget: a refused or failed link request changes nothing in the player.
  });
}

/**
 * The "data-headers" text parsed into header names and values. Values that are numbers or flags are
 * sent as their text; anything that is not a record of such values is dropped with a log line.
 */
export function parseLinkHeaders(text: string | null): Record<string, string> | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.warn("Link headers ignored: they are not JSON", error);
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    console.warn("Link headers ignored: expected a record of header names to texts");
    return null;
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value === "string") headers[name] = value;
    else if (typeof value === "number" || typeof value === "boolean") headers[name] = String(value);
    else console.warn(`Link header "${name}" ignored: its value is not a text`);
  }
  return headers;
}
