/**
 * The lint rule that keeps markup built from strings out of the code: every way of handing the page
 * a string to parse as markup is reported, and look-alikes that parse nothing are not.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// The unit project runs from the repository folder (its page address is not a file address).
const ROOT = process.cwd();
const PLUGIN = path.join(ROOT, "biome-plugins", "no-html-injection.grit");
const BIOME = path.join(ROOT, "node_modules", ".bin", "biome");

const REPORTED = [
  "el.innerHTML = x;",
  "el.innerHTML += x;",
  'el["innerHTML"] = x;',
  "Object.assign(el, { innerHTML: x });",
  "el.outerHTML = x;",
  'el.insertAdjacentHTML("beforeend", x);',
  "el.setHTMLUnsafe(x);",
  "document.createRange().createContextualFragment(x);",
  'new DOMParser().parseFromString(x, "text/html");',
  "document.write(x);",
  "document.writeln(x);",
  "window.document.write(x);",
];

const NOT_REPORTED = [
  "el.textContent = x;",
  "el.append(document.createTextNode(x));",
  "const text = el.innerHTML;",
  "stream.write(x);",
];

const folder = mkdtempSync(path.join(tmpdir(), "markup-ban-"));

afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The 1-based lines of `lines` that the plugin reports. */
function reportedLines(lines: readonly string[]): number[] {
  writeFileSync(
    path.join(folder, "biome.json"),
    JSON.stringify({ root: true, plugins: [PLUGIN], linter: { enabled: true, rules: { preset: "none" } } }),
  );
  const header = [
    "declare const el: HTMLElement;",
    "declare const x: string;",
    "declare const stream: { write(text: string): void };",
  ];
  writeFileSync(path.join(folder, "probe.ts"), [...header, ...lines].join("\n"));
  let output: string;
  try {
    output = execFileSync(BIOME, ["lint", "--reporter=json", "probe.ts"], {
      cwd: folder,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    });
  } catch (error) {
    // Reported errors make biome exit with a failure; its report is still on standard output.
    output = String((error as { stdout?: unknown }).stdout ?? "");
  }
  const report = JSON.parse(output.slice(output.indexOf("{"))) as {
    diagnostics: { category: string; message: string; location: { start?: { line: number } } }[];
  };
  const failures = report.diagnostics.filter((d) => d.category === "plugin" && d.message.includes("errored"));
  expect(failures).toEqual([]);
  return report.diagnostics
    .filter((d) => d.category === "plugin")
    .map((d) => (d.location.start?.line ?? 0) - header.length)
    .sort((a, b) => a - b);
}

describe("the markup lint rule", () => {
  it("reports every string-to-markup sink, each at its own line", () => {
    expect(reportedLines(REPORTED)).toEqual(REPORTED.map((_line, index) => index + 1));
  });

  it("leaves text nodes, reads and other objects' write alone", () => {
    expect(reportedLines(NOT_REPORTED)).toEqual([]);
  });
});
