// The targets the benchmarks are held to, and the printed table.
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Resolved from this module's own location, so the budget is found whatever directory the
 * benchmark is started from.
 */
const budgetFile = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "size-budget.json");

/**
 * Upper bounds, compared inclusively by `check`. The units differ by entry: milliseconds, plain
 * ratios or layouts per frame, so each caller passes the unit to print.
 */
export const TARGETS = {
  // The frame callback's own JavaScript on the desktop (the first benchmark's figures).
  frameMedianAt200: 2,
  frameP95At200: 4,
  perLayerRatio: 1.2,
  // Main-thread time per frame as the trace counts it, player / peer in the same run.
  desktopToPeer: 1,
  phoneToPeer: 1.1,
  // Layouts per frame while only transforms and opacities change.
  layoutsPerFrame: 0,
  // onReady and the first presented frame / the asset floor, since navigation.
  desktopStartupToAssetFloor: 1.2,
  phoneStartupToAssetFloor: 1.3,
  // One frame at 30 fps (33.3 ms), which is what a seamless switch measures: the gaps come in whole
  // display frames, and their timestamps jitter by microseconds, hence the millisecond more.
  clipSwitchMedian: 34.3,
};

/**
 * A measurement that is NaN, null or undefined counts as not met. The finite test matters for
 * null, which would otherwise compare as 0 and pass. A value equal to the limit passes: 2 ms
 * against 2 ms is met.
 */
function check(name, value, limit, unit = "") {
  return { name, value, limit, unit, met: Number.isFinite(value) && value <= limit };
}

/**
 * Appends to the caller's `rows` instead of returning its own. The absolute callback limits and
 * the scaling ratio apply outside the phone profile, and only when 200 layers were measured; the
 * comparisons with the peer apply to both profiles at every layer count.
 */
function frameTargets(rows, frame) {
  const phone = frame.profile === "phone";
  const at200 = frame.byLayers[200];
  if (!phone && at200) {
    rows.push(
      check("frame callback at 200 layers, median", at200.player.callback, TARGETS.frameMedianAt200, "ms"),
    );
    rows.push(
      check("frame callback at 200 layers, p95", at200.player.callbackP95, TARGETS.frameP95At200, "ms"),
    );
    // `fewest` and `most` only label the row; the ratio arrives already computed. A non-phone
    // result with a 200-layer entry must therefore carry `perLayerRatio`, or this destructuring
    // throws.
    const { fewest, most, ratio } = frame.perLayerRatio;
    rows.push(check(`per-layer task time at ${most} / at ${fewest}`, ratio, TARGETS.perLayerRatio));
  }
  for (const [count, entry] of Object.entries(frame.byLayers)) {
    // A ratio of 1.05 passes on the phone (limit 1.1) and fails on the desktop (limit 1).
    const limit = phone ? TARGETS.phoneToPeer : TARGETS.desktopToPeer;
    rows.push(check(`${frame.profile}: player / peer task per frame at ${count}`, entry.ratioToPeer, limit));
    // With a limit of 0, even a fractional average such as 0.01 layouts per frame fails the row.
    rows.push(
      check(
        `${frame.profile}: player layouts per frame at ${count}`,
        entry.player.layoutsPerFrame,
        TARGETS.layoutsPerFrame,
      ),
    );
  }
}

/** One row per target that this run measured. */
export function evaluateTargets(results) {
  // Sections missing from `results` add no row, so an absent target means "not measured", while a
  // present section with an unusable number gives a failed row.
  const rows = [];
  for (const frame of Object.values(results.frameCost ?? {})) frameTargets(rows, frame);
  for (const startup of Object.values(results.startup ?? {})) {
    // One limit serves both rows below: readiness and the first frame are held to the same
    // multiple of the asset floor.
    const limit =
      startup.profile === "phone" ? TARGETS.phoneStartupToAssetFloor : TARGETS.desktopStartupToAssetFloor;
    rows.push(check(`${startup.profile}: onReady / asset floor`, startup.readyToAssetFloor, limit));
    rows.push(check(`${startup.profile}: first frame / asset floor`, startup.firstFrameToAssetFloor, limit));
  }
  if (results.clipSwitch) {
    rows.push(check("clip switch gap, median", results.clipSwitch.median, TARGETS.clipSwitchMedian, "ms"));
  }
  // The budget file is read only when bundle sizes were measured, so other runs do not depend on
  // it.
  if (results.bundleSize) {
    const budget = JSON.parse(readFileSync(budgetFile, "utf8"));
    // `targetGzipBytes` takes precedence and `maxGzipBytes` is the fallback. Both are bytes,
    // divided by 1000 to match the measured side: 150000 becomes 150 KB.
    const limit = (budget.core.targetGzipBytes ?? budget.core.maxGzipBytes) / 1000;
    rows.push(
      check(
        "JavaScript before the first frame (core), gzip",
        results.bundleSize.core.gzipBytes / 1000,
        limit,
        "KB",
      ),
    );
  }
  return rows;
}

