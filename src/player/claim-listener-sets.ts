/**
 * Hands every listener set of one player to its listener scope before the views bind them, so that
 * the player's `remove` unbinds them wherever and whenever they were bound (layer views bind the link
 * and trigger sets long after start-up, inside the store's reactions).
 */
import type { ListenerScope } from "../input/listener-scope";

type SetBuilder = (...args: unknown[]) => object;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** The control bar's builders, each handing the scope the set it builds. */
function claimBuilders(scope: ListenerScope, builders: Record<string, unknown>): Record<string, unknown> {
  const claimedBuilders: Record<string, unknown> = {};
  for (const [name, builder] of Object.entries(builders)) {
    claimedBuilders[name] =
      typeof builder === "function"
        ? (...args: unknown[]) => scope.claim((builder as SetBuilder)(...args))
        : builder;
  }
  return claimedBuilders;
}

/**
 * The record of sets as the root view receives it: plain sets, the tap zones' record of sets
 * (`overlayControls`) and the control bar's builders (`controls`).
 */
export function claimListenerSets<S extends object>(scope: ListenerScope | undefined, sets: S): S {
  if (!scope) return sets;
  const claimedSets: Record<string, unknown> = { ...(sets as Record<string, unknown>) };
  for (const [name, value] of Object.entries(claimedSets)) {
    if (name === "controls" && isRecord(value)) claimedSets[name] = claimBuilders(scope, value);
    else if (name === "overlayControls" && isRecord(value)) {
      for (const zone of Object.values(value)) if (isRecord(zone)) scope.claim(zone);
    } else if (isRecord(value)) scope.claim(value);
  }
  return claimedSets as S;
}
