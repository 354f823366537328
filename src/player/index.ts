/**
 * The player package: `createPlayer` and the types a host works with (listed in `player-api.ts`).
 * Loading it installs the player's stylesheet (each view module adds its rules when it loads) and
 * supplies the platform services a web view may lack.
 */
// First, so that the platform services are in place before any other module runs.
import "./install-platform-support";
import "../views/web-player";

export * from "./player-api";
