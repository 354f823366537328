/**
 * Broken project documents for property tests: a valid fixture, changed by a few random mutations
 * (keys dropped, values of the wrong type, null frames, non-text animation values, huge, negative
 * and non-finite numbers, deep nesting, very long texts, unknown layer and element types, unknown
 * animation key paths), written as the JSON text a host would pass as `projectJSON`.
 */
import fc from "fast-check";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = readonly (string | number)[];

/** Stands for a number JSON cannot write (it reads "1e999" as Infinity); replaced after writing. */
const RAW = "\u0000RAW:";
const raw = (text: string) => `${RAW}${text}`;

function deepNesting(depth: number, asObjects: boolean): Json {
  let value: Json = "bottom";
  for (let i = 0; i < depth; i++) value = asObjects ? { nested: value } : [value];
  return value;
}

const longText = (length: number, unit: string) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

/** Values of every kind that a document can hold in a place that expects something else. */
export const oddValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(
    null,
    true,
    false,
    0,
    -1,
    -1e9,
    1e308,
    -1e308,
    5e-324,
    raw("1e999"),
    raw("-1e999"),
    "",
    "NaN",
    "Infinity",
    "-1",
    "abc",
    "{1,2}",
    "{}",
    "#1:2:3",
    [],
    {},
    [null],
    [1, "x", null],
    { x: null, y: "a" },
  ),
  fc.integer({ min: -1e12, max: 1e12 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 40 }),
  fc
    .constantFrom(100, 1000, 3000)
    .chain((depth) => fc.boolean().map((asObjects) => deepNesting(depth, asObjects))),
  fc
    .constantFrom(10_000, 300_000)
    .chain((length) =>
      fc.constantFrom("a", "{{", "}}", "\\", '"', "\u2028", "<b>").map((unit) => longText(length, unit)),
    ),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
);

const UNKNOWN_KEY_PATHS = [
  "transform.skew",
  "filter",
  "bogus",
  "",
  "position.z",
  "transform.rotation.w",
  "__proto__",
];

const oddAnimation: fc.Arbitrary<Json> = fc.record({
  keyPath: fc.oneof(fc.constantFrom(...UNKNOWN_KEY_PATHS), fc.string({ maxLength: 12 }), oddValue),
  beginTime: oddValue,
  duration: oddValue,
  fromValue: oddValue,
  toValue: oddValue,
});

const oddElement: fc.Arbitrary<Json> = fc.record(
  {
    id: fc.oneof(fc.string({ maxLength: 8 }), oddValue),
    type: fc.oneof(
      fc.constantFrom("hologram", "text", "image", "video", "block", "infographic", ""),
      oddValue,
    ),
    absoluteLayerBeginTime: oddValue,
    absoluteLayerEndTime: oddValue,
    frame: fc.oneof(oddValue, fc.record({ x: oddValue, y: oddValue, w: oddValue, h: oddValue })),
    textValue: oddValue,
    url: oddValue,
    otherAnimations: fc.oneof(oddValue, fc.array(oddAnimation, { maxLength: 3 })),
  },
  { requiredKeys: [] },
);

const oddGroup: fc.Arbitrary<Json> = fc.record(
  {
    layerType: fc.oneof(
      { arbitrary: fc.constantFrom("hologram", "default", "subtitle", "company_bumper", ""), weight: 4 },
      { arbitrary: oddValue, weight: 1 },
    ),
    elements: fc.oneof(oddValue, fc.array(oddElement, { maxLength: 3 })),
    states: oddValue,
  },
  { requiredKeys: [] },
);

function childPaths(value: unknown, prefix: Path, into: Path[]): void {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      into.push([...prefix, index]);
      childPaths(item, [...prefix, index], into);
    });
  } else if (typeof value === "object" && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      into.push([...prefix, key]);
      childPaths(item, [...prefix, key], into);
    }
  }
}

export type Mutation =
  | { readonly kind: "drop"; readonly path: Path }
  | { readonly kind: "set"; readonly path: Path; readonly value: Json }
  | { readonly kind: "add"; readonly path: Path; readonly key: string; readonly value: Json }
  | { readonly kind: "push"; readonly path: Path; readonly value: Json };

