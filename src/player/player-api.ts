/**
 * What the player package exports: `createPlayer` and the types a host works with. The package's
 * declaration file is bundled from this module, which has none of the entry's load-time effects.
 */
export type { VideoActions } from "../engine/create-video-player-engine";
export type { LabelName, LabelOverrides, Labels } from "../model/labels";
export type { PlayerState } from "../model/player-states";
export type {
  DocumentAnimation,
  DocumentElement,
  DocumentFrame,
  DocumentLayerGroup,
  DocumentLink,
  ElementId,
  ElementOverride,
  LinkRecord,
  ProjectDocument,
  StateDefinition,
  TriggerRecord,
  VideoClipElement,
} from "../model/project-document";
export type { AspectRatioName } from "../model/screen-ratios";
export type { Service, ServiceRequest } from "../project/service";
export type { StoreActions } from "../state/store-actions";
export type { DevOptions, LoaderName } from "../state/store-types";
export { createPlayer } from "./create-player";
export type {
  AtTime,
  OnPlayerEvent,
  PlayerEventListener,
  PlayerEventMap,
  PlayerEventName,
} from "./player-event-map";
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
