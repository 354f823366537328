/*
 * The required `default` limit covers chunks without one of their own.
 */
import type { Plugin } from "vite";

export function chunkSizeWarning(limits: {
  readonly default: number;
  readonly [chunk: string]: number;
}): Plugin;
