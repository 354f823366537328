/*
 * Checks the quoting of CSS strings, then the loading of a font through a stylesheet link and the
 * page's font set. The font tests play the browser's part: they dispatch "load" or "error" on the
 * link and decide what the font set answers. The `fonts` property must be replaced before
 * `addFontToDocument` is called, because the function reads it once, at the start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { addFontToDocument } from "./add-font-to-document";
import { toCssString } from "./css-string";

/** A page of its own for each test: a document without a window fetches no stylesheet, so each test says how the load goes. */
let page: Document;
// Linked stylesheets are remembered per document, so a new page also keeps one test's links from
// being reused by the next.
beforeEach(() => {
  page = document.implementation.createHTMLDocument("fonts");
});

/** A page font set whose family is available once `available` is set; it records each query. */
function installFontSet() {
  // Read again at each `load` call, so a test can change the answer between two looks.
  const state = { available: false, fail: false, queries: [] as string[] };
  const fonts = {
    load: async (descriptor: string) => {
      state.queries.push(descriptor);
      if (state.fail) throw new DOMException("A network error occurred.", "NetworkError");
      return state.available ? [{ family: "Brand" }] : [];
    },
  };
  // An own property hides the `fonts` the document inherits.
  Object.defineProperty(page, "fonts", { value: fonts, configurable: true });
  return state;
}

function lastLink(): HTMLLinkElement {
  const links = page.head.querySelectorAll("link");
  // Links are appended to the head, so the last one is the newest.
  return links[links.length - 1];
}

describe("CSS strings", () => {
  // The line feed becomes `\a` plus a space. The space ends the escape: without it the "b" of
  // "break" would count as another hex digit. In the last row the escaped quotes keep the whole
  // value inside one string.
  it.each([
    ["https://fonts.example/a.css", "'https://fonts.example/a.css'"],
    ["it's", "'it\\'s'"],
    ["back\\slash\\", "'back\\\\slash\\\\'"],
    ["line\nbreak", "'line\\a break'"],
    ["x'); } body { color: red } @import url('y", "'x\\'); } body { color: red } @import url(\\'y'"],
  ])("quotes %j as %s", (value, expected) => {
    expect(toCssString(value)).toBe(expected);
  });

  it("escapes double quotes when they delimit the string", () => {
    expect(toCssString('Brand "Bold"', '"')).toBe('"Brand \\"Bold\\""');
  });
});

describe("font loading", () => {
  it("links the stylesheet at the end of the head and waits for the family", async () => {
    const fonts = installFontSet();
    const loading = addFontToDocument("Brand", "https://fonts.example/brand.css", {
      document: page,
      timeLimitMs: 2000,
    });
    const link = page.head.lastElementChild;
    expect([link?.localName, link?.getAttribute("rel"), link?.getAttribute("href")]).toEqual([
      "link",
      "stylesheet",
      "https://fonts.example/brand.css",
    ]);
    // The first look was taken during the call and found nothing. Since the stylesheet has loaded
    // by the time that answer arrives, a second look follows at once and finds the family.
    fonts.available = true;
    lastLink().dispatchEvent(new Event("load"));
    await expect(loading).resolves.toBeUndefined();
    expect(fonts.queries[0]).toBe('16px "Brand"');
  });

  it("fails when the loaded stylesheet declares no such family", async () => {
    installFontSet();
    const loading = addFontToDocument("Brand", "https://fonts.example/other.css", {
      document: page,
      timeLimitMs: 2000,
    });
    // The look begun before this event cannot prove the family missing; the one repeated after it
    // can, and its empty answer rejects.
    lastLink().dispatchEvent(new Event("load"));
    await expect(loading).rejects.toThrow(/declares no font "Brand"/);
  });

  it("fails when the stylesheet cannot be loaded", async () => {
    installFontSet();
    const loading = addFontToDocument("Brand", "https://fonts.example/missing.css", {
      document: page,
      timeLimitMs: 2000,
    });
    lastLink().dispatchEvent(new Event("error"));
    await expect(loading).rejects.toThrow(/could not be loaded/);
  });

  it("fails when a font file fails", async () => {
    const fonts = installFontSet();
    // No link event is needed here: the first look is taken during the call, and its rejection
    // ends the load.
    fonts.fail = true;
    await expect(
      addFontToDocument("Brand", "https://fonts.example/brand.css", { document: page, timeLimitMs: 2000 }),
    ).rejects.toThrow(/failed to load/);
  });

  it("gives up when the family never becomes available within the time limit", async () => {
    // Neither link event comes, so only the timer can end this. The next look would follow 50 ms
    // after the empty answer, later than the 30 ms limit.
    installFontSet();
    await expect(
      addFontToDocument("Brand", "https://fonts.example/slow.css", { document: page, timeLimitMs: 30 }),
    ).rejects.toThrow(/not available within 30 ms/);
  });

  it("links a stylesheet once for all the fonts it declares, also after it has loaded", async () => {
    const fonts = installFontSet();
    fonts.available = true;
    const url = "https://fonts.example/family.css";
    const bold = addFontToDocument("Brand Bold", url, { document: page, timeLimitMs: 2000 });
    // The first link is still loading and in the page, so this call shares it.
    const regular = addFontToDocument("Brand", url, { document: page, timeLimitMs: 2000 });
    expect(page.head.querySelectorAll("link")).toHaveLength(1);
    lastLink().dispatchEvent(new Event("load"));
    await expect(Promise.all([bold, regular])).resolves.toEqual([undefined, undefined]);

    // No further "load" event is dispatched: the status kept with the link tells this call that
    // the stylesheet is in.
    await expect(
      addFontToDocument("Brand Light", url, { document: page, timeLimitMs: 2000 }),
    ).resolves.toBeUndefined();
    expect(page.head.querySelectorAll("link")).toHaveLength(1);
    expect(fonts.queries).toEqual(
      expect.arrayContaining(['16px "Brand Bold"', '16px "Brand"', '16px "Brand Light"']),
    );
  });

  it("links a stylesheet that failed afresh for the next font", async () => {
    installFontSet();
    const url = "https://fonts.example/flaky.css";
    const first = addFontToDocument("Brand", url, { document: page, timeLimitMs: 2000 });
    lastLink().dispatchEvent(new Event("error"));
    await expect(first).rejects.toThrow(/could not be loaded/);
    // The failed link stays in the head, so the comparison below shows that a new element was
    // added after it.
    const failed = lastLink();

    const second = addFontToDocument("Brand", url, { document: page, timeLimitMs: 2000 });
    expect(lastLink()).not.toBe(failed);
    lastLink().dispatchEvent(new Event("error"));
    await expect(second).rejects.toThrow(/could not be loaded/);
  });

  it("takes the loaded stylesheet as the sign of the font where the page has no font set", async () => {
    // With no font set no look is taken, and the promise waits for the link's own event.
    Object.defineProperty(page, "fonts", { value: undefined });
    const loading = addFontToDocument("Brand", "https://fonts.example/brand.css", {
      document: page,
      timeLimitMs: 2000,
    });
    lastLink().dispatchEvent(new Event("load"));
    await expect(loading).resolves.toBeUndefined();
  });
});
