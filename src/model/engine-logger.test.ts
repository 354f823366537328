/*
 * Checks what the engine log writes and when, using a sink that turns each console call into one
 * line of text. Comparing those lines shows the order of group, data and end as well as their
 * content.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type LogSink, logger, setUseVideoEngineLogger } from "./engine-logger";

function recordingSink(): LogSink & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    group: (title) => lines.push(`group ${title}`),
    groupCollapsed: (title) => lines.push(`collapsed ${title}`),
    log: (data) => lines.push(`log ${JSON.stringify(data)}`),
    groupEnd: () => lines.push("end"),
  };
}

// The switch is a global, so a value left on would make loggers in later tests write.
afterEach(() => setUseVideoEngineLogger(undefined));

describe("the engine log", () => {
  it("writes one closed group titled with the label and the message", () => {
    const sink = recordingSink();
    logger({ useLogger: true, label: "VideoPlayerEngine - update", sink })("handleLoadingState", { a: 1 });
    expect(sink.lines).toEqual([
      "group VideoPlayerEngine - update - handleLoadingState",
      'log {"a":1}',
      "end",
    ]);
  });

  it("collapses the group when asked", () => {
    const sink = recordingSink();
    logger({ useLogger: true, label: "L", collapsed: true, sink })("m", 1);
    expect(sink.lines[0]).toBe("collapsed L - m");
  });

  it("checks the page-wide switch at every call", () => {
    const sink = recordingSink();
    const log = logger({ label: "L", sink });
    log("off");
    setUseVideoEngineLogger("yes");
    log("on");
    setUseVideoEngineLogger(0);
    log("off again");
    // Only the middle call writes: "yes" counts as true and 0 as false. Its data was omitted,
    // hence the undefined.
    expect(sink.lines).toEqual(["group L - on", "log undefined", "end"]);
  });
});
