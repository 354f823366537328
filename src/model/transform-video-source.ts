/**
 * A page loaded over HTTPS cannot load media over plain HTTP (the browser blocks mixed content),
 * so clip addresses are upgraded there; everywhere else they are used as given.
 */

function currentPageProtocol(): string {
  return typeof location === "undefined" ? "" : location.protocol;
}

export function transformVideoSource(
  url: string | null | undefined,
  pageProtocol: string = currentPageProtocol(),
): string | null {
  if (!url) return null;
  if (pageProtocol === "https:" && url.startsWith("http") && !url.startsWith("https")) {
    return `https${url.slice("http".length)}`;
  }
  return url;
}
