import { describe, expect, it } from "vitest";
import { forcedLayoutsFromTrace, framesFromTrace, type TraceEvent } from "../../bench/lib/frame-trace.mjs";

const PAGE = { pid: 7, tid: 1 };
const OTHER = { pid: 8, tid: 1 };
const ms = (value: number): number => value * 1000;

/** A complete event on the page's main thread, times in milliseconds. */
const span = (name: string, start: number, length: number, extra: Partial<TraceEvent> = {}): TraceEvent => ({
  name,
  ph: "X",
  ts: ms(start),
  dur: ms(length),
  ...PAGE,
  ...extra,
});
const frameStart = (at: number): TraceEvent => ({
  name: "BeginMainThreadFrame",
  ph: "I",
  ts: ms(at),
  ...PAGE,
});

/**
 * Four frame starts (0, 20, 40, 60 ms) make three frames, of which the first and last may be cut by
 * the window and are dropped. Frame 20-40: a 10 ms task whose animation-frame callback (5 ms) forces
 * a 1 ms layout, then the frame's own style (2 ms) and layout (1 ms). Frame 40-60: a 20 ms task of
 * script alone.
 */
const trace: TraceEvent[] = [
  frameStart(0),
  frameStart(20),
  span("RunTask", 21, 10),
  span("FireAnimationFrame", 21, 5),
  span("FunctionCall", 21.5, 4),
  span("Layout", 24, 1, {
    args: {
      beginData: {
        stackTrace: [{ url: "http://x/dist/player.js", functionName: "m", lineNumber: 4, columnNumber: 9 }],
      },
    },
  }),
  span("UpdateLayoutTree", 27, 2),
  span("Layout", 29, 1),
  frameStart(40),
  span("RunTask", 41, 20),
  span("FireAnimationFrame", 41, 19),
  frameStart(60),
  // Another renderer's work never counts, however busy it is.
  { ...span("FireAnimationFrame", 22, 15), ...OTHER },
];

describe("framesFromTrace", () => {
  it("splits the page's main-thread work by frame into script, style and layout, counting forced layout once", () => {
    const frames = framesFromTrace(trace);
    expect(frames).toHaveLength(2);
    const [first, second] = frames;
    expect(first).toMatchObject({ task: 10, style: 2, layout: 2, layouts: 2 });
    // The callback's 5 ms less the 1 ms layout it forced.
    expect(first?.script).toBeCloseTo(4, 6);
    expect(second).toMatchObject({ task: 20, script: 19, style: 0, layout: 0, layouts: 0 });
  });

  it("gives no frames for a trace without the page's frame starts", () => {
    expect(framesFromTrace(trace.filter((event) => event.name !== "BeginMainThreadFrame"))).toEqual([]);
  });
});

describe("forcedLayoutsFromTrace", () => {
  it("reports only the style and layout run inside script, with the position that forced it", () => {
    expect(forcedLayoutsFromTrace(trace)).toEqual([
      {
        kind: "layout",
        ms: 1,
        at: { url: "http://x/dist/player.js", functionName: "m", line: 4, column: 9 },
      },
    ]);
  });
});
