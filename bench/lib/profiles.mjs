// The two device profiles the benchmarks run in. "desktop" is this machine as it is, in a phone-sized
// window; "phone" stands for a mid-range phone: the main thread slowed 4x through the DevTools
// protocol (raster, compositing, decoding and the network keep this machine's speed), a 412x915
// viewport at DPR 2.625 with touch, and `window.orientation`, which the player's device test reads
// (a context with `isMobile` alone does not define it). Start-up in the phone profile also goes
// through a phone network: 150 ms round trip, 1.6 Mbit/s down, no cache.

export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

export const PROFILES = {
  desktop: {
    name: "desktop",
    context: { viewport: { width: 412, height: 915 } },
    initScript: null,
    cpuRate: 1,
    network: null,
  },
  phone: {
    name: "phone",
    context: {
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    },
    initScript: "Object.defineProperty(window, 'orientation', { value: 0, configurable: true });",
    cpuRate: 4,
    network: PHONE_NETWORK,
  },
};

/** @param {string} name */
export function profileNamed(name) {
  const profile = PROFILES[name];
  if (!profile)
    throw new Error(`Unknown profile "${name}": expected one of ${Object.keys(PROFILES).join(", ")}`);
  return profile;
}

/**
 * Applies the profile's CPU rate and, when `withNetwork`, its network conditions with the cache off,
 * on a DevTools session of the page, before the page navigates. Returns the session (kept open: the
 * emulation lasts as long as it does).
 * @param {import("playwright").BrowserContext} context
 * @param {import("playwright").Page} page
 */
export async function applyProfile(context, page, profile, { withNetwork = false } = {}) {
  const cdp = await context.newCDPSession(page);
  if (profile.cpuRate !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuRate });
  if (withNetwork && profile.network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", profile.network);
  }
  return cdp;
}
