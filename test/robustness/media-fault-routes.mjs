// Media served the way a hostile network would, for the browser tests (on the test page's origin):
//
//   GET  /faults/hold/<token>/<file>?at=<fraction>  a fixture file (under test/fixtures/media) whose
//        answer stops after that fraction of its bytes and holds the connection open until
//   POST /faults/release/<token>                     sends the rest of every held answer of the
//        token, and the whole file to later requests
//   GET  /faults/hls/gone-<n>/index.m3u8             clip-a's playlist with segment n answering 404
//   GET  /faults/hls/gone-from-<n>/index.m3u8        the same with every segment from n on gone
//   GET  /faults/hang/<anything>                     never answers (a dead server that accepts)
//
// Answers are never cached, so every test sees its own fault.
import { readFile } from "node:fs/promises";
import path from "node:path";

const PLAYLIST = "hls/clip-a/index.m3u8";
const SAFE_FILE = /^[\w-]+(\/[\w-]+)*\.(mp4|m4s|m3u8)$/;

/**
 * @param {{ root: string }} options
 * @returns {import("vite").Plugin}
 */
export function mediaFaultRoutes({ root }) {
  const media = path.join(root, "test/fixtures/media");
  /** @type {Map<string, { released: boolean, waiting: (() => void)[] }>} */
  const holds = new Map();
  const holdOf = (/** @type {string} */ token) => {
    let hold = holds.get(token);
    if (!hold) {
      hold = { released: false, waiting: [] };
      holds.set(token, hold);
    }
    return hold;
  };
  /** @type {Set<import("node:http").ServerResponse>} */
  const hanging = new Set();

  /**
   * @param {import("node:http").IncomingMessage} request
   * @param {import("node:http").ServerResponse} response
   * @param {() => void} next
   */
  async function handle(request, response, next) {
    const url = new URL(request.url ?? "/", "http://test");
    const parts = url.pathname.split("/").filter(Boolean);
    if (parts[0] !== "faults") return next();
    const [, kind, name, ...rest] = parts;
    const noStore = { "Cache-Control": "no-store" };

    if (kind === "release" && request.method === "POST" && name) {
      const hold = holdOf(name);
      hold.released = true;
      for (const send of hold.waiting.splice(0)) send();
      response.writeHead(204, noStore).end();
      return;
    }
    if (kind === "hang") {
      hanging.add(response);
      response.on("close", () => hanging.delete(response));
      return;
    }
    if (kind === "hold" && name && SAFE_FILE.test(rest.join("/"))) {
      const bytes = await readFile(path.join(media, ...rest));
      const at = Math.min(1, Math.max(0, Number(url.searchParams.get("at") ?? "0.5")));
      const cut = Math.floor(bytes.length * at);
      // Ranges as a media server answers them, so the browser can seek; the hold applies to the
      // file's bytes from `cut` on, whichever request asks for them.
      const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? "");
      const first = range ? Number(range[1]) : 0;
      const last = range?.[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
      const headers = {
        ...noStore,
        "Content-Type": "video/mp4",
        "Accept-Ranges": "bytes",
        "Content-Length": String(last - first + 1),
        ...(range ? { "Content-Range": `bytes ${first}-${last}/${bytes.length}` } : {}),
      };
      response.writeHead(range ? 206 : 200, headers);
      const hold = holdOf(name);
      if (hold.released || last < cut) {
        response.end(bytes.subarray(first, last + 1));
        return;
      }
      if (first < cut) response.write(bytes.subarray(first, cut));
      hold.waiting.push(() => response.end(bytes.subarray(Math.max(first, cut), last + 1)));
      return;
    }
    if (kind === "hls" && name && rest.join("/") === "index.m3u8") {
      const gone = /^gone-(from-)?(\d+)$/.exec(name);
      if (!gone) return next();
      const from = Number(gone[2]);
      const isGone = (/** @type {number} */ n) => (gone[1] ? n >= from : n === from);
      const text = await readFile(path.join(media, PLAYLIST), "utf8");
      // Every address made absolute to the real playlist's folder, but the missing segments'.
      const body = text
        .split("\n")
        .map((line) => {
          const segment = /^segment-(\d+)\.m4s$/.exec(line.trim());
          if (segment && isGone(Number(segment[1]))) return `/faults/gone/${line.trim()}`;
          if (segment) return `/media/hls/clip-a/${line.trim()}`;
          return line.replace('URI="init.mp4"', 'URI="/media/hls/clip-a/init.mp4"');
        })
        .join("\n");
      response.writeHead(200, { ...noStore, "Content-Type": "application/vnd.apple.mpegurl" });
      response.end(body);
      return;
    }
    response.writeHead(404, noStore).end();
  }

  return {
    name: "media-fault-routes",
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        handle(request, response, next).catch((error) => {
          response.writeHead(500).end(String(error));
        });
      });
      server.httpServer?.on("close", () => {
        for (const response of hanging) response.destroy();
      });
    },
  };
}
