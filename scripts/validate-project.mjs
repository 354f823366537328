// `npm run validate -- FILE...`: checks project documents against the project document's schema and
// prints each problem with its JSON path. Exits with 1 when a document has problems or cannot be
// read as JSON. The player itself is more tolerant: it plays what it can of a flagged document.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { loadProjectSchema } from "./lib/project-schema.mjs";
import { createProjectValidator, formatProblem } from "./lib/project-validator.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const files = process.argv.slice(2);
if (files.length === 0) {
  console.error("Usage: npm run validate -- path/to/project.json [more.json ...]");
  process.exit(2);
}

const validate = createProjectValidator(await loadProjectSchema(root));
let failed = false;
for (const file of files) {
  let document;
  try {
    document = JSON.parse(await readFile(file, "utf8"));
  } catch (error) {
    failed = true;
    console.error(`${file}: cannot be read as JSON: ${error instanceof Error ? error.message : error}`);
    continue;
  }
  const problems = validate(document);
  if (problems.length === 0) {
    console.log(`${file}: valid`);
    continue;
  }
  failed = true;
  console.error(`${file}: ${problems.length} problem${problems.length === 1 ? "" : "s"}`);
  for (const problem of problems) console.error(`  ${formatProblem(problem)}`);
}
if (failed) process.exit(1);