/**
 * Missing and non-finite values print as "n/a", so callers can pass optional measurements without
 * checking them first.
 */
const fixed = (value, digits = 2) => (Number.isFinite(value) ? value.toFixed(digits) : "n/a");

/**
 * Each column is as wide as its longest cell, header included. Cells are matched to headers by
 * position, so every row needs exactly one cell per header.
 */
function table(header, rows) {
  const widths = header.map((cell, i) => Math.max(cell.length, ...rows.map((row) => String(row[i]).length)));
  // The spaces around each cell are why the separator row below adds 2 to every width.
  const line = (cells) => `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(" | ")} |`;
  return [
    line(header),
    `|${widths.map((width) => "-".repeat(width + 2)).join("|")}|`,
    ...rows.map(line),
  ].join("\n");
}

/**
 * Takes a share from 0 to 1: 0.256 prints as "26 %".
 */
const percent = (share) => (Number.isFinite(share) ? `${Math.round(share * 100)} %` : "n/a");

/** The ratio column: player / peer (and / baseline build), baseline / peer, player / floor. */
function ratioText(entry, arm) {
  // With a baseline the cell holds both ratios, for example "1.05, /baseline 0.98".
  if (arm === "player") {
    const toBaseline = entry.baseline ? `, /baseline ${fixed(entry.ratioToBaseline)}` : "";
    return `${fixed(entry.ratioToPeer)}${toBaseline}`;
  }
  if (arm === "baseline") return fixed(entry.baselineRatioToPeer);
  // The peer's own cell stays empty, as it is what the others are divided by.
  return arm === "floor" ? fixed(entry.ratioToFloor) : "";
}

function formatFrames(frame) {
  const rows = [];
  for (const [count, entry] of Object.entries(frame.byLayers)) {
    // Only the baseline is optional; player, peer and floor must be present in every entry, since
    // their fields are read unguarded.
    const arms = entry.baseline ? ["player", "baseline", "peer", "floor"] : ["player", "peer", "floor"];
    for (const arm of arms) {
      const side = entry[arm];
      // The order of these cells must follow the header list passed to `table` below.
      rows.push([
        count,
        arm,
        fixed(side.task),
        fixed(side.script),
        fixed(side.style),
        fixed(side.layout),
        fixed(side.scriptStyleLayout),
        fixed(side.layoutsPerFrame),
        percent(side.overBudget),
        fixed(side.fps, 1),
        fixed(side.callback, 3),
        fixed(side.nodesMovedPerFrame, 1),
        ratioText(entry, arm),
      ]);
    }
  }
  return [
    `Frames, ${frame.profile} profile (CPU ${frame.cpuRate}x): main-thread ms per frame from the trace, medians over ${frame.rounds} rounds of ${frame.framesPerRun} frames per arm`,
    table(
      [
        "N",
        "arm",
        "task",
        "script",
        "style",
        "layout",
        "s+s+l",
        "layouts/frame",
        "> 16.7 ms",
        "fps",
        "callback JS",
        "nodes moved/frame",
        "ratio (to peer; player/floor)",
      ],
      rows,
    ),
  ].join("\n");
}

/**
 * Builds the six cells of the start-up table. Style and layout are summed into the last figure,
 * and the cell is blank for pages without main-thread times.
 */
const startupRow = (label, side) => [
  label,
  fixed(side.ready, 0),
  fixed(side.readyMax, 0),
  fixed(side.firstFrame, 0),
  fixed(side.firstFrameMax, 0),
  side.mainThread
    ? `${fixed(side.mainThread.task, 0)} / ${fixed(side.mainThread.script, 0)} / ${fixed(side.mainThread.style + side.mainThread.layout, 0)}`
    : "",
];

