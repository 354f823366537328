import { execFileSync } from "node:child_process";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { playwright } from "@vitest/browser-playwright";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { developmentBackend } from "./demo/server/vite-plugin.mjs";
import { mediaFaultRoutes } from "./test/robustness/media-fault-routes.mjs";

// Chromium comes from CHROMIUM_PATH or the PATH (Debian's package); tests never download a browser.
function findChromium(): string {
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

const root = fileURLToPath(new URL(".", import.meta.url));

/**
 * The build's own files, served as they lie on disk: the test server would otherwise rewrite their
 * `import()` calls for its runner, which a plain host page does not have. Addresses with a query
 * (`?raw`) still go through the test server.
 */
function builtFilesAsOnDisk(): Plugin {
  return {
    name: "built-files-as-on-disk",
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        const url = request.url ?? "";
        if (!/^\/dist\/[\w.-]+\.js$/.test(url)) return next();
        try {
          const body = await readFile(path.join(root, url));
          response.setHeader("Content-Type", "text/javascript");
          response.end(body);
        } catch {
          next();
        }
      });
    },
  };
}

const chromiumArgs = [
  "--autoplay-policy=no-user-gesture-required",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-gpu",
];

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          environment: "happy-dom",
          // Shared machines run several suites at once; a generous limit keeps a slow import from failing a test.
          testTimeout: 20_000,
          include: ["src/**/*.test.ts", "test/**/*.test.ts"],
          exclude: ["**/*.browser.test.ts", "test/e2e/**", "**/node_modules/**"],
        },
      },
      {
        // The development backend answers on the test page's own origin ("/prod/…", "/media/…"),
        // and so do the media faults of the robustness tests ("/faults/…").
        plugins: [developmentBackend({ root }), mediaFaultRoutes({ root }), builtFilesAsOnDisk()],
        test: {
          name: "browser",
          include: ["src/**/*.browser.test.ts", "test/**/*.browser.test.ts"],
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
            }),
            instances: [{ browser: "chromium" }],
          },
        },
      },
      {
        // The built host page (dist/host, made by `npm run build`) in Chromium driven by Playwright from
        // Node, served with the development backend; each file starts its own server and browser.
        test: {
          name: "e2e",
          environment: "node",
          include: ["test/e2e/**/*.test.ts"],
          testTimeout: 90_000,
          hookTimeout: 60_000,
          env: { E2E_CHROMIUM_PATH: findChromium(), E2E_CHROMIUM_ARGS: chromiumArgs.join(" ") },
        },
      },
    ],
  },
});
