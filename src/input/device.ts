/**
 * Device and browser tests. The player module computes the real record once, when it loads, and
 * hands it to the store; `isMobileOrTablet` chooses between touch and desktop behaviour throughout
 * the player.
 */
import type { BrowserDetection } from "../model/device";

export interface BrowserEnvironment {
  userAgent: string;
  /** The browser vendor text (`navigator.vendor`). */
  vendor: string;
  /**
   * Whether the page's window offers a screen-orientation angle (`window.orientation`). Only phone and
   * tablet browsers define it; `screen.orientation` exists on desktops too and says nothing.
   */
  hasWindowOrientation: boolean;
}

export function detectBrowser({
  userAgent,
  vendor,
  hasWindowOrientation,
}: BrowserEnvironment): BrowserDetection {
  const agent = userAgent.toLowerCase();
  return {
    isMobileOrTablet: hasWindowOrientation || userAgent.includes("IEMobile"),
    isSafari: agent.includes("safari") && !agent.includes("chrome") && vendor.toLowerCase().includes("apple"),
    isSafariMobile:
      (agent.includes("ipad") || agent.includes("iphone")) &&
      agent.includes("webkit") &&
      !agent.includes("crios"),
  };
}

/** What the page's browser tells of itself; empty outside a browser. */
export function readBrowserEnvironment(): BrowserEnvironment {
  if (typeof window === "undefined" || typeof navigator === "undefined") {
    return { userAgent: "", vendor: "", hasWindowOrientation: false };
  }
  return {
    userAgent: navigator.userAgent ?? "",
    vendor: navigator.vendor ?? "",
    hasWindowOrientation: "orientation" in window,
  };
}
