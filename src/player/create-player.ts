/** `createPlayer`, the player package's one entry. */
import { assemblePlayer } from "./assemble-player";
import type { PlayerHandle, PlayerOptions } from "./player-options";

/**
 * Builds a player in the `attachTo` element and completes with its handle once its view tree is on
 * the page; the project's fetch and asset loading go on after that, and `onReady` tells when it can
 * play. Completes with the handle also when the project cannot be loaded (the player then shows its
 * loading error). Fails only when no player can be built at all: no options record, an `attachTo`
 * that names no element of the page, or an `aspectRatio` that is not one of the known names; the
 * error says which.
 */
export async function createPlayer(options: PlayerOptions): Promise<PlayerHandle> {
  return (await assemblePlayer(options)).handle;
}
