// Temporary entry so the build has its export while the player is assembled.
export interface PlayerOptions {
  attachTo: string | HTMLElement;
}
export interface PlayerHandle {
  remove(): void;
}
export async function createPlayer(options: PlayerOptions): Promise<PlayerHandle> {
  const element =
    typeof options.attachTo === "string" ? document.getElementById(options.attachTo) : options.attachTo;
  if (!element)
    throw new Error(`attachTo must name an element of the page, but is ${String(options.attachTo)}`);
  return { remove() {} };
}
