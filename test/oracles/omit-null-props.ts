/**
 * The plain form of "leave out what is not given": a copy of `record` without the entries that are
 * null or absent, or that `keep` rejects; 0, false and empty texts count as given and stay. The
 * player builds its records field by field with `isGiven` (src/model/is-given.ts) instead of
 * copying and filtering; src/model/is-given.test.ts holds the two to the same rule.
 */
import { isGiven } from "../../src/model/is-given";

export function omitNullProps<T extends Record<string, unknown>>(
  record: T,
  keep?: (value: unknown, key: string) => boolean,
): Partial<T> {
  const result: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T & string)[]) {
    const value = record[key];
    if (!isGiven(value)) continue;
    if (keep && !keep(value, key)) continue;
    result[key] = value;
  }
  return result;
}
