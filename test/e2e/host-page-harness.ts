/**
 * End-to-end harness: the built host page (dist/host) served with the development backend, opened in
 * Chromium through Playwright, with a recording stand-in for the app's `Android` bridge installed
 * before the page's own scripts run. Each page gets its own browser context, so a fresh local
 * storage. A harness serves one test file,
 * whose tests run one after another: what the backend received since a page was opened is that
 * page's, so the headers it came with can be checked rather than used to pick it out.
 */
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright";
import { afterAll, afterEach, beforeAll } from "vitest";
import type { RecordedEvent, RecordedRequest } from "../../demo/server/backend-handler.mjs";
import { type DemoServer, requireBuiltHostPage, startDemoServer } from "../../demo/server/demo-server.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));

/** The methods the host page calls on the bridge; `onReady` and `onError` are optional. */
export const BRIDGE_METHODS = [
  "play",
  "pause",
  "progress",
  "upateFullScreen",
  "videoEnd",
  "onReady",
  "elementClicked",
  "onError",
] as const;
export type BridgeMethod = (typeof BRIDGE_METHODS)[number];

export interface BridgeCall {
  method: BridgeMethod;
  args: unknown[];
}

export interface AnalyticsBody {
  projectId?: unknown;
  event: string;
  player_time: number | null;
  meta_data: string | null;
}

export interface HostPageOptions {
  /** Leave `onReady` off the bridge (the one member a host app may omit). */
  withoutOnReady?: boolean;
  /** Make the player's device test see a phone (the page's window gets a screen-orientation angle). */
  phone?: boolean;
  /** Query text for the page's own address, without "?". */
  query?: string;
}

export interface HostPage {
  page: Page;
  /** The page's full address, which it sends as `X-Host-Domain`. */
  url: string;
  frameInit(data: unknown, options: unknown): Promise<void>;
  bridgeCalls(method?: BridgeMethod): Promise<BridgeCall[]>;
  waitForBridgeCalls(method: BridgeMethod, count?: number): Promise<BridgeCall[]>;
  /** The analytics events received since this page was opened, in order of arrival. */
  analytics(): RecordedEvent[];
  analyticsBodies(event?: string): AnalyticsBody[];
  waitForAnalytics(event: string, count?: number): Promise<AnalyticsBody[]>;
  /** The backend requests received since this page was opened, in order of arrival. */
  requests(): RecordedRequest[];
  /** The text the page stores its session under, or null. */
  storedSession(): Promise<string | null>;
  close(): Promise<void>;
}

export interface HostPageHarness {
  origin: string;
  open(options?: HostPageOptions): Promise<HostPage>;
  close(): Promise<void>;
}

const WAIT_LIMIT_MS = 30_000;
const POLL_MS = 50;

