/**
 * A validator made once per schema returns an empty list for a valid document.
 */
export interface DocumentProblem {
  readonly path: string;
  readonly message: string;
}
export function createProjectValidator(schema: object): (document: unknown) => DocumentProblem[];
export function jsonPath(pointer: string): string;
export function formatProblem(problem: DocumentProblem): string;
