// The targets the benchmarks are held to, and the printed table.
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const budgetFile = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "size-budget.json");

export const TARGETS = {
  frameMedianAt200: 2,
  frameP95At200: 4,
  perLayerRatio: 1.2,
  ratioToPeer: 1.5,
  startupRatio: 1.5,
  // One frame at 30 fps (33.3 ms), which is what a seamless switch measures: the gaps come in whole
  // display frames, and their timestamps jitter by microseconds, hence the millisecond more.
  clipSwitchMedian: 34.3,
};

function check(name, value, limit, unit = "") {
  return { name, value, limit, unit, met: Number.isFinite(value) && value <= limit };
}

/** One row per target that this run measured. */
export function evaluateTargets(results) {
  const rows = [];
  const frame = results.frameCost;
  if (frame?.byLayers[200]) {
    rows.push(
      check(
        "frame step at 200 layers, median",
        frame.byLayers[200].player.median,
        TARGETS.frameMedianAt200,
        "ms",
      ),
    );
    rows.push(
      check("frame step at 200 layers, p95", frame.byLayers[200].player.p95, TARGETS.frameP95At200, "ms"),
    );
  }
  if (frame) {
    const { fewest, most, ratio } = frame.perLayerRatio;
    rows.push(check(`per-layer cost at ${most} / at ${fewest}`, ratio, TARGETS.perLayerRatio));
    for (const [count, entry] of Object.entries(frame.byLayers)) {
      rows.push(check(`player / peer median at ${count} layers`, entry.ratioToPeer, TARGETS.ratioToPeer));
    }
  }
  if (results.startup) {
    rows.push(check("start-up / bare video median", results.startup.ratio, TARGETS.startupRatio));
  }
  if (results.clipSwitch) {
    rows.push(check("clip switch gap, median", results.clipSwitch.median, TARGETS.clipSwitchMedian, "ms"));
  }
  if (results.bundleSize) {
    const budget = JSON.parse(readFileSync(budgetFile, "utf8"));
    rows.push(
      check(
        "core bundle, gzip",
        results.bundleSize.core.gzipBytes / 1000,
        (budget.core.targetGzipBytes ?? budget.core.maxGzipBytes) / 1000,
        "KB",
      ),
    );
  }
  return rows;
}

const fixed = (value, digits = 2) => (Number.isFinite(value) ? value.toFixed(digits) : "n/a");

function table(header, rows) {
  const widths = header.map((cell, i) => Math.max(cell.length, ...rows.map((row) => String(row[i]).length)));
  const line = (cells) => `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(" | ")} |`;
  return [
    line(header),
    `|${widths.map((width) => "-".repeat(width + 2)).join("|")}|`,
    ...rows.map(line),
  ].join("\n");
}

export function formatReport(results) {
  const parts = [];
  const frame = results.frameCost;
  if (frame) {
    parts.push(
      `Frame cost: JavaScript time per display frame, ms (${frame.rounds} rounds of ${frame.framesPerRun} frames after ${frame.warmupFrames} warm-up frames)`,
    );
    parts.push(
      table(
        [
          "layers",
          "player median",
          "player p95",
          "peer median",
          "peer p95",
          "player / peer",
          "style writes alone median",
          "player / writes alone",
          "player fps",
          "player frames",
        ],
        Object.entries(frame.byLayers).map(([count, { player, peer, floor, ratioToPeer, ratioToFloor }]) => [
          count,
          fixed(player.median, 3),
          fixed(player.p95, 3),
          fixed(peer.median, 3),
          fixed(peer.p95, 3),
          fixed(ratioToPeer),
          fixed(floor?.median, 3),
          fixed(ratioToFloor),
          fixed(player.fps, 1),
          player.frames,
        ]),
      ),
    );
    const { fewest, most, ratio } = frame.perLayerRatio;
    parts.push(`Per-layer cost at ${most} layers / at ${fewest}: ${fixed(ratio)}`);
  }
  if (results.startup) {
    const { player, bareVideo, ratio, assetFloor, assetFloorRatio } = results.startup;
    parts.push(`Start-up, ms (${player.loads} page loads each, alternating, fresh context each)`);
    parts.push(
      table(
        ["", "median", "max", "median since navigation"],
        [
          [
            "player: createPlayer to onReady",
            fixed(player.median, 1),
            fixed(player.max, 1),
            fixed(player.medianSinceNavigation, 1),
          ],
          [
            "bare video: to loadedmetadata",
            fixed(bareVideo.median, 1),
            fixed(bareVideo.max, 1),
            fixed(bareVideo.medianSinceNavigation, 1),
          ],
          ...(assetFloor
            ? [
                [
                  "clip, fonts and images alone",
                  fixed(assetFloor.median, 1),
                  fixed(assetFloor.max, 1),
                  fixed(assetFloor.medianSinceNavigation, 1),
                ],
              ]
            : []),
          ["ratio of medians, player / bare video", fixed(ratio), "", ""],
          ...(assetFloor
            ? [["ratio of medians, assets alone / bare video", fixed(assetFloorRatio), "", ""]]
            : []),
        ],
      ),
    );
  }
  if (results.clipSwitch) {
    const { median, max, gaps, toMotionMedian, toMotionMax, frameInterval, medianFromClip } =
      results.clipSwitch;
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
    const rows = ["core", "hls", "loaderAnimation", "otherLazy"].map((group) => [
      group,
      fixed(results.bundleSize[group].gzipBytes / 1000),
      fixed(results.bundleSize[group].rawBytes / 1000),
      results.bundleSize[group].files.map((file) => file.file).join(", "),
    ]);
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
