/** A value counts as given when it is present and not null: 0, false and empty texts are given. */
export function isGiven<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}
