/*
 * Feeds detectBrowser plain strings and one flag, so phones, tablets and desktops can be tested
 * without a browser. The rows work in pairs that change one input, which shows what each result
 * depends on.
 */
import { describe, expect, it } from "vitest";
import type { BrowserDetection } from "../model/device";
import { detectBrowser } from "./device";

const IPHONE_SAFARI =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
/**
 * Names AppleWebKit, Mobile and Safari just as the iPhone string does, but has CriOS where that
 * one has Version. It must count as isSafari and still not as isSafariMobile.
 */
const IPAD_CHROME =
  "Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/123.0 Mobile/15E148 Safari/604.1";
const MAC_SAFARI =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15";
/**
 * The words AppleWebKit and Safari appear here too, so they cannot be enough for isSafari.
 */
const LINUX_CHROME =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36";
/**
 * Its row has no orientation angle, so the mobile result has to come from this text alone.
 */
const WINDOWS_PHONE = "Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0)";

describe("the device and browser tests", () => {
  // Two pairs matter most. LINUX_CHROME turns mobile when only the orientation flag changes to
  // true, and MAC_SAFARI loses isSafari when only the vendor changes to an empty string.
  it.each<[string, string, string, boolean, BrowserDetection]>([
    [
      "Safari on an iPhone",
      IPHONE_SAFARI,
      "Apple Computer, Inc.",
      true,
      { isMobileOrTablet: true, isSafari: true, isSafariMobile: true },
    ],
    [
      "Chrome on an iPad (a WebKit browser, but not mobile Safari)",
      IPAD_CHROME,
      "Apple Computer, Inc.",
      true,
      { isMobileOrTablet: true, isSafari: true, isSafariMobile: false },
    ],
    [
      "Safari on a Mac",
      MAC_SAFARI,
      "Apple Computer, Inc.",
      false,
      { isMobileOrTablet: false, isSafari: true, isSafariMobile: false },
    ],
    [
      "Chrome on a desktop",
      LINUX_CHROME,
      "Google Inc.",
      false,
      { isMobileOrTablet: false, isSafari: false, isSafariMobile: false },
    ],
    [
      "a desktop user agent on a window with an orientation angle",
      LINUX_CHROME,
      "Google Inc.",
      true,
      { isMobileOrTablet: true, isSafari: false, isSafariMobile: false },
    ],
    [
      "IE mobile without an orientation angle",
      WINDOWS_PHONE,
      "",
      false,
      { isMobileOrTablet: true, isSafari: false, isSafariMobile: false },
    ],
    [
      "a Safari user agent from another vendor",
      MAC_SAFARI,
      "",
      false,
      { isMobileOrTablet: false, isSafari: false, isSafariMobile: false },
    ],
  ])("%s", (_name, userAgent, vendor, hasWindowOrientation, expected) => {
    expect(detectBrowser({ userAgent, vendor, hasWindowOrientation })).toEqual(expected);
  });

  it("matches the iPhone and WebKit words in any case", () => {
    // The vendor is empty here and the result is still true, so isSafariMobile does not depend on
    // isSafari's vendor test.
    expect(
      detectBrowser({ userAgent: "IPHONE applewebkit", vendor: "", hasWindowOrientation: false })
        .isSafariMobile,
    ).toBe(true);
  });
});
