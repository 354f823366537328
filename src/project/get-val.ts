/**
 * Looks up a data path such as "user.items[1].label" in the host's data record. Parts are
 * separated by "."; a part "key[index]" steps into the key and then into that element.
 */

const INDEXED_PART = /^([A-Za-z0-9_]+)\[(\d+)\]$/;

/** Nothing, null, false, 0, not-a-number and the empty text all count as "no value". */
export function isEmptyValue(value: unknown): boolean {
  return !value;
}

/**
 * Only the data's own entries count: a path such as "constructor" or "__proto__" finds nothing
 * rather than reaching into the platform's objects.
 */
function step(container: unknown, key: string | number): unknown {
  if (typeof container !== "object" || container === null) return undefined;
  return Object.hasOwn(container, key) ? (container as Record<string | number, unknown>)[key] : undefined;
}

/** The value at `path` in `data`, or undefined when the path leads nowhere. */
export function getVal(data: unknown, path: unknown): unknown {
  if (data === null || data === undefined || typeof path !== "string") return undefined;
  let current: unknown = data;
  for (const part of path.split(".")) {
    // A step from an empty value leads nowhere (also for the data record itself).
    if (isEmptyValue(current)) return undefined;
    const indexed = part.includes("[") ? INDEXED_PART.exec(part) : null;
    if (indexed) {
      const list = step(current, indexed[1]);
      current = isEmptyValue(list) ? undefined : step(list, Number(indexed[2]));
    } else {
      current = step(current, part);
    }
  }
  return current;
}
