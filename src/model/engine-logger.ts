/**
 * The engine's grouped log. Each entry checks, when it is written, the player's own switch and the
 * page-wide `useVideoEngineLogger` flag, so setting the flag on the page (for example from the
 * developer console) switches the log on for every player at once.
 */

declare global {
  // The page-wide switch; any value that counts as true turns the log on.
  var useVideoEngineLogger: unknown;
}

export interface LogSink {
  group(title: string): void;
  groupCollapsed(title: string): void;
  log(data: unknown): void;
  groupEnd(): void;
}

export type LogFunction = (message: string, data?: unknown) => void;

export interface LoggerOptions {
  useLogger?: boolean | undefined;
  label: string;
  collapsed?: boolean | undefined;
  sink?: LogSink | undefined;
}

export const UPDATE_LOG_LABEL = "VideoPlayerEngine - update";
export const PLAY_LOG_LABEL = "VideoPlayerEngine - play";

export function setUseVideoEngineLogger(value: unknown): void {
  globalThis.useVideoEngineLogger = value;
}

export function isVideoEngineLoggerOn(): boolean {
  return Boolean(globalThis.useVideoEngineLogger);
}

export function logger({ useLogger = false, label, collapsed = false, sink }: LoggerOptions): LogFunction {
  return (message, data) => {
    if (!useLogger && !isVideoEngineLoggerOn()) return;
    const out = sink ?? console;
    const title = `${label} - ${message}`;
    if (collapsed) out.groupCollapsed(title);
    else out.group(title);
    out.log(data);
    out.groupEnd();
  };
}
