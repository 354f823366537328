// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { findCycle, readFolderGraph } from "../../scripts/lib/folder-graph.mjs";

let dir: string | undefined;
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
  // Cleared so that a following test that builds no tree has nothing to remove.
  dir = undefined;
});

async function tree(files: Record<string, string>): Promise<string> {
  dir = await mkdtemp(path.join(tmpdir(), "folder-graph-"));
  for (const [name, text] of Object.entries(files)) {
    // Names may be nested, so the parent folders come first; `recursive` also accepts a folder an
    // earlier file already made.
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await writeFile(path.join(dir, name), text);
  }
  return dir;
}

describe("the folder graph", () => {
  it("finds a circle closed through a nested file and a dynamic import, and names the folders in order", async () => {
    const src = await tree({
      "model/a.ts": "export const a = 1;\n",
      "state/store.ts": 'import { a } from "../model/a";\nimport { v } from "../views/deep/view";\n',
      "views/deep/view.ts": 'export const v = () => import("../../state/store");\n',
    });
    const graph = await readFolderGraph(src);
    // state imports views and views imports state back, so the answer repeats its first folder at
    // the end; model imports nothing and stays out.
    expect(findCycle(graph)).toEqual(["state", "views", "state"]);
    // An edge carries the importing file, with the platform's separator, and the specifier as
    // written.
    expect(graph.get("views")?.get("state")).toBe(
      `views${path.sep}deep${path.sep}view.ts imports ../../state/store`,
    );
  });

  it("leaves out tests and testing helpers, which wire several folders together", async () => {
    const src = await tree({
      "engine/engine.ts": 'import { b } from "../input/bind";\n',
      "input/bind.ts": "export const b = 1;\n",
      "input/bind.test.ts": 'import "../engine/engine";\n',
      "input/testing/real-player.ts": 'import "../../engine/engine";\n',
    });
    // engine imports input; counting either bind.test.ts or testing/real-player.ts would add input
    // to engine and close a circle.
    expect(findCycle(await readFolderGraph(src))).toBeNull();
  });

  // In the fork, d is reached through both b and c, so meeting a folder twice is not by itself a
  // circle.
  it.each([
    ["a straight line", { host: ["player"], player: ["model"], model: [] }, null],
    ["a fork that joins again", { a: ["b", "c"], b: ["d"], c: ["d"], d: [] }, null],
    ["a circle of three", { a: ["b"], b: ["c"], c: ["a"] }, ["a", "b", "c", "a"]],
  ])("answers for %s", (_name, edges: Record<string, string[]>, cycle) => {
    // Same shape as readFolderGraph's result: folder, then imported folder, then a text, as in a
    // to b to "a -> b".
    const graph = new Map(
      Object.entries(edges).map(([from, tos]) => [from, new Map(tos.map((to) => [to, `${from} -> ${to}`]))]),
    );
    expect(findCycle(graph)).toEqual(cycle);
  });
});
