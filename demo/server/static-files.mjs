// Serves files of one folder, with byte ranges so that video elements can seek in them.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import path from "node:path";

const CONTENT_TYPES = {
  ".css": "text/css; charset=utf-8",
  ".gif": "image/gif",
  ".html": "text/html; charset=utf-8",
  ".ico": "image/x-icon",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".md": "text/markdown; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".m3u8": "application/vnd.apple.mpegurl",
  ".m4s": "video/iso.segment",
  ".mp4": "video/mp4",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".txt": "text/plain; charset=utf-8",
  ".webm": "video/webm",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

/**
 * The file under `folder` that the URL path `relative` names, or null when the path is malformed
 * or leaves the folder.
 * @param {string} folder
 * @param {string} relative
 */
export function resolveInside(folder, relative) {
  let decoded;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const file = path.resolve(folder, `.${path.posix.sep}${decoded}`);
  const fromFolder = path.relative(folder, file);
  if (fromFolder === "" || fromFolder.startsWith("..") || path.isAbsolute(fromFolder)) return null;
  return file;
}

/**
 * The byte range of a Range header for a file of `size` bytes; null without a header, "invalid"
 * for one that cannot be served.
 * @param {string | undefined} header
 * @param {number} size
 * @returns {{ start: number, end: number } | null | "invalid"}
 */
function parseRange(header, size) {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === "" && match[2] === "")) return "invalid";
  let start;
  let end;
  if (match[1] === "") {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? "invalid" : { start, end };
}

/**
 * Answers a GET or HEAD request for `relative` inside `folder`. Resolves to false when there is no
 * such file, so the caller can answer 404 or pass the request on.
 * @param {import("node:http").IncomingMessage} request
 * @param {import("node:http").ServerResponse} response
 * @param {string} folder
 * @param {string} relative
 * @returns {Promise<boolean>}
 */
export async function serveFile(request, response, folder, relative) {
  // A folder address serves the folder's index page.
  const name = relative === "" || relative.endsWith("/") ? `${relative}index.html` : relative;
  const file = resolveInside(folder, name);
  if (!file) return false;
  let info;
  try {
    info = await stat(file);
  } catch {
    return false;
  }
  if (!info.isFile()) return false;

  const range = parseRange(request.headers.range, info.size);
  const headers = {
    "Content-Type": CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream",
    "Accept-Ranges": "bytes",
    "Cache-Control": "no-cache",
    "Access-Control-Allow-Origin": "*",
  };
  if (range === "invalid") {
    response.writeHead(416, { ...headers, "Content-Range": `bytes */${info.size}` });
    response.end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: info.size - 1 };
  response.writeHead(range ? 206 : 200, {
    ...headers,
    "Content-Length": String(Math.max(0, end - start + 1)),
    ...(range && { "Content-Range": `bytes ${start}-${end}/${info.size}` }),
  });
  if (request.method === "HEAD" || info.size === 0) {
    response.end();
    return true;
  }
  const stream = createReadStream(file, { start, end });
  stream.on("error", () => response.destroy());
  stream.pipe(response);
  return true;
}
