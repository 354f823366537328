import { describe, expect, it } from "vitest";
import { OPENABLE_LINK_SCHEMES, REQUEST_LINK_SCHEMES, resolveLinkAddress } from "./link-address";
import urlTestData from "./testdata/urltestdata.json";

const PAGE = "https://player.example/host/index.html";

describe("the scheme allow-list of link addresses", () => {
  it.each([
    ["https://example.com/offer", "https://example.com/offer"],
    ["HTTP://EXAMPLE.COM/a", "http://example.com/a"],
    ["offer?id=3", "https://player.example/host/offer?id=3"],
    ["//cdn.example/x", "https://cdn.example/x"],
    ["mailto:team@example.com", "mailto:team@example.com"],
    ["tel:+441234567", "tel:+441234567"],
  ])("opens %j as %s", (href, expected) => {
    const address = resolveLinkAddress(href, OPENABLE_LINK_SCHEMES, PAGE);
    expect(address.isAllowed && address.url.href).toBe(expected);
  });

  it.each([
    "javascript:alert(1)",
    "  JavaScript:alert(1)",
    "java\nscript:alert(1)",
    "jav\tascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "blob:https://player.example/4f1c",
    "vbscript:msgbox(1)",
    "file:///etc/passwd",
    "about:blank",
    "intent://scan/#Intent;scheme=zxing;end",
    "http://[::1",
  ])("refuses %j", (href) => {
    expect(resolveLinkAddress(href, OPENABLE_LINK_SCHEMES, PAGE).isAllowed).toBe(false);
  });

  it("sends requests only to http and https addresses", () => {
    expect(resolveLinkAddress("mailto:team@example.com", REQUEST_LINK_SCHEMES, PAGE).isAllowed).toBe(false);
    expect(resolveLinkAddress("https://api.example/ping", REQUEST_LINK_SCHEMES, PAGE).isAllowed).toBe(true);
  });
});

interface UrlTestRecord {
  input: string;
  base: string | null;
  failure?: boolean;
  href?: string;
  protocol?: string;
}

function isUrlTestRecord(entry: unknown): entry is UrlTestRecord {
  return typeof entry === "object" && entry !== null && "input" in entry && "base" in entry;
}

// Only records with a base: a link is always resolved against the page address.
const records = (urlTestData as unknown[])
  .filter(isUrlTestRecord)
  .filter((record): record is UrlTestRecord & { base: string } => record.base !== null);

describe("the allow-list against the WHATWG URL parser's records", () => {
  it.each(
    records.map((record) => [JSON.stringify(record.input), JSON.stringify(record.base), record] as const),
  )("decides %s against %s as the parser does", (_input, _base, record) => {
    const address = resolveLinkAddress(record.input, OPENABLE_LINK_SCHEMES, record.base);
    const expectedAllowed = !record.failure && OPENABLE_LINK_SCHEMES.has(record.protocol ?? "");
    expect(address.isAllowed).toBe(expectedAllowed);
    if (address.isAllowed) expect(address.url.href).toBe(record.href);
  });
});
