// The development backend: what the host page's backend client talks to, without a framework.
//
//   GET     /prod/zolan/<id>   the project document demo/projects/<id>.json (the query is ignored);
//                              its problems against the document schema are logged, not refused
//   POST    /prod/analytics/   records one analytics event, answers { "session": <fresh value> }
//   GET     /dev/analytics     recorded events as { "events": [...] }; ?after=<index> for the newer ones
//   DELETE  /dev/analytics     forgets the recorded events (the file keeps them)
//   GET     /dev/requests      every request received on /prod/ with its Authorization and
//                              X-Host-Domain headers; ?after=<index> for the newer ones
//   DELETE  /dev/requests      forgets the recorded requests
//   GET     /media/…, /images/…, /fonts/…   the fixture files (test/fixtures/media, images, fonts)
//
// With the `demo` option it also serves the demo: / (to /demo/), /demo/… (demo/web), /host/… (the
// built host page, dist/host) and /vendor/roboto/… (the web font files of @fontsource/roboto).
//
// The handler is connect-style: with a `next` callback, requests it does not know go on (inside
// Vite's dev server); without one they get a 404.
import { randomUUID } from "node:crypto";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { loadProjectSchema } from "../../scripts/lib/project-schema.mjs";
import { createProjectValidator, formatProblem } from "../../scripts/lib/project-validator.mjs";
import { createAnalyticsLog } from "./analytics-log.mjs";
import { createRequestLog } from "./request-log.mjs";
import { serveFile } from "./static-files.mjs";

const MAX_BODY_BYTES = 64 * 1024;
const PROJECT_ID = /^[A-Za-z0-9_-]{1,100}$/;

const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, DELETE, OPTIONS",
  "Access-Control-Allow-Headers": "Authorization, X-Host-Domain, Content-Type",
  "Access-Control-Max-Age": "600",
};

/**
 * @param {import("node:http").ServerResponse} response
 * @param {number} status
 * @param {unknown} body
 */
function sendJson(response, status, body) {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    ...CORS_HEADERS,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(text)),
    "Cache-Control": "no-store",
  });
  response.end(text);
}

/** @param {import("node:http").IncomingMessage} request */
function readBody(request) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    request.on("data", (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error("The request body is too large"), { status: 413 }));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

/** @param {string | string[] | undefined} value */
function headerText(value) {
  return typeof value === "string" ? value : null;
}

/**
 * @typedef {object} BackendOptions
 * @property {string} root The repository folder.
 * @property {string} [projectsDir] Project documents (default demo/projects).
 * @property {string | null} [analyticsFile] JSON-lines file of the events (default demo/data/analytics.jsonl); null for none.
 * @property {Record<string, string>} [staticFolders] URL prefix to folder (default the fixture folders).
 * @property {boolean} [demo] Also serve the demo page, the built host page and the demo's web font.
 * @property {(line: string) => void} [logProblem] Where a served document's problems go (default console.warn).
 */

/** The folders the demo adds to the static ones. @param {string} root */
function demoFolders(root) {
  return {
    "/demo/": path.join(root, "demo", "web"),
    "/host/": path.join(root, "dist", "host"),
    "/vendor/roboto/": path.join(root, "node_modules", "@fontsource", "roboto", "files"),
  };
}