function mutationsOf(document: Json): fc.Arbitrary<Mutation> {
  const paths: Path[] = [];
  childPaths(document, [], paths);
  const last = (path: Path) => path[path.length - 1];
  const named = (...keys: string[]) => paths.filter((path) => keys.includes(String(last(path))));
  const containers = paths.filter((path) => {
    const value = valueAt(document, path);
    return typeof value === "object" && value !== null;
  });
  const lists = (key: string) => paths.filter((path) => last(path) === key);
  const anyPath = fc.constantFrom(...paths);
  /** Mutations aimed at places the document may not have (the minimal one has no animations). */
  const at = (pool: Path[], make: (path: fc.Arbitrary<Path>) => fc.Arbitrary<Mutation>) =>
    pool.length === 0 ? [] : [make(fc.constantFrom(...pool))];

  const weighted = (weight: number, arbitraries: fc.Arbitrary<Mutation>[]) =>
    arbitraries.map((arbitrary) => ({ arbitrary, weight }));
  return fc.oneof(
    ...weighted(3, [anyPath.map((path): Mutation => ({ kind: "drop", path }))]),
    ...weighted(3, [
      fc.record({ path: anyPath, value: oddValue }).map((m): Mutation => ({ kind: "set", ...m })),
    ]),
    ...weighted(
      1,
      at(named("frame"), (path) => path.map((p): Mutation => ({ kind: "set", path: p, value: null }))),
    ),
    ...weighted(
      2,
      at(named("toValue", "fromValue", "keyPath"), (path) =>
        fc.record({ path, value: oddValue }).map((m): Mutation => ({ kind: "set", ...m })),
      ),
    ),
    ...weighted(
      2,
      at(named("layerType", "type"), (path) =>
        fc
          .record({ path, value: fc.constantFrom<Json>("hologram", "widget", "", "VIDEO", 3) })
          .map((m): Mutation => ({ kind: "set", ...m })),
      ),
    ),
    ...weighted(2, [
      fc
        .record({
          path: fc.constantFrom(...containers),
          key: fc.constantFrom(
            "unknownKey",
            "__proto__",
            "constructor",
            "keyPath",
            "frame",
            "states",
            "trigger",
          ),
          value: oddValue,
        })
        .map((m): Mutation => ({ kind: "add", ...m })),
    ]),
    ...weighted(
      1,
      at(lists("otherAnimations"), (path) =>
        fc.record({ path, value: oddAnimation }).map((m): Mutation => ({ kind: "push", ...m })),
      ),
    ),
    ...weighted(
      1,
      at(lists("elements"), (path) =>
        fc.record({ path, value: oddElement }).map((m): Mutation => ({ kind: "push", ...m })),
      ),
    ),
    ...weighted(1, [
      fc
        .record({ path: fc.constant(["project"]), value: oddGroup })
        .map((m): Mutation => ({ kind: "push", ...m })),
    ]),
  );
}

function valueAt(document: Json, path: Path): unknown {
  let value: unknown = document;
  for (const key of path) {
    if (typeof value !== "object" || value === null) return undefined;
    value = (value as Record<string | number, unknown>)[key];
  }
  return value;
}

function apply(document: Json, mutation: Mutation): void {
  const parentPath =
    mutation.kind === "add" || mutation.kind === "push" ? mutation.path : mutation.path.slice(0, -1);
  const parent = valueAt(document, parentPath);
  if (typeof parent !== "object" || parent === null) return;
  const target = parent as Record<string | number, unknown>;
  switch (mutation.kind) {
    case "drop": {
      const key = mutation.path[mutation.path.length - 1];
      if (Array.isArray(parent) && typeof key === "number") parent.splice(key, 1);
      else delete target[key];
      return;
    }
    case "set":
      target[mutation.path[mutation.path.length - 1]] = mutation.value;
      return;
    case "add":
      // A key named "__proto__" must become an own key, as JSON.parse makes it.
      Object.defineProperty(target, mutation.key, {
        value: mutation.value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      return;
    case "push":
      if (Array.isArray(parent)) parent.push(mutation.value);
      return;
  }
}

/** The JSON text of `document` with the numbers JSON cannot write put back as written. */
export function writeDocument(document: Json): string {
  return JSON.stringify(document).replace(/"\\u0000RAW:([^"]*)"/g, "$1");
}

export interface MutatedDocument {
  readonly mutations: readonly Mutation[];
  readonly text: string;
}

/** Documents made from `base` by one to four mutations. */
export function mutatedDocument(base: unknown, maxMutations = 4): fc.Arbitrary<MutatedDocument> {
  const document = JSON.parse(JSON.stringify(base)) as Json;
  return fc.array(mutationsOf(document), { minLength: 1, maxLength: maxMutations }).map((mutations) => {
    const copy = structuredClone(document);
    for (const mutation of mutations) apply(copy, mutation);
    return { mutations, text: writeDocument(copy) };
  });
}

/** A short description of a case for failure reports (values cut to a readable length). */
export function describeMutations(mutations: readonly Mutation[]): string {
  return mutations
    .map((m) => {
      const value = "value" in m ? JSON.stringify(m.value)?.slice(0, 60) : "";
      return `${m.kind} ${m.path.join(".")}${m.kind === "add" ? `.${m.key}` : ""} ${value ?? ""}`;
    })
    .join("; ");
}

/**
 * A fast-check reporter that names the failing case by its mutations: the default one writes out
 * the whole value, which for a deeply nested document overflows the stack.
 */
export function reportByMutations<Ts extends [MutatedDocument, ...unknown[]]>(
  details: fc.RunDetails<Ts>,
): void {
  if (!details.failed) return;
  const counterexample = details.counterexample?.[0];
  const mutations = counterexample ? describeMutations(counterexample.mutations) : "(no counterexample)";
  throw new Error(
    `Failed after ${details.numRuns} runs (seed ${details.seed}): ${mutations}\n${String(details.errorInstance)}`,
  );
}
