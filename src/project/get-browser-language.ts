const FALLBACK_LANGUAGE = "en";

/** The primary subtag of the browser's preferred language ("de" for "de-CH"); "en" when unknown. */
export function getBrowserLanguage(
  source: { readonly language?: string } | undefined = globalThis.navigator,
): string {
  let tag: unknown;
  try {
    tag = source?.language;
  } catch {
    return FALLBACK_LANGUAGE;
  }
  if (typeof tag !== "string") return FALLBACK_LANGUAGE;
  const primary = tag.split("-")[0];
  return primary === "" ? FALLBACK_LANGUAGE : primary;
}
