// Build step: writes dist/project-document.schema.json from the `ProjectDocument` type.
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { generateProjectSchema, SCHEMA_FILE } from "./lib/project-schema.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const schema = await generateProjectSchema(root);
// The folder must already exist, because writeFile creates no directories; in the build, the
// player package step before this one makes it.
await writeFile(path.join(root, "dist", SCHEMA_FILE), `${JSON.stringify(schema, null, 2)}\n`);