/** @param {BackendOptions} options */
export function createBackendHandler(options) {
  const root = path.resolve(options.root);
  const projectsDir = options.projectsDir ?? path.join(root, "demo", "projects");
  const analytics = createAnalyticsLog(
    options.analyticsFile === undefined
      ? path.join(root, "demo", "data", "analytics.jsonl")
      : options.analyticsFile,
  );
  const requests = createRequestLog();
  const logProblem = options.logProblem ?? console.warn;
  /** @type {Promise<(document: unknown) => import("../../scripts/lib/project-validator.mjs").DocumentProblem[]> | undefined} */
  let validator;

  /**
   * Like a backend team checking its output: the document is served as it is (the player is more
   * tolerant than the schema), and each problem is logged with its JSON path.
   * @param {string} id @param {unknown} document
   */
  async function reportProblems(id, document) {
    validator ??= loadProjectSchema(root).then(createProjectValidator);
    const problems = (await validator)(document);
    if (problems.length === 0) return;
    logProblem(
      `Development backend: project ${id} does not match the document schema (served all the same):\n${problems.map((problem) => `  ${formatProblem(problem)}`).join("\n")}`,
    );
  }
  const staticFolders = Object.entries({
    ...(options.staticFolders ?? {
      "/media/": path.join(root, "test", "fixtures", "media"),
      "/images/": path.join(root, "test", "fixtures", "images"),
      "/fonts/": path.join(root, "test", "fixtures", "fonts"),
    }),
    ...(options.demo && demoFolders(root)),
  });

  /** @param {string} id @param {import("node:http").ServerResponse} response */
  async function answerProject(id, response) {
    if (!PROJECT_ID.test(id)) return sendJson(response, 404, { error: `No project ${JSON.stringify(id)}` });
    let text;
    try {
      text = await readFile(path.join(projectsDir, `${id}.json`), "utf8");
    } catch {
      return sendJson(response, 404, { error: `No project ${JSON.stringify(id)}` });
    }
    // Like the production backend, the answer carries a session, which the page must not keep.
    const document = JSON.parse(text);
    sendJson(response, 200, { ...document, session: randomUUID() });
    reportProblems(id, document).catch((error) =>
      console.error("Development backend: checking a document:", error),
    );
  }

  /** @param {import("node:http").IncomingMessage} request @param {import("node:http").ServerResponse} response */
  async function answerAnalytics(request, response) {
    const text = await readBody(request);
    let body;
    try {
      body = JSON.parse(text);
    } catch {
      return sendJson(response, 400, { error: "The analytics body must be JSON" });
    }
    const session = randomUUID();
    analytics.record({
      authorization: headerText(request.headers.authorization),
      hostDomain: headerText(request.headers["x-host-domain"]),
      body,
      session,
    });
    sendJson(response, 200, { session });
  }

  /**
   * @param {import("node:http").IncomingMessage} request
   * @param {import("node:http").ServerResponse} response
   * @param {() => void} [next]
   */
  async function route(request, response, next) {
    const url = new URL(request.url ?? "/", "http://backend.invalid");
    const { pathname } = url;
    const method = request.method ?? "GET";

    if (pathname.startsWith("/prod/") && method !== "OPTIONS") {
      requests.record({
        method,
        // As sent: a lone "?" is part of what the page asked for.
        url: request.url ?? pathname,
        authorization: headerText(request.headers.authorization),
        hostDomain: headerText(request.headers["x-host-domain"]),
      });
    }
    if (pathname.startsWith("/prod/") && method === "OPTIONS") {
      response.writeHead(204, CORS_HEADERS);
      response.end();
      return;
    }
    const project = /^\/prod\/zolan\/([^/]+)$/.exec(pathname);
    if (project && method === "GET") return answerProject(project[1], response);
    if ((pathname === "/prod/analytics/" || pathname === "/prod/analytics") && method === "POST") {
      return answerAnalytics(request, response);
    }
    if (pathname === "/dev/analytics" && method === "GET") {
      return sendJson(response, 200, { events: analytics.list(Number(url.searchParams.get("after")) || 0) });
    }
    if (pathname === "/dev/analytics" && method === "DELETE") {
      analytics.clear();
      return sendJson(response, 200, { events: [] });
    }
    if (pathname === "/dev/requests" && method === "GET") {
      return sendJson(response, 200, { requests: requests.list(Number(url.searchParams.get("after")) || 0) });
    }
    if (pathname === "/dev/requests" && method === "DELETE") {
      requests.clear();
      return sendJson(response, 200, { requests: [] });
    }
    if (options.demo && pathname === "/favicon.ico") {
      // Neither page has an icon; an empty answer keeps the browser's console free of a 404.
      response.writeHead(204);
      response.end();
      return;
    }
    if (options.demo && pathname === "/" && (method === "GET" || method === "HEAD")) {
      response.writeHead(302, { Location: "/demo/" });
      response.end();
      return;
    }
    if (method === "GET" || method === "HEAD") {
      for (const [prefix, folder] of staticFolders) {
        if (
          pathname.startsWith(prefix) &&
          (await serveFile(request, response, folder, pathname.slice(prefix.length)))
        ) {
          return;
        }
      }
    }
    if (next) return next();
    sendJson(response, 404, { error: `Nothing at ${method} ${pathname}` });
  }

  /**
   * @param {import("node:http").IncomingMessage} request
   * @param {import("node:http").ServerResponse} response
   * @param {() => void} [next]
   */
  function handle(request, response, next) {
    route(request, response, next).catch((error) => {
      console.error("Development backend:", error);
      if (!response.headersSent)
        sendJson(response, error?.status ?? 500, { error: String(error?.message ?? error) });
      else response.destroy();
    });
  }
  handle.analytics = analytics;
  handle.requests = requests;
  return handle;
}
