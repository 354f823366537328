// The development backend with the demo on top: what `npm start`, the screenshot script and the
// end-to-end tests run. It serves the demo page at /demo/, the built host page at /host/ and the
// backend and media routes of backend-handler.mjs, all on one local origin.
import { existsSync } from "node:fs";
import { createServer } from "node:http";
import path from "node:path";
import { createBackendHandler } from "./backend-handler.mjs";

/**
 * @typedef {object} DemoServerOptions
 * @property {string} root The repository folder.
 * @property {number} [port] 0 (the default) for any free port.
 * @property {boolean} [anyPortWhenTaken] Take any free port when `port` is in use.
 * @property {string} [host] Default 127.0.0.1: nothing outside this machine reaches it.
 * @property {string | null} [analyticsFile] JSON-lines file of the events; null (the default) for none.
 */

/** The built host page, or an error that says how to make it. @param {string} root */
export function requireBuiltHostPage(root) {
  const page = path.join(root, "dist", "host", "index.html");
  if (!existsSync(page)) {
    throw new Error(`The host page is not built (${page} is missing): run "npm run build" first`);
  }
  return page;
}

/** @param {DemoServerOptions} options */
export function startDemoServer({
  root,
  port = 0,
  anyPortWhenTaken = false,
  host = "127.0.0.1",
  analyticsFile = null,
}) {
  const handler = createBackendHandler({ root, demo: true, analyticsFile });
  const server = createServer((request, response) => handler(request, response));
  return new Promise((resolve, reject) => {
    server.on("error", (error) => {
      if (
        /** @type {NodeJS.ErrnoException} */ (error).code === "EADDRINUSE" &&
        anyPortWhenTaken &&
        port !== 0
      ) {
        server.listen(0, host);
        return;
      }
      reject(error);
    });
    server.on("listening", () => {
      const address = server.address();
      const actualPort = typeof address === "object" && address ? address.port : port;
      const origin = `http://${host}:${actualPort}`;
      resolve({
        server,
        handler,
        origin,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => void handler.analytics.flush().then(() => done(undefined)));
          }),
      });
    });
    server.listen(port, host);
  });
}
