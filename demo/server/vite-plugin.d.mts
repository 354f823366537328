/*
 * Types the plugin factory, which hands its options to the backend handler.
 */
import type { Plugin } from "vite";
import type { BackendOptions } from "./backend-handler.mjs";

export function developmentBackend(options: BackendOptions): Plugin;
