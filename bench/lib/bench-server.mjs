// The benchmark pages' origin: the built player (/dist/), the pages (/bench/), the peer library
// (/gsap/), generated projects (/bench-data/…) and, through the development backend, the fixture
// media, images and fonts and the demo's projects and fonts. Every answer is cross-origin isolated
// so that performance.now() keeps its fine resolution (microseconds rather than 0.1 ms).
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import path from "node:path";
import { createBackendHandler } from "../../demo/server/backend-handler.mjs";
import { createClipChainProject, createSyntheticProject } from "./synthetic-project.mjs";

const ISOLATION_HEADERS = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
  "Cross-Origin-Resource-Policy": "same-origin",
};

/** @param {import("node:http").ServerResponse} response @param {unknown} body */
function sendJson(response, body) {
  const text = JSON.stringify(body);
  response.writeHead(200, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(text)),
    "Cache-Control": "no-store",
  });
  response.end(text);
}

/**
 * @param {{ root: string, distDir: string }} options
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export function startBenchServer({ root, distDir }) {
  const backend = createBackendHandler({
    root,
    demo: true,
    analyticsFile: null,
    staticFolders: {
      "/dist/": distDir,
      "/bench/": path.join(root, "bench", "pages"),
      "/gsap/": path.join(root, "node_modules", "gsap"),
      "/media/": path.join(root, "test", "fixtures", "media"),
      "/images/": path.join(root, "test", "fixtures", "images"),
      "/fonts/": path.join(root, "test", "fixtures", "fonts"),
    },
  });
  const server = createServer((request, response) => {
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) response.setHeader(name, value);
    const url = new URL(request.url ?? "/", "http://bench.invalid");
    if (url.pathname === "/bench-data/synthetic.json") {
      const count = Number(url.searchParams.get("layers"));
      if (!Number.isInteger(count) || count < 1 || count > 10_000) {
        response.writeHead(400).end("layers must be a whole number from 1 to 10000");
        return;
      }
      sendJson(response, createSyntheticProject(count));
      return;
    }
    if (url.pathname === "/bench-data/example.json") {
      // The demo's example project, as a host would preload it.
      readFile(path.join(root, "demo", "projects", "example.json"), "utf8").then(
        (text) => sendJson(response, JSON.parse(text)),
        (error) => response.writeHead(500).end(String(error)),
      );
      return;
    }
    if (url.pathname === "/bench-data/clip-chain.json") {
      sendJson(response, createClipChainProject());
      return;
    }
    backend(request, response);
  });
  return new Promise((resolve, reject) => {
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
