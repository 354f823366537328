/**
 * Generating reads the sources; loading prefers a schema already built in dist.
 */
export const SCHEMA_FILE: string;
export const DOCUMENT_TYPES_FILE: string;
export function generateProjectSchema(root: string): Promise<Record<string, unknown>>;
export function loadProjectSchema(root: string): Promise<Record<string, unknown>>;
