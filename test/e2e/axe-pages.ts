/**
 * Pages for the accessibility checks: the built host page (as the app's web view opens it, on a
 * desktop or as a phone per the phone profile of the test notes) and a plain page that builds a
 * player with `createPlayer` from the built package, every control on. Both are served by the
 * development backend; the package files are answered from `dist/` by the browser context.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import AxeBuilder from "@axe-core/playwright";
import type { Browser, BrowserContext, Page } from "playwright";

const root = fileURLToPath(new URL("../..", import.meta.url));

export const PHONE_CONTEXT = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
} as const;

export const DESKTOP_CONTEXT = { viewport: { width: 1280, height: 800 } } as const;

/** A bridge that records its calls, and for a phone the orientation angle the device test reads. */
function initScript(phone: boolean): string {
  return `(() => {
    const calls = [];
    window.__bridgeCalls = calls;
    window.Android = new Proxy({}, {
      get: (_, method) => (...args) => { calls.push({ method: String(method), args }); },
      has: () => true,
    });
    ${phone ? "window.orientation = 0;" : ""}
  })();`;
}

export async function openContext(
  browser: Browser,
  phone: boolean,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone ? PHONE_CONTEXT : DESKTOP_CONTEXT);
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("Page error:", error));
  await page.addInitScript({ content: initScript(phone) });
  return { context, page };
}

/** The createPlayer page: `/package/index.html` importing `/package/player.js` (the build's own files). */
export async function routePackagePage(context: BrowserContext, origin: string): Promise<void> {
  await context.route(`${origin}/package/**`, async (route) => {
    const name = new URL(route.request().url()).pathname.replace(/^\/package\//, "");
    if (name === "index.html") {
      await route.fulfill({ contentType: "text/html; charset=utf-8", body: PACKAGE_PAGE });
      return;
    }
    if (!/^[\w.-]+\.js$/.test(name)) {
      await route.fulfill({ status: 404, body: "" });
      return;
    }
    const body = await readFile(path.join(root, "dist", name));
    await route.fulfill({ contentType: "text/javascript", body });
  });
}

const PACKAGE_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Player with every control</title></head>
<body>
<main>
<h1>Your week in review</h1>
<div id="slot" style="width: 800px"></div>
</main>
<script type="module">
  import { createPlayer } from "./player.js";
  const projectJSON = await (await fetch("/prod/zolan/example")).text();
  window.player = await createPlayer({
    attachTo: "slot",
    projectJSON,
    data: { user: { firstName: "Ada" }, plan: { id: "pro-42", label: "Advanced Spanish" } },
    onReady: () => { window.ready = true; },
  });
</script>
</body>
</html>`;

export interface Violation {
  id: string;
  impact: string | null | undefined;
  help: string;
  targets: string[];
}

/** The serious and critical findings of axe-core on the page as it is now. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(" ")),
    }));
}
