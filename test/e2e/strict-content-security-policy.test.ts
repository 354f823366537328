/**
 * The built host page and a page of its own that calls `createPlayer` from dist/player.js, each
 * served once with a strict Content-Security-Policy (a response header: no inline script or style,
 * no 'unsafe-eval') and once without. Under the policy nothing may be refused, every layer must lie
 * where it lies without the policy, and the project's fonts must be in use; the streaming client
 * (its worker from a blob: address) must play a playlist under it too.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoServer, requireBuiltHostPage, startDemoServer } from "../../demo/server/demo-server.mjs";
import showcase from "../fixtures/projects/showcase.json";
import { waitUntil } from "./host-page-harness";

const root = fileURLToPath(new URL("../..", import.meta.url));
const dist = path.join(root, "dist");

/** What README's security section states, exactly. */
const STRICT_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "media-src 'self' blob:",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
  "worker-src blob:",
].join("; ");

/** The page that plays the part of a web app: it loads the package and waits to be told to start. */
const PLAYER_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<link rel="stylesheet" href="./page.css"><script type="module" src="./page.js"></script>
</head><body><div id="video"></div></body></html>`;
const PLAYER_PAGE_STYLE = "#video { width: 640px; }";
const PLAYER_PAGE_SCRIPT = `import { createPlayer } from "./player.js";
window.startPlayer = (projectJSON) => createPlayer({
  attachTo: "video", projectJSON, muted: true, onReady: () => { window.playerReady = true; },
}).then((handle) => { window.playerHandle = handle; });`;

/**
 * Before any script of the page: records every refusal the policy reports, and the page's errors.
 * A probe (an inline style this test adds) marks the point up to which every report has arrived.
 */
const RECORDER = `(() => {
  const seen = { violations: [], probes: 0, errors: [] };
  window.__policy = seen;
  document.addEventListener("securitypolicyviolation", (event) => {
    if (event.target instanceof Element && event.target.hasAttribute("data-probe")) seen.probes += 1;
    else seen.violations.push(event.violatedDirective + " " + event.blockedURI + " at " + event.sourceFile + ":" + event.lineNumber);
  }, true);
  addEventListener("error", (event) => seen.errors.push(String(event.message)));
  addEventListener("unhandledrejection", (event) => seen.errors.push(String(event.reason)));
  window.Android = { play() {}, pause() {}, progress() {}, upateFullScreen() {}, videoEnd() {}, elementClicked() {},
    onReady() { window.playerReady = true; } };
})();`;

/** This browser plays playlists itself: make it say it cannot, so that the streaming client runs. */
const NO_NATIVE_PLAYLISTS = `(() => {
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (type) {
    return /mpegurl/i.test(type) ? "" : canPlayType.call(this, type);
  };
})();`;

interface PolicyRecord {
  violations: string[];
  probes: number;
  errors: string[];
}

/** Where one element of the player lies and how it is drawn. */
interface Placement {
  readonly key: string;
  readonly box: readonly number[];
  readonly drawn: Readonly<Record<string, string>>;
}

/** The player's containers and everything inside the layers, poster and videos, in tree order. */
function placements(): Placement[] {
  const roots = [
    "#VideoPlayerContainer",
    "#OffsetContainer",
    "#PosterContainer",
    "#LayerContainer",
    "#videoContainer",
    "#videoLayerElementContainer",
    "#ErrorMessageView",
    "#LoaderContainer",
    "#Grid",
  ];
  const withSubtree = new Set([
    "#PosterContainer",
    "#LayerContainer",
    "#videoContainer",
    "#videoLayerElementContainer",
  ]);
  const elements: Element[] = [];
  for (const selector of roots) {
    for (const element of document.querySelectorAll(selector)) {
      elements.push(element);
      if (withSubtree.has(selector)) elements.push(...element.querySelectorAll("*"));
    }
  }
  const keyOf = (element: Element): string => {
    const steps: string[] = [];
    for (let at: Element | null = element; at && at.id !== "video"; at = at.parentElement) {
      steps.unshift(
        `${at.localName}${at.id ? `#${at.id}` : ""}[${[...(at.parentElement?.children ?? [])].indexOf(at)}]`,
      );
    }
    return steps.join(">");
  };
  const round = (value: number) => Math.round(value * 10) / 10;
  return [...new Set(elements)].map((element) => {
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const drawn: Record<string, string> = {};
    for (const name of [
      "position",
      "display",
      "visibility",
      "opacity",
      "z-index",
      "transform",
      "font-family",
      "color",
      "background-color",
      "overflow",
    ]) {
      drawn[name] = style.getPropertyValue(name);
    }
    return { key: keyOf(element), box: [rect.x, rect.y, rect.width, rect.height].map(round), drawn };
  });
}

/** The policy's reports so far: a refused probe marks the point by which all earlier ones have come. */
async function policyRecord(page: Page): Promise<PolicyRecord> {
  const probesBefore = await page.evaluate(() => {
    const seen = (window as unknown as { __policy: PolicyRecord }).__policy;
    const probe = document.createElement("style");
    probe.setAttribute("data-probe", "");
    probe.textContent = "#video{}";
    document.head.append(probe);
    return seen.probes;
  });
  return waitUntil(
    () => page.evaluate(() => (window as unknown as { __policy: PolicyRecord }).__policy),
    (seen) => seen.probes > probesBefore,
    "the policy to refuse this test's probe",
  );
}

let server: DemoServer;
let browser: Browser;

beforeAll(async () => {
  requireBuiltHostPage(root);
  server = await startDemoServer({ root });
  const args = (process.env.E2E_CHROMIUM_ARGS ?? "--autoplay-policy=no-user-gesture-required").split(" ");
  const executablePath = process.env.E2E_CHROMIUM_PATH;
  browser = await chromium.launch({ headless: true, args, ...(executablePath ? { executablePath } : {}) });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface Opened {
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * A page of its own: the host page's document and the player page's files come with the policy
 * header when `policy` is given. The player page and its script are this test's; the package's
 * files are dist/'s, served under the same folder.
 */
async function openPage(
  address: string,
  policy: string | null,
  initScripts: readonly string[] = [],
): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 960, height: 540 } });
  const page = await context.newPage();
  for (const content of [RECORDER, ...initScripts]) await page.addInitScript({ content });
  const policyHeader: Record<string, string> = policy ? { "Content-Security-Policy": policy } : {};
  await page.route("**/host/index.html", async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), ...policyHeader } });
  });
  await page.route("**/player-page/**", async (route) => {
    const name = new URL(route.request().url()).pathname.replace(/^\/player-page\//, "");
    const own: Record<string, [string, string]> = {
      "index.html": ["text/html", PLAYER_PAGE],
      "page.css": ["text/css", PLAYER_PAGE_STYLE],
      "page.js": ["text/javascript", PLAYER_PAGE_SCRIPT],
    };
    const ownFile = own[name];
    if (ownFile) {
      await route.fulfill({ contentType: ownFile[0], body: ownFile[1], headers: policyHeader });
      return;
    }
    if (!/^[\w.-]+\.js$/.test(name)) return route.abort();
    await route.fulfill({ contentType: "text/javascript", path: path.join(dist, name) });
  });
  await page.goto(`${server.origin}${address}`, { waitUntil: "load" });
  return { page, close: () => context.close() };
}

async function waitForReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { playerReady?: boolean }).playerReady === true,
    null,
    {
      timeout: 30_000,
    },
  );
}

/** The host page made ready with the example project, as the app does. */
async function readyHostPage(policy: string | null): Promise<Opened> {
  const opened = await openPage("/host/index.html", policy);
  await opened.page.evaluate(() =>
    (window as unknown as { frameInit(a: string, b: string): void }).frameInit(
      JSON.stringify({ zolan_id: "example", user: { firstName: "Ada" } }),
      JSON.stringify({ showPlayerControls: true }),
    ),
  );
  await waitForReady(opened.page);
  return opened;
}

/** The player page playing the showcase project, paused at `time` with the layers of that moment. */
async function playerPageAt(policy: string | null, time: number): Promise<Opened> {
  const opened = await openPage("/player-page/index.html", policy);
  await opened.page.evaluate(
    (projectJSON) =>
      (window as unknown as { startPlayer(text: string): Promise<void> }).startPlayer(projectJSON),
    JSON.stringify(showcase),
  );
  await waitForReady(opened.page);
  await opened.page.evaluate((at) => {
    const handle = (
      window as unknown as { playerHandle: { getVideoActions(): { setCurrentTime(t: number): void } } }
    ).playerHandle;
    handle.getVideoActions().setCurrentTime(at);
  }, time);
  await opened.page.waitForFunction(
    () => document.querySelectorAll("#LayerContainer [id]").length > 0 && document.fonts.status === "loaded",
    null,
    { timeout: 30_000 },
  );
  return opened;
}

/** The placements once they hold still: two looks a frame apart that agree. */
async function settledPlacements(page: Page): Promise<Placement[]> {
  let last = "";
  const settled = await waitUntil(
    async () => {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const now = await page.evaluate(placements);
      const same = JSON.stringify(now) === last;
      last = JSON.stringify(now);
      return { now, same };
    },
    ({ same }) => same,
    "the player's layers to hold still",
  );
  return settled.now;
}

/** For each family: whether the page has it loaded and ready, and whether a layer's text is set in it. */
async function fontsOf(page: Page, families: readonly string[]) {
  return page.evaluate((names) => {
    const textFamilies = [...document.querySelectorAll("#LayerContainer *")].map(
      (element) => getComputedStyle(element).fontFamily,
    );
    return Object.fromEntries(
      names.map((name) => [
        name,
        {
          ready: document.fonts.check(`16px "${name}"`),
          loaded: [...document.fonts].some(
            (face) => face.family.replace(/"/g, "") === name && face.status === "loaded",
          ),
          inUse: textFamilies.some((family) => family.includes(name)),
        },
      ]),
    );
  }, families);
}

describe("under a strict Content-Security-Policy", () => {
  it("the host page refuses nothing, places its layers as without the policy and uses the project's fonts", async () => {
    const lax = await readyHostPage(null);
    const expected = await settledPlacements(lax.page);
    await lax.close();

    const strict = await readyHostPage(STRICT_POLICY);
    try {
      expect(await settledPlacements(strict.page)).toEqual(expected);
      // At the start only the regular face is on screen; both are loaded before the player is ready.
      expect(await fontsOf(strict.page, ["Roboto-Bold", "Roboto-Regular"])).toEqual({
        "Roboto-Bold": { ready: true, loaded: true, inUse: false },
        "Roboto-Regular": { ready: true, loaded: true, inUse: true },
      });
      const record = await policyRecord(strict.page);
      expect(record.violations).toEqual([]);
      expect(record.errors).toEqual([]);
    } finally {
      await strict.close();
    }
  });

  it("a page calling createPlayer refuses nothing, places the layers as without the policy and uses the fonts", async () => {
    const lax = await playerPageAt(null, 5);
    const expected = await settledPlacements(lax.page);
    await lax.close();
    expect(expected.filter(({ key }) => /#LayerContainer\[\d+\]>/.test(key)).length).toBeGreaterThan(0);

    const strict = await playerPageAt(STRICT_POLICY, 5);
    try {
      expect(await settledPlacements(strict.page)).toEqual(expected);
      expect(await fontsOf(strict.page, ["Fixture Sans"])).toEqual({
        "Fixture Sans": { ready: true, loaded: true, inUse: true },
      });
      const record = await policyRecord(strict.page);
      expect(record.violations).toEqual([]);
      expect(record.errors).toEqual([]);
    } finally {
      await strict.close();
    }
  });

  it("the streaming client plays a playlist through its blob: worker and refuses nothing", async () => {
    const opened = await openPage("/player-page/index.html", STRICT_POLICY, [NO_NATIVE_PLAYLISTS]);
    try {
      const { page } = opened;
      await page.evaluate(
        (projectJSON) =>
          (window as unknown as { startPlayer(text: string): Promise<void> }).startPlayer(projectJSON),
        JSON.stringify(showcase),
      );
      await waitForReady(page);
      await page.evaluate(() =>
        (window as unknown as { playerHandle: { getVideoActions(): { play(): void } } }).playerHandle
          .getVideoActions()
          .play(),
      );
      await page.waitForFunction(
        () => {
          const handle = (
            window as unknown as { playerHandle: { getVideoActions(): { getCurrentTime(): number } } }
          ).playerHandle;
          return handle.getVideoActions().getCurrentTime() > 1;
        },
        null,
        { timeout: 30_000 },
      );
      const fromStream = await page.evaluate(() =>
        [...document.querySelectorAll("video")].some((video) => video.currentSrc.startsWith("blob:")),
      );
      expect(fromStream).toBe(true);
      const record = await policyRecord(page);
      expect(record.violations).toEqual([]);
      expect(record.errors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