/** Polls `read` until `isDone` accepts its value; fails with what was seen last. */
export async function waitUntil<T>(
  read: () => T | Promise<T>,
  isDone: (value: T) => boolean,
  what: string,
  limitMs = WAIT_LIMIT_MS,
): Promise<T> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const value = await read();
    if (isDone(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(`Waited ${limitMs} ms for ${what}; last seen: ${JSON.stringify(value)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

const AUTOPLAY_WITHOUT_GESTURE = "--autoplay-policy=no-user-gesture-required";

export interface HarnessOptions {
  /** Launch Chromium with its own autoplay rules, which refuse a start without a user gesture. */
  browserAutoplayRules?: boolean;
}

function launchArguments({ browserAutoplayRules = false }: HarnessOptions): string[] {
  const configured = process.env.E2E_CHROMIUM_ARGS;
  const args = configured ? configured.split(" ").filter(Boolean) : [AUTOPLAY_WITHOUT_GESTURE];
  return browserAutoplayRules ? args.filter((arg) => !arg.startsWith("--autoplay-policy")) : args;
}

/**
 * Installed before any script of the page: the recording bridge, and for a phone the orientation
 * angle that the player's device test looks for. A script text, so nothing of the test build's
 * transforms reaches the page.
 */
function bridgeScript(withoutOnReady: boolean, phone: boolean): string {
  const methods = BRIDGE_METHODS.filter((method) => !(withoutOnReady && method === "onReady"));
  return `(() => {
    const calls = [];
    const bridge = {};
    for (const method of ${JSON.stringify(methods)}) {
      bridge[method] = (...args) => { calls.push({ method, args: JSON.parse(JSON.stringify(args)) }); };
    }
    window.Android = bridge;
    window.__bridgeCalls = calls;
    ${phone ? "window.orientation = 0;" : ""}
  })();`;
}

function isAnalyticsBody(value: unknown): value is AnalyticsBody {
  return (
    typeof value === "object" && value !== null && typeof (value as { event?: unknown }).event === "string"
  );
}

async function openHostPage(
  browser: Browser,
  server: DemoServer,
  { withoutOnReady = false, phone = false, query }: HostPageOptions,
): Promise<HostPage> {
  const context: BrowserContext = await browser.newContext({ viewport: { width: 960, height: 540 } });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("Host page error:", error));
  await page.addInitScript({ content: bridgeScript(withoutOnReady, phone) });
  const url = `${server.origin}/host/index.html${query ? `?${query}` : ""}`;
  const eventsBefore = server.handler.analytics.list().at(-1)?.index ?? 0;
  const requestsBefore = server.handler.requests.list().at(-1)?.index ?? 0;
  await page.goto(url, { waitUntil: "load" });

  const analytics = () => server.handler.analytics.list(eventsBefore);
  const analyticsBodies = (event?: string) =>
    analytics()
      .map((recorded) => recorded.body)
      .filter(isAnalyticsBody)
      .filter((body) => event === undefined || body.event === event);
  const bridgeCalls = async (method?: BridgeMethod) => {
    const calls = await page.evaluate(
      () => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls,
    );
    return method === undefined ? calls : calls.filter((call) => call.method === method);
  };

  return {
    page,
    url,
    async frameInit(data, options) {
      await page.evaluate(
        ([dataText, optionsText]) =>
          (window as unknown as { frameInit(a: string, b: string): void }).frameInit(dataText, optionsText),
        [JSON.stringify(data), JSON.stringify(options)] as const,
      );
    },
    bridgeCalls,
    waitForBridgeCalls: (method, count = 1) =>
      waitUntil(
        () => bridgeCalls(method),
        (calls) => calls.length >= count,
        `${count} bridge call(s) of ${method}`,
      ),
    analytics,
    analyticsBodies,
    waitForAnalytics: (event, count = 1) =>
      waitUntil(
        () => analyticsBodies(event),
        (bodies) => bodies.length >= count,
        `${count} analytics event(s) ${event}`,
      ),
    requests: () => server.handler.requests.list(requestsBefore),
    storedSession: () => page.evaluate(() => window.localStorage.getItem("SESSION_ID")),
    close: () => context.close(),
  };
}

/** Starts the backend with the demo routes on a free port and launches Chromium. */
export async function startHostPageHarness(options: HarnessOptions = {}): Promise<HostPageHarness> {
  requireBuiltHostPage(root);
  const server = await startDemoServer({ root });
  const executablePath = process.env.E2E_CHROMIUM_PATH;
  let browser: Browser;
  try {
    browser = await chromium.launch({
      headless: true,
      args: launchArguments(options),
      ...(executablePath ? { executablePath } : {}),
    });
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    origin: server.origin,
    open: (options = {}) => openHostPage(browser, server, options),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The harness for one test file: started before its tests, closed after them, and the page each test
 * opens is closed when that test ends.
 */
export function useHostPageHarness(options: HarnessOptions = {}): Pick<HostPageHarness, "open"> {
  let harness: HostPageHarness | undefined;
  let page: HostPage | undefined;
  beforeAll(async () => {
    harness = await startHostPageHarness(options);
  });
  afterEach(async () => {
    await page?.close();
    page = undefined;
  });
  afterAll(async () => {
    await harness?.close();
  });
  return {
    async open(options) {
      if (!harness) throw new Error("The host page harness has not started: call open() inside a test");
      page = await harness.open(options);
      return page;
    },
  };
}
