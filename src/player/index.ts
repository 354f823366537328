export type { PlayerHandle, PlayerOptions } from "./create-player";
export { createPlayer } from "./create-player";
