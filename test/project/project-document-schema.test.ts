// @vitest-environment node
// The project document's schema, generated from the document types as the build does, against every
// document the repository holds and against planted faults; and `npm run validate` as a user runs it.
import { execFile } from "node:child_process";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { beforeAll, describe, expect, it } from "vitest";
import { generateProjectSchema } from "../../scripts/lib/project-schema.mjs";
import { createProjectValidator, type DocumentProblem } from "../../scripts/lib/project-validator.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const DOCUMENT_FOLDERS = ["demo/projects", "test/fixtures/projects", "src/project/__fixtures__"];

/**
 * Looks only at the top level of each folder. The paths stay relative to the root, as `readJson`
 * expects, and they name the file in a failure.
 */
async function committedDocuments(): Promise<string[]> {
  const lists = await Promise.all(
    DOCUMENT_FOLDERS.map(async (folder) =>
      (await readdir(path.join(root, folder)))
        .filter((name) => name.endsWith(".json"))
        .map((name) => `${folder}/${name}`),
    ),
  );
  return lists.flat();
}

const readJson = async (file: string): Promise<Record<string, unknown>> =>
  JSON.parse(await readFile(path.join(root, file), "utf8"));

/**
 * Both are set once in `beforeAll` and shared by the schema tests, which only read them.
 */
let schema: Record<string, unknown>;
let validate: (document: unknown) => DocumentProblem[];
beforeAll(async () => {
  schema = await generateProjectSchema(root);
  validate = createProjectValidator(schema);
}, 60_000);

describe("the project document schema", () => {
  // The descriptions are matched loosely, by the unit they mention, so their wording can change as
  // long as the unit stays.
  it("is a draft 2020-12 schema carrying the units and defaults of the doc comments", () => {
    expect(schema.$schema).toBe("https://json-schema.org/draft/2020-12/schema");
    const element = (schema.$defs as Record<string, { properties: Record<string, Record<string, unknown>> }>)
      .DocumentElement;
    expect(element?.properties.zIndex).toMatchObject({ default: 100 });
    expect(String(element?.properties.absoluteLayerBeginTime?.description)).toMatch(/seconds/);
    expect(String(element?.properties.fontSize?.description)).toMatch(/canvas pixels/);
  });

  it("accepts every project document the repository holds", async () => {
    const files = await committedDocuments();
    // Without this lower bound, an empty list of files would let the loop below pass without
    // checking anything.
    expect(files.length).toBeGreaterThanOrEqual(6);
    // The file name sits on both sides of the comparison so that a failure shows which document
    // has the problems.
    for (const file of files)
      expect({ file, problems: validate(await readJson(file)) }).toEqual({ file, problems: [] });
  });

  it("accepts the benchmarks' synthetic projects", async () => {
    const { createSyntheticProject, createClipChainProject } = await import(
      "../../bench/lib/synthetic-project.mjs"
    );
    expect(validate(createSyntheticProject(20))).toEqual([]);
    expect(validate(createClipChainProject())).toEqual([]);
  });

  // Only as much of the document's shape as the planted faults reach into.
  type Document = { project: { layerType: string; elements: Record<string, unknown>[] }[] };
  // Each row gives a case name, a change that plants one fault, and the complete list of problems
  // expected. The whole list is compared, so an extra or repeated problem fails the case too.
  it.each<[string, (document: Document) => void, DocumentProblem[]]>([
    [
      "a frame coordinate given as text",
      (d) => {
        // The indexes here and in the expected path refer to showcase.json: reordering its groups
        // or elements means changing both.
        (d.project[3]!.elements[0]!.frame as Record<string, unknown>).x = "12";
      },
      [{ path: "$.project[3].elements[0].frame.x", message: "must be number" }],
    ],
    [
      "an element without its id",
      (d) => {
        // A missing property is reported at the object that should hold it, so the path ends at
        // the element and the message carries the name.
        delete d.project[4]!.elements[0]!.id;
      },
      [{ path: "$.project[4].elements[0]", message: "must have required property 'id'" }],
    ],
    [
      "an animation whose toValue is a number",
      (d) => {
        // The animated element is searched for, not addressed by index, so its path is not fixed
        // here and the expectation checks only the message.
        const animated = d.project
          .flatMap((group) => group.elements)
          .find((e) => Array.isArray(e.otherAnimations));
        (animated!.otherAnimations as Record<string, unknown>[])[0]!.toValue = 1;
      },
      [expect.objectContaining({ message: "must be string" }) as DocumentProblem],
    ],
    [
      "a project that is not a list",
      (d) => Object.assign(d, { project: {} }),
      [{ path: "$.project", message: "must be array" }],
    ],
  ])("reports %s at its JSON path", async (_case, plant, expected) => {
    // Read anew for every case, because `plant` changes the document in place and a shared copy
    // would carry one fault into the next case.
    const document = (await readJson("test/fixtures/projects/showcase.json")) as unknown as Document;
    plant(document);
    expect(validate(document)).toEqual(expected);
  });
});

describe("npm run validate", () => {
  const run = promisify(execFile);
  // Runs the script in a separate Node process. The promisified `execFile` rejects on a non-zero
  // exit code, so the second handler turns that into an ordinary result and both outcomes can be
  // compared by code and output.
  const validateFile = (file: string) =>
    run(process.execPath, [path.join(root, "scripts/validate-project.mjs"), file], { cwd: root }).then(
      ({ stdout, stderr }) => ({ code: 0, output: stdout + stderr }),
      (error: { code: number; stdout: string; stderr: string }) => ({
        code: error.code,
        output: error.stdout + error.stderr,
      }),
    );

  it("prints each problem of a fixture copy with its JSON path and fails; a committed document passes", async () => {
    // The faulty copy goes into a fresh temporary folder, outside the folders that
    // `committedDocuments` lists.
    const folder = await mkdtemp(path.join(tmpdir(), "validate-"));
    try {
      const document = await readJson("test/fixtures/projects/minimal.json");
      const planted = path.join(folder, "planted.json");
      // A text where a number belongs: the output must then name
      // $.project[0].elements[0].duration.
      (document.project as { elements: Record<string, unknown>[] }[])[0]!.elements[0]!.duration = "four";
      await writeFile(planted, JSON.stringify(document));
      const flagged = await validateFile(planted);
      expect(flagged.code).toBe(1);
      expect(flagged.output).toContain("$.project[0].elements[0].duration: must be number");

      const passed = await validateFile(path.join(root, "demo/projects/example.json"));
      expect(passed).toEqual({ code: 0, output: expect.stringContaining("valid") });

      // Overwrites the same file with text that does not parse, to check that unreadable input
      // also ends with exit code 1 and a message of its own.
      await writeFile(planted, "{ cut off");
      expect(await validateFile(planted)).toMatchObject({
        code: 1,
        output: expect.stringContaining("cannot be read as JSON"),
      });
    } finally {
      // In `finally`, so the folder goes even when an expectation above throws.
      await rm(folder, { recursive: true, force: true });
    }
  }, 60_000);
});
