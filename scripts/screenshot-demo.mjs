// Makes docs/demo-screenshot.png: the demo page in headless Chromium, caught in the middle of the
// example project's second chapter (after its time trigger has fired), with the live panel beside it.
//   node scripts/screenshot-demo.mjs [--no-build] [--out=path.png]
// Chromium comes from CHROMIUM_PATH or the PATH; nothing is downloaded.
import { execFileSync, spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { requireBuiltHostPage, startDemoServer } from "../demo/server/demo-server.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const outArgument = process.argv.find((argument) => argument.startsWith("--out="));
const output = path.resolve(
  root,
  outArgument ? outArgument.slice("--out=".length) : "docs/demo-screenshot.png",
);
const WAIT_LIMIT_MS = 60_000;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

if (!process.argv.includes("--no-build")) {
  const build = spawnSync("npm", ["run", "build"], {
    cwd: root,
    stdio: "inherit",
    shell: process.platform === "win32",
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
requireBuiltHostPage(root);

const demo = await startDemoServer({ root });
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: [
    "--autoplay-policy=no-user-gesture-required",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
  ],
});
try {
  const page = await browser.newPage({ viewport: { width: 1440, height: 860 } });
  page.on("pageerror", (error) => console.error("Page error:", error));
  await page.goto(`${demo.origin}/demo/`);
  const view = page.frameLocator("#host-frame");
  // The time trigger at 9 s swaps the streak badge for its "celebrate" state.
  await view.getByText("New record", { exact: false }).first().waitFor({ timeout: WAIT_LIMIT_MS });
  // Let the panel's next poll bring the latest analytics events in.
  await page.waitForFunction(() => document.querySelectorAll("#entries .entry-analytics").length >= 3, null, {
    timeout: WAIT_LIMIT_MS,
  });
  await page.screenshot({ path: output });
  console.log(`Wrote ${path.relative(root, output)}`);
} finally {
  await browser.close();
  await demo.close();
}
