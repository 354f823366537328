/**
 * The package as hosts receive it: dist/player.js, written by `npm run build` (which `npm test`
 * runs first), loaded by a page of its own that knows nothing of the test runner.
 */
import { afterEach, expect, it } from "vitest";

/**
 * Every field is optional because the page fills the report step by step: if createPlayer rejects,
 * only `error` is set, and a throw from `remove` leaves the first three fields beside it.
 */
interface PageReport {
  handleMembers?: string[];
  players?: number;
  stylesheets?: number;
  playersAfterRemove?: number;
  stylesheetsAfterRemove?: number;
  error?: string;
}

/**
 * The template is filled in by the test page, so `location.origin` is the test server's and the
 * frame imports by an absolute address. Players and stylesheets are counted on both sides of
 * `handle.remove()`, which lets the test tell what removal took away.
 */
const HOST_PAGE = `<!doctype html>
<html><body><div id="video" style="width:640px"></div>
<script type="module">
  const report = {};
  try {
    const { createPlayer } = await import("${location.origin}/dist/player.js");
    const handle = await createPlayer({ attachTo: "video" });
    report.handleMembers = Object.keys(handle).sort();
    report.players = document.getElementById("video").children.length;
    // Chromium has constructed stylesheets: the player's rules are the page's one adopted sheet.
    report.stylesheets = document.adoptedStyleSheets.length;
    handle.remove();
    report.playersAfterRemove = document.getElementById("video").children.length;
    report.stylesheetsAfterRemove = document.adoptedStyleSheets.length;
  } catch (error) {
    report.error = String(error && error.stack || error);
  }
  parent.postMessage({ builtPlayerReport: report }, "*");
</script></body></html>`;

/**
 * Lets the test pass over messages meant for others: anything but an object whose
 * `builtPlayerReport` is itself an object gives undefined.
 */
function reportOf(data: unknown): PageReport | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const report: unknown = Reflect.get(data, "builtPlayerReport");
  return typeof report === "object" && report !== null ? report : undefined;
}

afterEach(() => {
  document.body.replaceChildren();
});

it("dist/player.js loads in a plain page, installs its stylesheet and gives a player handle; remove takes both off", async () => {
  const received = new Promise<PageReport>((resolve) => {
    // Listening starts before the frame is attached, so the report cannot arrive unheard.
    window.addEventListener("message", (event) => {
      const report = reportOf(event.data);
      if (report) resolve(report);
    });
  });
  const frame = document.createElement("iframe");
  frame.srcdoc = HOST_PAGE;
  document.body.append(frame);

  const report = await received;
  // Checked first, so that a failure in the page shows its stack here instead of a missing member
  // list.
  expect(report.error).toBeUndefined();
  expect(report.handleMembers).toEqual([
    "addLayers",
    "getVideoActions",
    "on",
    "remove",
    "replaceLayers",
    "storeActions",
    "updateLayers",
  ]);
  expect(report).toMatchObject({
    players: 1,
    stylesheets: 1,
    playersAfterRemove: 0,
    stylesheetsAfterRemove: 0,
  });
});

it("dist/player.js needs nothing a bundler would supply", async () => {
  // The files as they lie on disk, not as the test server would serve them: player.js and the
  // chunks it imports, which hold the code.
  const checked: string[] = [];
  const pending = ["player.js"];
  // Walks the import graph from player.js; `checked` keeps a chunk that two files import, or a
  // circle of chunks, from being read again.
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (checked.includes(file)) continue;
    checked.push(file);
    const address = `/dist/${file}?raw`;
    const raw: unknown = Reflect.get(await import(/* @vite-ignore */ address), "default");
    if (typeof raw !== "string") throw new Error(`${file} was not read as text`);
    expect(raw).not.toMatch(/\bprocess\.env\b/);
    // A bare specifier such as `from "some-package"` fails here, since a plain page has nothing to
    // resolve it with; `from "./chunk.js"` passes by the lookahead.
    expect(raw).not.toMatch(/\bfrom\s*["'`](?![./])/);
    for (const [, chunk] of raw.matchAll(/\bfrom\s*["'`]\.\/([\w.-]+\.js)["'`]/g))
      if (chunk) pending.push(chunk);
  }
});
