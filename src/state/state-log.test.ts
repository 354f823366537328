/*
 * Checks what reaches the log and in what order. The first group compares whole copies, since
 * `toEqual` tells an array from a record with index keys. The second passes a recording sink to
 * `writeStateLog` and reads back the calls it received.
 */
import { describe, expect, it } from "vitest";
import { filterStateForLog, type StateLogSink, writeStateLog } from "./state-log";

describe("filterStateForLog", () => {
  it("hides views and stores at any depth and turns lists into index records", () => {
    const element = { tagName: "DIV" };
    const snapshot = {
      currentTime: 2,
      store: { state: "READY" },
      layers: { a: { element, styles: { left: { value: 1, unit: "px" } } } },
      enabledLayerIds: ["x", "y"],
      nothing: null,
    };
    expect(filterStateForLog(snapshot)).toEqual({
      currentTime: 2,
      store: " [object Object]",
      layers: { a: { element: " [object Object]", styles: { left: { value: 1, unit: "px" } } } },
      enabledLayerIds: { 0: "x", 1: "y" },
      nothing: null,
    });
  });

  it("copies instead of sharing, and stops at a record that contains itself", () => {
    // `shared` sits under two keys but not inside itself. Only the records on the way down count
    // as circular, and each is dropped from that set once copied, so `b` gets a full copy.
    const shared = { value: 1 };
    const looped: Record<string, unknown> = { name: "loop" };
    looped.self = looped;
    const filtered = filterStateForLog({ a: shared, b: shared, looped });
    expect(filtered.a).not.toBe(shared);
    expect(filtered).toEqual({
      a: { value: 1 },
      b: { value: 1 },
      looped: { name: "loop", self: "[Circular]" },
    });
  });
});

describe("writeStateLog", () => {
  it("writes the entry plainly, or inside a collapsed group titled State Update", () => {
    // One list for all three methods, so the order between them is checked too.
    const calls: unknown[][] = [];
    const sink: StateLogSink = {
      log: (...data) => calls.push(["log", ...data]),
      groupCollapsed: (...label) => calls.push(["group", ...label]),
      groupEnd: () => calls.push(["end"]),
    };
    writeStateLog(sink, { muted: true });
    writeStateLog(sink, { muted: false }, { grouped: true });
    expect(calls).toEqual([
      ["log", { muted: true }],
      ["group", "State Update"],
      ["log", { muted: false }],
      ["end"],
    ]);
  });
});
