/**
 * The start-up sequence, second half of building a player: builds the root view with its listener
 * sets, then takes one road. A project (by id or preloaded) is fetched and prepared and goes on by
 * itself; host-supplied layers are shown through `updateLayers`; with neither the player stays empty,
 * initialising with its loader. Completes as soon as the view tree exists.
 */

import { isGiven } from "../model/is-given";
import { NOT_USED, READY } from "../model/player-states";
import type { DocumentElement, DocumentLayerGroup } from "../model/project-document";
import type { Service } from "../project/service";
import { type CreateWebPlayerInput, createWebPlayer, type WebPlayerResult } from "./create-web-player";
import type { LocalVideoCopies } from "./local-video-copies";
import type { OnLoadInfo, PlayerData } from "./player-options";
import { startProject } from "./start-project";
import type { StartUpLanes } from "./start-up-lanes";
import type { UpdateLayers } from "./update-layers";

export interface StartupInput extends CreateWebPlayerInput {
  /** Where the project, the first clip's metadata and the assets meet. */
  lanes: StartUpLanes;
  updateLayers: UpdateLayers;
  enabledLayerIds?: readonly string[] | null | undefined;
  disabledLayerIds?: readonly string[] | null | undefined;
  projectId?: string | number | null | undefined;
  projectJSON?: string | null | undefined;
  layers?: readonly DocumentElement[] | null | undefined;
  duration?: number | null | undefined;
  type?: string | null | undefined;
  service?: Service | undefined;
  transformProjectJson: (layers: DocumentLayerGroup[]) => DocumentLayerGroup[];
  serviceQueryParams: Readonly<Record<string, unknown>>;
  /** Milliseconds the project request may take; no limit unless a positive finite number. */
  projectRequestTimeout?: number | undefined;
  data: PlayerData | null;
  skipVideoLayerElementBlobs: boolean;
  /** Takes charge of the project's local layer-video copies once its layers are shown. */
  localVideoCopies: LocalVideoCopies;
  mobileLandscapeOnFullscreen: boolean;
  showSubtitles: boolean;
  onLoad: (info: OnLoadInfo) => unknown;
}

export async function startUp(input: StartupInput): Promise<WebPlayerResult> {
  const built = createWebPlayer(input);
  if (isGiven(input.projectId) || isGiven(input.projectJSON)) {
    startProject(input, built);
  } else if (isGiven(input.layers)) {
    startLayersRoad(input, built);
  } else {
    startEmptyRoad(input, built);
  }
  return built;
}

/** Layers without a project: no main video, ready at once; the layers' assets then load. */
function startLayersRoad(input: StartupInput, built: WebPlayerResult): void {
  input.lanes.endAssets();
  input.store.init({
    videoPlayerContainer: built.videoPlayerContainerRef,
    videoState: NOT_USED,
    state: READY,
    muted: input.muted,
    mobileLandscapeOnFullscreen: input.mobileLandscapeOnFullscreen,
    showSubtitles: input.showSubtitles,
    displaySubtitlesButton: false,
  });
  input.updateLayers({ layers: input.layers, duration: input.duration, type: input.type });
}

/** Nothing to show yet: the player stays initialising, with its loader, until layers are given. */
function startEmptyRoad(input: StartupInput, built: WebPlayerResult): void {
  input.lanes.endAssets();
  input.store.init({
    videoPlayerContainer: built.videoPlayerContainerRef,
    clientHeight: input.clientHeight,
    clientWidth: input.clientWidth,
    muted: input.muted,
    mobileLandscapeOnFullscreen: input.mobileLandscapeOnFullscreen,
    showSubtitles: input.showSubtitles,
    displaySubtitlesButton: false,
  });
}
