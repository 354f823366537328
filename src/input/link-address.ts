/**
 * Link addresses come from the project document (and the host's data filled into it), so they are
 * outside input: only an address whose scheme is on an allow-list is opened or requested. Anything
 * else (javascript:, data:, blob:, file: and the rest) would run code or reach local content.
 */

/** Schemes a click may open in a new window. */
export const OPENABLE_LINK_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:"]);

/** Schemes a link may send a background request to. */
export const REQUEST_LINK_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:"]);

export type LinkAddress =
  { readonly isAllowed: true; readonly url: URL } | { readonly isAllowed: false; readonly reason: string };

/**
 * Resolves `href` against the page address (relative links are relative to the host page) the way the
 * browser would, and allows it only when its scheme is in `schemes`. Tabs, newlines and case in the
 * scheme are normalised by the parser, so "Java\tScript:" is recognised as "javascript:".
 */
export function resolveLinkAddress(
  href: string,
  schemes: ReadonlySet<string>,
  base: string = document.baseURI,
): LinkAddress {
  let url: URL;
  try {
    url = new URL(href, base);
  } catch {
    return { isAllowed: false, reason: "it is not a valid address" };
  }
  if (!schemes.has(url.protocol)) {
    return {
      isAllowed: false,
      reason: `its scheme "${url.protocol}" is not one of ${[...schemes].join(" ")}`,
    };
  }
  return { isAllowed: true, url };
}
