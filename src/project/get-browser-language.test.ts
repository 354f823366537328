/*
 * Checks that a language tag is cut down to its first part, with "en" where there is none.
 */
import { describe, expect, it } from "vitest";
import { getBrowserLanguage } from "./get-browser-language";

describe("browser language", () => {
  it.each([
    ["de-CH", "de"],
    ["fr", "fr"],
    ["zh-Hant-TW", "zh"],
    ["-x", "en"],
    ["", "en"],
    [undefined, "en"],
  ])("of the tag %j is %j", (language, expected) => {
    // An empty record is passed for the missing tag, because undefined would select the page's own
    // navigator.
    expect(getBrowserLanguage(language === undefined ? {} : { language })).toBe(expected);
  });

  it("is en when the tag cannot be read", () => {
    const unreadable = {
      get language(): string {
        throw new Error("blocked");
      },
    };
    expect(getBrowserLanguage(unreadable)).toBe("en");
  });
});
