/**
 * The requests sent by links, page-wide: a link request goes out once per address and method, whichever
 * player on the page sends it. The list lives as long as the page and is never cleared.
 */

export interface LinkRequest {
  readonly url: string;
  readonly method: string;
}

export const linkRequests: LinkRequest[] = [];

export function hasLinkRequest(url: string, method: string): boolean {
  return linkRequests.some((request) => request.url === url && request.method === method);
}

/** Records the request and says whether it is new (and so should be sent). */
export function recordLinkRequest(url: string, method: string): boolean {
  if (hasLinkRequest(url, method)) return false;
  linkRequests.push({ url, method });
  return true;
}
