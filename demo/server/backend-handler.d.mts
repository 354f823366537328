import type { IncomingMessage, ServerResponse } from "node:http";

export interface RecordedEvent {
  index: number;
  receivedAt: string;
  authorization: string | null;
  hostDomain: string | null;
  body: unknown;
  session: string;
}

export interface AnalyticsLog {
  record(event: Omit<RecordedEvent, "index" | "receivedAt">): RecordedEvent;
  list(after?: number): RecordedEvent[];
  clear(): void;
  flush(): Promise<void>;
}

export interface BackendOptions {
  /** The repository folder. */
  root: string;
  /** Project documents (default demo/projects). */
  projectsDir?: string;
  /** JSON-lines file of the events (default demo/data/analytics.jsonl); null for none. */
  analyticsFile?: string | null;
  /** URL prefix to folder (default the fixture folders). */
  staticFolders?: Record<string, string>;
}

export interface BackendHandler {
  (request: IncomingMessage, response: ServerResponse, next?: () => void): void;
  analytics: AnalyticsLog;
}

export function createBackendHandler(options: BackendOptions): BackendHandler;
