/**
 * What the loader container does for a store snapshot. The rules are tried in order and at most one
 * applies; in every other state (for example "READY", "PAUSED", the error states) the loader is left
 * as it is, so the ready animation's last frame stays in "READY" and a spinner keeps turning while paused.
 */
import { INITIALISING, LAYER_LOADING, LOADING, PLAYING, SEEKING } from "../../model/player-states";
import type { LoaderStore } from "../view-store";
import { LOADER_NAMES, type LoaderName } from "./loader-animations";

export type LoaderSnapshot = Pick<LoaderStore, "currentState" | "readyToShow" | "allowedLoaders">;

export type LoaderStep =
  /** Assets still loading at start-up: put the loader in place; the spinner starts if this lasts. */
  | { readonly rule: "starting"; readonly buffer: boolean }
  /** Assets loaded, video not ready yet: the ready animation replaces whatever runs. */
  | { readonly rule: "ready"; readonly play: boolean }
  /** Buffering after start-up: the spinner replaces whatever runs. */
  | { readonly rule: "loading"; readonly buffer: boolean }
  /** Playing or seeking: nothing is shown. */
  | { readonly rule: "clear" }
  | { readonly rule: "unchanged" };

/** null allows every animation; a list allows those it names. */
export function isLoaderAllowed(allowedLoaders: readonly string[] | null, name: LoaderName): boolean {
  return allowedLoaders === null || allowedLoaders.includes(name);
}

export function chooseLoaderStep({ currentState, readyToShow, allowedLoaders }: LoaderSnapshot): LoaderStep {
  const buffer = isLoaderAllowed(allowedLoaders, LOADER_NAMES.buffer);
  if (!readyToShow)
    return currentState === INITIALISING ? { rule: "starting", buffer } : { rule: "unchanged" };
  if (currentState === INITIALISING)
    return { rule: "ready", play: isLoaderAllowed(allowedLoaders, LOADER_NAMES.play) };
  if (currentState === LOADING || currentState === LAYER_LOADING) return { rule: "loading", buffer };
  if (currentState === PLAYING || currentState === SEEKING) return { rule: "clear" };
  return { rule: "unchanged" };
}
