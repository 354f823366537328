// Checks a parsed project document against its schema and lists each problem with the JSON path of
// the value at fault ("$.project[2].elements[0].frame.x: must be number").
import Ajv2020 from "ajv/dist/2020.js";

/**
 * @typedef {{ path: string, message: string }} DocumentProblem
 * @param {object} schema the project document's schema (scripts/lib/project-schema.mjs)
 * @returns {(document: unknown) => DocumentProblem[]}
 */
export function createProjectValidator(schema) {
  // Not strict: the schema carries annotation keywords of the doc comments that ajv does not know.
  const ajv = new Ajv2020({ allErrors: true, strict: false });
  const validate = ajv.compile(schema);
  return (document) => {
    if (validate(document)) return [];
    return withoutBranchNoise(validate.errors ?? []).map((error) => ({
      path: jsonPath(error.instancePath),
      message: describeError(error),
    }));
  };
}

/**
 * An optional value is "this or null" (anyOf): a wrong value there fails both branches, and ajv
 * reports the null branch and the anyOf itself beside the real mismatch. Those two go when a more
 * telling error about the same value or one inside it remains.
 * @param {import("ajv").ErrorObject[]} errors
 */
function withoutBranchNoise(errors) {
  const isNoise = (error) =>
    error.keyword === "anyOf" || (error.keyword === "type" && error.params.type === "null");
  return errors.filter(
    (error) =>
      !isNoise(error) ||
      !errors.some((other) => !isNoise(other) && isWithin(other.instancePath, error.instancePath)),
  );
}

/** @param {string} inner @param {string} outer */
function isWithin(inner, outer) {
  return inner === outer || inner.startsWith(`${outer}/`);
}

/** @param {import("ajv").ErrorObject} error */
function describeError(error) {
  const message = error.message ?? "is not valid";
  if (error.keyword === "type" && Array.isArray(error.params.type)) return message.replace(/,/g, " or ");
  return message;
}

/** A JSON Pointer ("/project/2/frame") as a JSON path ("$.project[2].frame"). @param {string} pointer */
export function jsonPath(pointer) {
  if (pointer === "") return "$";
  return `$${pointer
    .slice(1)
    .split("/")
    .map((part) => part.replaceAll("~1", "/").replaceAll("~0", "~"))
    .map((key) =>
      /^\d+$/.test(key)
        ? `[${key}]`
        : /^[A-Za-z_$][\w$]*$/.test(key)
          ? `.${key}`
          : `[${JSON.stringify(key)}]`,
    )
    .join("")}`;
}

/** @param {DocumentProblem} problem */
export function formatProblem(problem) {
  return `${problem.path}: ${problem.message}`;
}
