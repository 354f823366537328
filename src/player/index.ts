/**
 * The player package: `createPlayer` and the types a host works with. Loading it installs the
 * player's stylesheet (each view module adds its rules when it loads) and supplies the platform
 * services a web view may lack.
 */
// First, so that the platform services are in place before any other module runs.
import "./install-platform-support";
import "../views/web-player";

export type { VideoActions } from "../engine/create-video-player-engine";
export type {
  DocumentElement,
  DocumentFrame,
  DocumentLayerGroup,
  ProjectDocument,
} from "../project/project-document";
export type { Service, ServiceRequest } from "../project/service";
export type { PlayerState } from "../state/player-states";
export type { AspectRatioName } from "../state/project-ratio";
export type { StoreActions } from "../state/store-actions";
export type { DevOptions, LoaderName } from "../state/store-types";
export { createPlayer } from "./create-player";
export type {
  AddLayersRequest,
  ControlName,
  EngineActions,
  OnLoadInfo,
  OnReadyInfo,
  PlayerData,
  PlayerHandle,
  PlayerOptions,
  ReplaceLayersRequest,
  UpdateLayersRequest,
} from "./player-options";
