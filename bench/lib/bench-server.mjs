// The benchmark pages' origin: the built player (/dist/), the pages (/bench/), the peer library
// (/gsap/), generated projects (/bench-data/…) and, through the development backend, the fixture
// media, images and fonts and the demo's projects and fonts. Every answer is cross-origin isolated
// so that performance.now() keeps its fine resolution (microseconds rather than 0.1 ms). Scripts,
// pages and documents go out gzip-compressed, as any production server sends them: on the phone
// network the start-up figures would otherwise count three times the bytes a viewer downloads.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { createBackendHandler } from "../../demo/server/backend-handler.mjs";
import { createClipChainProject, createSyntheticProject } from "./synthetic-project.mjs";

const ISOLATION_HEADERS = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
  "Cross-Origin-Resource-Policy": "same-origin",
};

const TEXT_TYPES = {
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".html": "text/html; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
};

/** Sends `body` with its type, gzip-compressed when the request accepts it. */
function sendText(request, response, body, type) {
  const gzip = /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
  const bytes = gzip ? gzipSync(body) : Buffer.from(body);
  response.writeHead(200, {
    "Content-Type": type,
    "Content-Length": String(bytes.length),
    "Cache-Control": "no-store",
    ...(gzip ? { "Content-Encoding": "gzip" } : {}),
    Vary: "Accept-Encoding",
  });
  response.end(request.method === "HEAD" ? undefined : bytes);
}

function sendJson(request, response, body) {
  sendText(request, response, JSON.stringify(body), TEXT_TYPES[".json"]);
}

/** A text file of `folder` at `relative`, or false when there is none (or it is not a text type). */
async function serveTextFile(request, response, folder, relative) {
  const type = TEXT_TYPES[path.extname(relative)];
  const file = path.resolve(folder, `.${path.posix.normalize(`/${relative}`)}`);
  if (!type || !file.startsWith(path.resolve(folder) + path.sep)) return false;
  const body = await readFile(file).catch(() => null);
  if (!body) return false;
  sendText(request, response, body, type);
  return true;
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
  const textFolders = [
    ["/dist/", distDir],
    ["/bench/", path.join(root, "bench", "pages")],
  ];
  const server = createServer(async (request, response) => {
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) response.setHeader(name, value);
    const url = new URL(request.url ?? "/", "http://bench.invalid");
    if (url.pathname === "/bench-data/synthetic.json") {
      const count = Number(url.searchParams.get("layers"));
      if (!Number.isInteger(count) || count < 1 || count > 10_000) {
        response.writeHead(400).end("layers must be a whole number from 1 to 10000");
        return;
      }
      sendJson(request, response, createSyntheticProject(count));
      return;
    }
    if (url.pathname === "/bench-data/example.json") {
      // The demo's example project, as a host would preload it.
      readFile(path.join(root, "demo", "projects", "example.json"), "utf8").then(
        (text) => sendJson(request, response, JSON.parse(text)),
        (error) => response.writeHead(500).end(String(error)),
      );
      return;
    }
    if (url.pathname === "/bench-data/clip-chain.json") {
      sendJson(request, response, createClipChainProject());
      return;
    }
    if (request.method === "GET" || request.method === "HEAD") {
      for (const [prefix, folder] of textFolders) {
        if (!url.pathname.startsWith(prefix)) continue;
        if (await serveTextFile(request, response, folder, url.pathname.slice(prefix.length))) return;
      }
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
