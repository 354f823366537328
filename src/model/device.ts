/**
 * The device record: what the player asks of the browser it runs in. The real record is computed
 * once, where the player is built, and handed to the store; every other piece reads it from there,
 * so a test builds a phone or an iPhone by passing a record.
 */
export interface BrowserDetection {
  /** Phones and tablets: touch behaviour (tap zones, controls kept differently). */
  readonly isMobileOrTablet: boolean;
  readonly isSafari: boolean;
  /** Safari on an iPhone or iPad, where element fullscreen is not offered. */
  readonly isSafariMobile: boolean;
}

/** A desktop browser that is not Safari: what a store built without a device record assumes. */
export const DESKTOP_BROWSER: BrowserDetection = Object.freeze({
  isMobileOrTablet: false,
  isSafari: false,
  isSafariMobile: false,
});
