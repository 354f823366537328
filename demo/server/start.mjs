// Runs the development backend on its own: node demo/server/start.mjs
// The port comes from PORT (default 5173; when that one is taken and PORT is not set, any free one).
import { createServer } from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { createBackendHandler } from "./backend-handler.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const handler = createBackendHandler({ root });
const server = createServer((request, response) => handler(request, response));
const requestedPort = process.env.PORT ? Number(process.env.PORT) : 5173;

server.on("error", (error) => {
  if (error.code === "EADDRINUSE" && !process.env.PORT) {
    server.listen(0, "127.0.0.1");
    return;
  }
  console.error(error);
  process.exit(1);
});
server.on("listening", () => {
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : requestedPort;
  console.log(`Development backend at http://127.0.0.1:${port}/prod/ (events: /dev/analytics)`);
});
server.listen(requestedPort, "127.0.0.1");

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    server.close();
    void handler.analytics.flush().then(() => process.exit(0));
  });
}
