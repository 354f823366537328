/**
 * A copy of `record` without the entries that are null or absent, or that `keep` rejects.
 * 0, false and empty texts count as given and stay.
 */
export function omitNullProps<T extends Record<string, unknown>>(
  record: T,
  keep?: (value: unknown, key: string) => boolean,
): Partial<T> {
  const result: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T & string)[]) {
    const value = record[key];
    if (value === null || value === undefined) continue;
    if (keep && !keep(value, key)) continue;
    result[key] = value;
  }
  return result;
}

/** A value counts as given when it is present and not null. */
export function isGiven<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}
