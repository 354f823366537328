/**
 * The state-change log: a copy of the store's snapshot that is safe to write (views and stores under
 * "element" and "store" are not expanded), written to a log sink.
 */

export interface StateLogSink {
  log(...data: unknown[]): void;
  groupCollapsed(...label: unknown[]): void;
  groupEnd(): void;
}

const HIDDEN_KEYS: ReadonlySet<string> = new Set(["element", "store"]);
const HIDDEN_VALUE = " [object Object]";
const CIRCULAR_VALUE = "[Circular]";

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function copyForLog(value: unknown, path: Set<object>): unknown {
  if (!Array.isArray(value) && !isPlainRecord(value)) return value;
  // A record that contains itself would never finish copying.
  if (path.has(value)) return CIRCULAR_VALUE;
  path.add(value);
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] = HIDDEN_KEYS.has(key) ? HIDDEN_VALUE : copyForLog(entry, path);
  }
  path.delete(value);
  return copy;
}

/**
 * Copies the snapshot key by key. Lists become records keyed by their indices; values under
 * "element" or "store", at any depth, become a fixed text; everything else is copied as it is.
 */
export function filterStateForLog(snapshot: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return copyForLog(snapshot, new Set()) as Record<string, unknown>;
}

export function writeStateLog(
  sink: StateLogSink,
  snapshot: Readonly<Record<string, unknown>>,
  { grouped = false }: { grouped?: boolean } = {},
): void {
  const entry = filterStateForLog(snapshot);
  if (!grouped) {
    sink.log(entry);
    return;
  }
  sink.groupCollapsed("State Update");
  sink.log(entry);
  sink.groupEnd();
}
