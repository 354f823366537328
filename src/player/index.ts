/**
 * The player package: `createPlayer` and the types a host works with. Loading it installs the
 * player's stylesheet (each view module adds its rules when it loads) and supplies the platform
 * services a web view may lack.
 */
// First, so that the platform services are in place before any other module runs.
import "./install-platform-support";
import "../views/web-player";

export type { EngineActions } from "../engine/create-video-player-engine";
export type { AspectRatioName } from "../model/aspect-ratios";
export type { PlayerState } from "../model/player-states";
export type {
  DocumentElement,
  DocumentFrame,
  DocumentLayerGroup,
  ProjectDocument,
} from "../model/project-document";
export type { Service, ServiceRequest } from "../project/service";
export type { StoreActions } from "../state/root-store";
export type { DevOptions, LoaderName } from "../state/store-types";
export { createPlayer } from "./create-player";
export type {
  AddLayersRequest,
  ControlName,
  OnLoadInfo,
  OnReadyInfo,
  PlayerData,
  PlayerHandle,
  PlayerOptions,
  ReplaceLayersRequest,
  UpdateLayersRequest,
} from "./player-options";
