/** One event of Chromium's JSON trace format, as far as the frame split reads it. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: Record<string, unknown>;
}

export interface TracedFrame {
  start: number;
  end: number;
  task: number;
  script: number;
  style: number;
  layout: number;
  layouts: number;
}

export interface ForcedLayout {
  kind: "layout" | "style";
  ms: number;
  at: { url: string; functionName: string; line: number; column: number } | null;
}

export const TRACE_CATEGORIES: string[];
export function framesFromTrace(traceEvents: TraceEvent[]): TracedFrame[];
export function forcedLayoutsFromTrace(traceEvents: TraceEvent[]): ForcedLayout[];
