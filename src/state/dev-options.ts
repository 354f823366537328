/** Publishing a store's `updateDevOptions` as a function of the page, for changes at run time. */
import type { DevOptions } from "./store-types";

export type UpdateDevOptions = (options: DevOptions) => void;

declare global {
  interface Window {
    /** The developer options of the player that initialised last. */
    updateDevOptions?: UpdateDevOptions;
  }
}

export type DevOptionsPage = Pick<Window, "updateDevOptions">;

/**
 * Publishes `update` under the name `updateDevOptions`; the player that initialises last wins.
 * Returns the undo, which withdraws the function only while it is still this one.
 */
export function publishDevOptions(page: DevOptionsPage, update: UpdateDevOptions): () => void {
  page.updateDevOptions = update;
  return () => {
    if (page.updateDevOptions === update) delete page.updateDevOptions;
  };
}
