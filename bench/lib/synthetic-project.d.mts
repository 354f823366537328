/**
 * Types both project builders as returning records with unknown values.
 */
export function createSyntheticProject(count: number): Record<string, unknown>;
export function createClipChainProject(): Record<string, unknown>;
