import type { Server } from "node:http";
import type { BackendHandler } from "./backend-handler.mjs";

export interface DemoServerOptions {
  /** The repository folder. */
  root: string;
  /** 0 (the default) for any free port. */
  port?: number;
  /** Take any free port when `port` is in use. */
  anyPortWhenTaken?: boolean;
  /** Default 127.0.0.1. */
  host?: string;
  /** JSON-lines file of the events; null (the default) for none. */
  analyticsFile?: string | null;
}

export interface DemoServer {
  server: Server;
  handler: BackendHandler;
  /** For example "http://127.0.0.1:5173". */
  origin: string;
  close(): Promise<void>;
}

export function requireBuiltHostPage(root: string): string;
export function startDemoServer(options: DemoServerOptions): Promise<DemoServer>;
