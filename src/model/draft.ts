/**
 * A record while the function that builds it fills it in: the same fields, writable. Records are
 * readonly once built (caches compare them by identity, so they are rebuilt, never patched); only
 * a builder holds a draft, and it hands the draft on as the readonly record.
 */
export type Draft<T> = { -readonly [K in keyof T]: T[K] };
