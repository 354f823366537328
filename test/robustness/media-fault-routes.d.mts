/*
 * Types the Vite plugin factory, whose fixtures lie under `root`.
 */
import type { Plugin } from "vite";

export function mediaFaultRoutes(options: { root: string }): Plugin;