function formatStartup(startup) {
  const { player, bareVideo, assetFloor, baseline } = startup;
  const scripts = startup.scriptsBeforeFirstFrame;
  // Ratio rows share the table with the millisecond rows, so the two "max" cells and the
  // main-thread cell are left blank to keep the columns aligned.
  const ratio = (label, ready, firstFrame) => [label, fixed(ready), "", fixed(firstFrame), "", ""];
  const rows = [
    startupRow("player: onReady", player),
    ...(baseline ? [startupRow("baseline build's player: onReady", baseline)] : []),
    startupRow("asset floor: clip metadata, fonts, images", assetFloor),
    startupRow("bare video: loadedmetadata", bareVideo),
    ratio("player / asset floor", startup.readyToAssetFloor, startup.firstFrameToAssetFloor),
    ratio("player / bare video", startup.readyToBareVideo, startup.firstFrameToBareVideo),
    ...(baseline
      ? [
          ratio(
            "player / baseline build's player",
            startup.readyToBaseline,
            player.firstFrame / baseline.firstFrame,
          ),
        ]
      : []),
  ];
  // The optional chain covers the whole expression, leaving this undefined when no scripts were
  // recorded; it is printed only when they were. A file seen in half of the loads gets " in 50 %
  // of loads".
  const fileList = scripts?.files
    .map((file) => `${file.file}${file.shareOfLoads < 1 ? ` in ${percent(file.shareOfLoads)} of loads` : ""}`)
    .join(", ");
  // Forced layouts shorter than 0.5 ms are left out of the listing, though the count and total are
  // printed as given. An absent optional part becomes an empty string and so still takes a line.
  return [
    `Start-up, ${startup.profile} profile${startup.network ? " with its network" : ""}: ms since navigation, medians of ${player.loads} alternating page loads, fresh context each`,
    table(
      [
        "page",
        "ready",
        "ready max",
        "first frame",
        "first frame max",
        "main thread: task / script / style+layout",
      ],
      rows,
    ),
    scripts
      ? `  player scripts received by its first frame: ${fixed(scripts.gzipBytes / 1000)} KB gzip (${fileList})`
      : "",
    startup.forcedLayouts
      ? `  style and layout forced from script during one traced player start-up: ${startup.forcedLayouts.count} (${fixed(startup.forcedLayouts.ms, 1)} ms)${startup.forcedLayouts.layouts
          .filter((entry) => entry.ms >= 0.5)
          .map((entry) => `\n    ${entry.kind} ${fixed(entry.ms, 1)} ms at ${entry.at}`)
          .join("")}`
      : "",
  ].join("\n");
}

/**
 * Sections that were not measured are skipped, except `results.targets`, which must be an array,
 * possibly empty; its rows have the shape `evaluateTargets` returns.
 */
export function formatReport(results) {
  const parts = [];
  for (const frame of Object.values(results.frameCost ?? {})) parts.push(formatFrames(frame));
  for (const startup of Object.values(results.startup ?? {})) parts.push(formatStartup(startup));
  if (results.clipSwitch) {
    const { median, max, gaps, toMotionMedian, toMotionMax, frameInterval, medianFromClip } =
      results.clipSwitch;
    // The keys of `medianFromClip` are strings, hence the conversion before adding 1: key "0"
    // reads "from clip 0 to clip 1" rather than "clip 01".
    parts.push(
      [
        `Clip switch, ms (${gaps.length} switches, three clips end to end)`,
        `  last frame of a clip to first frame of the next: median ${fixed(median, 1)}, max ${fixed(max, 1)}`,
        ...Object.entries(medianFromClip ?? {}).map(
          ([clip, gap]) => `    from clip ${clip} to clip ${Number(clip) + 1}: median ${fixed(gap, 1)}`,
        ),
        `  last frame of a clip to the next one's second frame (motion again): median ${fixed(toMotionMedian, 1)}, max ${fixed(toMotionMax, 1)}`,
        `  frame spacing within the clip left (the floor of a gap): ${fixed(frameInterval, 1)}`,
      ].join("\n"),
    );
  }
  if (results.bundleSize) {
    // All four groups must exist in the bundle result, even with no files.
    const rows = ["core", "hls", "loaderAnimation", "otherLazy"].map((group) => [
      group,
      fixed(results.bundleSize[group].gzipBytes / 1000),
      fixed(results.bundleSize[group].rawBytes / 1000),
      results.bundleSize[group].files.map((file) => file.file).join(", "),
    ]);
    // The host page is a further row of the bundle table, so its size shows only when bundle sizes
    // are present too.
    if (results.hostPageSize) {
      const { core } = results.hostPageSize;
      rows.push([
        "host page (before the first frame)",
        fixed(core.gzipBytes / 1000),
        fixed(core.rawBytes / 1000),
        core.files.map((file) => file.file).join(", "),
      ]);
    }
    parts.push("Bundle size, KB (1 KB = 1000 bytes)");
    parts.push(table(["group", "gzip", "raw", "files"], rows));
  }
  if (results.targets.length > 0) {
    parts.push("Targets");
    // Trimming drops the space left by an empty unit, as ratios have none. The capital "NO" makes
    // a missed target stand out.
    parts.push(
      table(
        ["target", "measured", "limit", "met"],
        results.targets.map((row) => [
          row.name,
          `${fixed(row.value, 3)} ${row.unit}`.trim(),
          `${row.limit} ${row.unit}`.trim(),
          row.met ? "yes" : "NO",
        ]),
      ),
    );
  }
  return parts.join("\n\n");
}
