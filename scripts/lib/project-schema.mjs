// The JSON Schema (draft 2020-12) of the project document, generated from the `ProjectDocument` type
// and its doc comments (descriptions, units, `@default` values). The build writes it to
// dist/project-document.schema.json; `npm run validate` and the development backend read it there,
// or generate it from the sources when no build is present.
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import path from "node:path";

export const SCHEMA_FILE = "project-document.schema.json";
export const DOCUMENT_TYPES_FILE = "src/model/project-document.ts";

/** @param {string} root the repository folder */
export async function generateProjectSchema(root) {
  const { createGenerator } = await import("ts-json-schema-generator");
  const generated = createGenerator({
    path: path.join(root, DOCUMENT_TYPES_FILE),
    tsconfig: path.join(root, "tsconfig.json"),
    type: "ProjectDocument",
    // The document is read, never written: keys the player does not read are carried along.
    additionalProperties: true,
    skipTypeCheck: true,
    jsDoc: "extended",
    sortProps: true,
  }).createSchema("ProjectDocument");
  return toDraft2020(generated);
}

/** The generator writes draft-07 (`definitions`); draft 2020-12 names the same thing `$defs`. */
function toDraft2020(schema) {
  const { definitions = {}, $ref } = schema;
  const text = JSON.stringify(definitions).replaceAll('"#/definitions/', '"#/$defs/');
  return {
    $schema: "https://json-schema.org/draft/2020-12/schema",
    $id: "project-document.schema.json",
    title: "Project document",
    description:
      "One interactive video: the clips of the main video and the timed layers over it. Times are seconds on the player's timeline; lengths are pixels of the design canvas of the project's aspect ratio (1600 × 900 for 16:9, 2000 × 1500 for 4:3, 1500 × 2000 for 3:4). Keys not listed are carried along and ignored. The player is more tolerant than this schema: it plays what it can of a document that the schema flags.",
    $ref: $ref?.replace("#/definitions/", "#/$defs/"),
    $defs: JSON.parse(text),
  };
}

/** The built schema when there is one, otherwise one generated from the sources. @param {string} root */
export async function loadProjectSchema(root) {
  const built = path.join(root, "dist", SCHEMA_FILE);
  if (existsSync(built)) return JSON.parse(await readFile(built, "utf8"));
  return generateProjectSchema(root);
}
