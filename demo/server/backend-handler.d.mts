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

export interface RecordedRequest {
  index: number;
  receivedAt: string;
  method: string;
  /** Path and query as requested. */
  url: string;
  authorization: string | null;
  hostDomain: string | null;
}

export interface RequestLog {
  record(request: Omit<RecordedRequest, "index" | "receivedAt">): RecordedRequest;
  list(after?: number): RecordedRequest[];
  clear(): void;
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
  /** Also serve the demo page, the built host page and the demo's web font. */
  demo?: boolean;
  /** Where a served document's problems against the document schema go (default console.warn). */
  logProblem?: (line: string) => void;
}

export interface BackendHandler {
  (request: IncomingMessage, response: ServerResponse, next?: () => void): void;
  analytics: AnalyticsLog;
  requests: RequestLog;
}

export function createBackendHandler(options: BackendOptions): BackendHandler;
