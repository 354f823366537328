// The development backend inside Vite's dev server (and so inside the browser tests), on the page's
// own origin: the backend client's default address "/prod/" reaches it without configuration.
import { createBackendHandler } from "./backend-handler.mjs";

/** @param {import("./backend-handler.mjs").BackendOptions} options */
export function developmentBackend(options) {
  return {
    name: "development-backend",
    /** @param {{ middlewares: { use(handler: unknown): void } }} server */
    configureServer(server) {
      server.middlewares.use(createBackendHandler(options));
    },
  };
}
