/**
 * Loads a web font: a stylesheet link to the font's stylesheet is added to the end of the page's
 * head, then the page's font set is asked to load the family. A link rather than a <style> element
 * importing it: a Content-Security-Policy that allows the stylesheet's origin in `style-src` lets a
 * link load without allowing inline style, and the address stays an address, never CSS text. Fonts
 * declared by one stylesheet share its link: linking it twice would declare its faces twice, and
 * the page would download every font file twice. The load fails when the stylesheet fails, when it
 * declares no such family, when a font file fails, or when the family is not available within the
 * time limit, so a font can never hold up the player for long.
 */

import { toCssString } from "./css-string";

/** How long a font may take before the player goes on without it. */
export const FONT_LOAD_TIME_LIMIT_MS = 3000;
const POLL_INTERVAL_MS = 50;

export interface AddFontOptions {
  document?: Document;
  timeLimitMs?: number;
}

export type LoadFont = (fontFamily: string, url: string) => Promise<void>;

/** One linked stylesheet and how its loading went. */
interface FontSheet {
  readonly element: HTMLLinkElement;
  status: "loading" | "loaded" | "failed";
}

const sheetsByDocument = new WeakMap<Document, Map<string, FontSheet>>();

/** The page's link to the stylesheet at `url`; added now unless one is in the page and has not failed. */
function linkFontSheet(target: Document, url: string): FontSheet {
  let sheets = sheetsByDocument.get(target);
  if (!sheets) {
    sheets = new Map();
    sheetsByDocument.set(target, sheets);
  }
  const kept = sheets.get(url);
  if (kept && kept.status !== "failed" && kept.element.isConnected) return kept;
  const element = target.createElement("link");
  element.rel = "stylesheet";
  element.href = url;
  const sheet: FontSheet = { element, status: "loading" };
  element.addEventListener("load", () => {
    sheet.status = "loaded";
  });
  element.addEventListener("error", () => {
    sheet.status = "failed";
  });
  sheets.set(url, sheet);
  target.head.append(element);
  return sheet;
}

function fontSetOf(target: Document): FontFaceSet | undefined {
  return (target as Partial<Pick<Document, "fonts">>).fonts;
}

export function addFontToDocument(
  fontFamily: string,
  url: string,
  { document: target = document, timeLimitMs = FONT_LOAD_TIME_LIMIT_MS }: AddFontOptions = {},
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    let sheetLoaded = false;
    let checking = false;
    let pollTimer: ReturnType<typeof setTimeout> | undefined;
    let limitTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(limitTimer);
      clearTimeout(pollTimer);
      if (error) reject(error);
      else resolve();
    };
    limitTimer = setTimeout(
      () => finish(new Error(`The font "${fontFamily}" was not available within ${timeLimitMs} ms`)),
      timeLimitMs,
    );

    const fonts = fontSetOf(target);
    const descriptor = `16px ${toCssString(fontFamily, '"')}`;
    const check = () => {
      if (settled || checking || !fonts) return;
      checking = true;
      clearTimeout(pollTimer);
      // Only a look taken after the stylesheet arrived can tell that it declares no such family.
      const afterSheet = sheetLoaded;
      fonts.load(descriptor).then(
        (faces) => {
          checking = false;
          if (faces.length > 0) finish();
          else if (afterSheet) finish(new Error(`The stylesheet ${url} declares no font "${fontFamily}"`));
          else if (sheetLoaded) check();
          else pollTimer = setTimeout(check, POLL_INTERVAL_MS);
        },
        (error: unknown) => finish(new Error(`The font "${fontFamily}" failed to load`, { cause: error })),
      );
    };

    const onSheetLoaded = () => {
      sheetLoaded = true;
      // Without a font set there is no better sign of the font than its stylesheet having loaded.
      if (fonts) check();
      else finish();
    };
    const onSheetFailed = () => finish(new Error(`The font stylesheet ${url} could not be loaded`));
    const sheet = linkFontSheet(target, url);
    if (sheet.status === "loaded") {
      onSheetLoaded();
      return;
    }
    sheet.element.addEventListener("load", onSheetLoaded, { once: true });
    sheet.element.addEventListener("error", onSheetFailed, { once: true });
    check();
  });
}
