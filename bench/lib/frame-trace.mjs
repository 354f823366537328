// Main-thread time per display frame, as Chromium's own trace counts it: every task the page's main
// thread ran, split into script, style recalculation and layout, grouped by the frame it ran in.
// Timing the frame callback alone misses the style and layout the page pays after it returns.

export const TRACE_CATEGORIES = [
  "devtools.timeline",
  "toplevel",
  "disabled-by-default-devtools.timeline.frame",
];

/** Events that run JavaScript; only the outermost of nested ones counts. */
const SCRIPT = new Set([
  "FireAnimationFrame",
  "FunctionCall",
  "TimerFire",
  "EventDispatch",
  "EvaluateScript",
  "v8.evaluateModule",
  "RunMicrotasks",
  "FireIdleCallback",
  "ParseHTML",
]);
const STYLE = new Set(["UpdateLayoutTree", "RecalculateStyles"]);
const LAYOUT = new Set(["Layout"]);
const TASK = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

/** The renderer main thread that ran the most animation-frame callbacks: the page's. */
function pageMainThread(events) {
  const counts = new Map();
  for (const event of events) {
    if (event.name !== "FireAnimationFrame") continue;
    const key = `${event.pid}:${event.tid}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let best = null;
  for (const [key, count] of counts) if (!best || count > best.count) best = { key, count };
  return best?.key ?? null;
}

/** Sum of the durations of the outermost complete events whose names are in `names`, by start time. */
function outermost(events, names) {
  const spans = [];
  let end = -1;
  for (const event of events) {
    if (!names.has(event.name) || event.ph !== "X") continue;
    if (event.ts < end) continue;
    spans.push({ ts: event.ts, dur: event.dur ?? 0 });
    end = event.ts + (event.dur ?? 0);
  }
  return spans;
}

/** Time (µs) of `inner` spans that lie within one of `outer` spans (both sorted by start). */
function overlapping(outer, inner) {
  let total = 0;
  let i = 0;
  for (const span of inner) {
    while (i < outer.length && outer[i].ts + outer[i].dur <= span.ts) i++;
    if (i < outer.length && outer[i].ts <= span.ts) total += span.dur;
  }
  return total;
}

/**
 * Splits a trace (Chromium's JSON `traceEvents`) into frames: from one main-thread frame start
 * (`BeginMainThreadFrame`) to the next. Each frame gets the milliseconds of its tasks (`task`: all
 * main-thread work, whatever kind), of script (less the style and layout it forced), of style
 * recalculation and of layout, and the number of layouts. Frames at the edges of the window, which
 * may be cut, are left out.
 */
export function framesFromTrace(traceEvents) {
  const thread = pageMainThread(traceEvents);
  if (!thread) return [];
  const events = traceEvents
    .filter((event) => `${event.pid}:${event.tid}` === thread)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const starts = events.filter((event) => event.name === "BeginMainThreadFrame").map((event) => event.ts);
  if (starts.length < 3) return [];
  const tasks = outermost(events, TASK);
  const scripts = outermost(events, SCRIPT);
  const styles = outermost(events, STYLE);
  const layouts = outermost(events, LAYOUT);
  const frames = starts.slice(1, -1).map((ts, i) => ({
    start: ts,
    end: starts[i + 2],
    task: 0,
    script: 0,
    style: 0,
    layout: 0,
    layouts: 0,
  }));
  const frameAt = (ts) => {
    let low = 0;
    let high = frames.length - 1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (ts < frames[mid].start) high = mid - 1;
      else if (ts >= frames[mid].end) low = mid + 1;
      else return frames[mid];
    }
    return null;
  };
  const add = (spans, field, count) => {
    for (const span of spans) {
      const frame = frameAt(span.ts);
      if (!frame) continue;
      frame[field] += span.dur / 1000;
      if (count) frame[count] += 1;
    }
  };
  add(tasks, "task");
  add(scripts, "script");
  add(styles, "style");
  add(layouts, "layout", "layouts");
  // Style and layout forced from inside script are counted as style and layout, not twice.
  for (const frame of frames) {
    const inFrame = (spans) => spans.filter((span) => span.ts >= frame.start && span.ts < frame.end);
    const script = inFrame(scripts);
    const forced = overlapping(script, inFrame(styles)) + overlapping(script, inFrame(layouts));
    frame.script = Math.max(0, frame.script - forced / 1000);
    // Traces without task events still give the three kinds.
    if (tasks.length === 0) frame.task = frame.script + frame.style + frame.layout;
  }
  return frames;
}

/**
 * Style recalculations and layouts that ran inside script (a script read a size or a style while the
 * page had changes pending): each with its milliseconds and the script position that forced it, from
 * the event's own stack where the trace gives one.
 */
export function forcedLayoutsFromTrace(traceEvents) {
  const thread = pageMainThread(traceEvents) ?? busiestRendererThread(traceEvents);
  const events = traceEvents
    .filter((event) => `${event.pid}:${event.tid}` === thread && event.ph === "X")
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const scripts = outermost(events, SCRIPT);
  const forced = [];
  let i = 0;
  for (const event of events) {
    if (!STYLE.has(event.name) && !LAYOUT.has(event.name)) continue;
    while (i < scripts.length && scripts[i].ts + scripts[i].dur <= event.ts) i++;
    if (i >= scripts.length || scripts[i].ts > event.ts) continue;
    const frame = event.args?.beginData?.stackTrace?.[0];
    forced.push({
      kind: LAYOUT.has(event.name) ? "layout" : "style",
      ms: (event.dur ?? 0) / 1000,
      at: frame
        ? {
            url: frame.url,
            functionName: frame.functionName,
            line: frame.lineNumber,
            column: frame.columnNumber,
          }
        : null,
    });
  }
  return forced;
}

/** Without animation frames (a page load): the renderer main thread with the most events. */
function busiestRendererThread(events) {
  const names = new Map();
  for (const event of events) {
    if (event.name === "thread_name" && event.args?.name === "CrRendererMain")
      names.set(`${event.pid}:${event.tid}`, 0);
  }
  for (const event of events) {
    const key = `${event.pid}:${event.tid}`;
    if (names.has(key)) names.set(key, names.get(key) + 1);
  }
  return [...names].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
}
