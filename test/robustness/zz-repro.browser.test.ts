/*
 * Starts a muted player on the minimal project with one field replaced per case, then prints the
 * start outcome, the state and the captured console lines instead of asserting on them.
 */
import { it } from "vitest";
import minimal from "../fixtures/projects/minimal.json";
import { buildPlayer, startOutcome, watchPage } from "./player-harness";

/**
 * Wraps "b" in n objects, innermost first: deep(2) gives { nested: { nested: "b" } }.
 */
function deep(n: number) { let v: unknown = "b"; for (let i = 0; i < n; i++) v = { nested: v }; return v; }
it.each([
  ["bumper deep 3000", { bumperDuration: deep(3000) }],
  ["bumper deep 100", { bumperDuration: deep(100) }],
  ["bumper string", { bumperDuration: "abc" }],
  ["opener object", { openerDuration: { a: 1 } }],
  ["duration string", { duration: "abc" }],
  ["name object", { name: { a: 1 } }],
])("repro %s", async (_n, patch) => {
  const watch = watchPage();
  const p = await buildPlayer({ projectJSON: JSON.stringify({ ...minimal, ...patch }), muted: true });
  const o = await startOutcome(p, 8000);
  // Must precede the print: until then console.log is mocked and would only record.
  watch.stop();
  console.log(_n, o, p.store.currentState, JSON.stringify(watch.logged.map((a) => a.map((x) => String(x instanceof Error ? `${x.message} / ${String(x.cause)}` : x).slice(0, 200)))).slice(0, 1500));
});
