/**
 * Fetches a project (through the service function, or from a preloaded text) and prepares it for
 * the player: data tokens filled, clips and poster taken from the video layers, every other layer
 * mapped into layer records, and layer videos downloaded to local copies unless that is skipped.
 * Every failure ends in one error, "Unable to load video", with the reason as its `cause`.
 */

import { isGiven } from "../model/is-given";
import type { MappedLayerGroup } from "../model/layer-record";
import { GROUP_TYPES } from "../model/layer-record";
import {
  type DocumentLayerGroup,
  isDocumentLayerGroup,
  isProjectDocument,
  type ProjectDocument,
} from "../model/project-document";
import { type ClipRecord, createClipRecord } from "./clip-record";
import { getBrowserLanguage } from "./get-browser-language";
import { type MappingAspectRatio, mapLayers, mapStateElements } from "./map-layers";
import { describeValue } from "./map-parse-value";
import { mapQueryParamsToString } from "./query-params";
import { replaceTokensWithData } from "./replace-tokens-with-data";
import type { Service } from "./service";
import { withTimeLimit } from "./time-limit";
import {
  createVideoElementBlobLayers,
  splitVideoElementLayers,
  type VideoElementBlobDependencies,
} from "./video-element-blobs";

export const FETCH_PROJECT_ERROR_MESSAGE = "Unable to load video";

export interface FetchProjectInput {
  service?: Service | undefined;
  /** When present, the document is requested through `service`; it wins over a preloaded text. */
  projectId?: unknown;
  preloadedProjectJSON?: string | null | undefined;
  clientWidth: number;
  clientHeight: number;
  transformProjectJson?: ((layers: DocumentLayerGroup[]) => DocumentLayerGroup[]) | undefined;
  serviceQueryParams?: Readonly<Record<string, unknown>> | null | undefined;
  /**
   * Milliseconds the service may take to deliver the document before the fetch fails; a value that
   * is not a positive finite number sets no limit. A late answer is then ignored.
   */
  projectRequestTimeout?: number | undefined;
  /** The host's data record: the values of data tokens. */
  data?: unknown;
  skipVideoLayerElementBlobs?: boolean | undefined;
  aspectRatio?: MappingAspectRatio | null | undefined;
  /** How layer videos are downloaded; the page's own by default. */
  videoElementBlobs?: VideoElementBlobDependencies;
}

export interface FetchProjectResult {
  /** The thumbnail of the first video layer's clip; absent when it has none. */
  videoPoster: string | undefined;
  videos: ClipRecord[];
  videoStartOffsetTime: number | undefined;
  videoEndOffsetTime: number | undefined;
  bumperBeginTime: number | undefined;
  projectName: string | undefined;
  projectDuration: number | undefined;
  /** The prepared layer list, unmapped, video layers included (asset loading reads it). */
  projectJson: DocumentLayerGroup[];
  /** Layers without video elements first, then those with (one per video element unless skipped). */
  mappedLayers: MappedLayerGroup[];
  displaySubtitlesButton: boolean;
}

async function obtainDocument(input: FetchProjectInput, query: string): Promise<ProjectDocument> {
  let received: unknown;
  let source: string;
  if (isGiven(input.projectId)) {
    if (typeof input.service !== "function") {
      throw new Error(
        `The projectId option (${describeValue(input.projectId)}) needs the service option, a function that fetches the project document, but service is ${describeValue(input.service)}`,
      );
    }
    source = "answer of the service function";
    const request = input.service(`player/${String(input.projectId)}${query}`, {
      method: "GET",
      options: { mode: "cors" },
    });
    received = await withTimeLimit(
      request,
      input.projectRequestTimeout,
      `The project request had no answer within ${input.projectRequestTimeout} ms`,
    );
  } else if (typeof input.preloadedProjectJSON === "string") {
    source = "projectJSON option";
    received = parsePreloadedDocument(input.preloadedProjectJSON);
  } else if (isGiven(input.preloadedProjectJSON)) {
    throw new Error(
      `The projectJSON option must be a project document as JSON text, but is ${describeValue(input.preloadedProjectJSON)}`,
    );
  } else {
    throw new Error("There is neither a project id nor a preloaded project document");
  }
  if (!isProjectDocument(received)) {
    throw new Error(
      `Expected the ${source} to be a project document with a project list, got ${describeValue(received)}`,
    );
  }
  return received;
}

function parsePreloadedDocument(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `The projectJSON option must be a project document as JSON text, but it does not parse: ${reason}`,
      {
        cause: error,
      },
    );
  }
}

function prepareLayers(input: FetchProjectInput, projectDocument: ProjectDocument): DocumentLayerGroup[] {
  const transformed = input.transformProjectJson
    ? input.transformProjectJson(projectDocument.project)
    : projectDocument.project;
  const prepared: unknown = replaceTokensWithData(transformed, input.data ?? null);
  if (!Array.isArray(prepared) || !prepared.every(isDocumentLayerGroup)) {
    throw new Error(
      `Expected the prepared layers to be a list of layer groups, got ${describeValue(prepared)}`,
    );
  }
  return prepared;
}

function mapLayerGroups(input: FetchProjectInput, layers: readonly DocumentLayerGroup[]): MappedLayerGroup[] {
  const { clientWidth, clientHeight, aspectRatio } = input;
  return layers.map((layer, index) => {
    const mapElements = mapLayers(index);
    return {
      ...layer,
      elements: mapElements(clientWidth, clientHeight, layer.layerType, layer.elements, aspectRatio),
      states: mapStateElements(clientWidth, clientHeight, layer, mapElements, aspectRatio),
    };
  });
}

/**
 * A number of seconds of the document: a finite number or a decimal text, none when absent or null.
 * Anything else (a record, a list, a flag, Infinity) makes the document unusable: it would reach the
 * store and the host as a duration that cannot be computed with.
 */
function documentSeconds(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  const seconds = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof seconds === "number" && Number.isFinite(seconds)) return seconds;
  throw new Error(`The document's ${key} must be a number of seconds, got ${describeValue(value)}`);
}

/** The project's name is only handed on to `onLoad`: a name that is not a text is left out. */
function documentName(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

async function prepareProject(input: FetchProjectInput, query: string): Promise<FetchProjectResult> {
  const projectDocument = await obtainDocument(input, query);
  const videoStartOffsetTime = documentSeconds(projectDocument.openerDuration, "openerDuration");
  const videoEndOffsetTime = documentSeconds(projectDocument.bumperDuration, "bumperDuration");
  const bumperBeginTime = documentSeconds(projectDocument.bumperBeginTime, "bumperBeginTime");
  const projectDuration = documentSeconds(projectDocument.duration, "duration");
  const layers = prepareLayers(input, projectDocument);

  const videoLayers = layers.filter((layer) => layer.layerType === GROUP_TYPES.VIDEO);
  if (videoLayers.length === 0) throw new Error("The project has no video layer");
  const clipElements = videoLayers.map((layer, index) => {
    const element = layer.elements[0];
    if (element === undefined) throw new Error(`Video layer ${index} has no element`);
    return element;
  });

  const mapped = mapLayerGroups(
    input,
    layers.filter((layer) => layer.layerType !== GROUP_TYPES.VIDEO),
  );
  const { withVideoElements, withoutVideoElements } = splitVideoElementLayers(mapped);
  const videoElementLayers = input.skipVideoLayerElementBlobs
    ? withVideoElements
    : await createVideoElementBlobLayers(withVideoElements, input.videoElementBlobs);

  const poster = clipElements[0].clip_thumbnail_url;
  return {
    videoPoster: typeof poster === "string" ? poster : undefined,
    videos: clipElements.map(createClipRecord),
    videoStartOffsetTime,
    videoEndOffsetTime,
    bumperBeginTime,
    projectName: documentName(projectDocument.name),
    projectDuration,
    projectJson: layers,
    mappedLayers: [...withoutVideoElements, ...videoElementLayers],
    displaySubtitlesButton: layers.some((layer) => layer.layerType === GROUP_TYPES.SUBTITLE),
  };
}

export async function fetchProject(input: FetchProjectInput): Promise<FetchProjectResult> {
  // `language` comes first; a `language` of the host's parameters replaces the browser's in place.
  const query = mapQueryParamsToString({ language: getBrowserLanguage(), ...input.serviceQueryParams });
  try {
    return await prepareProject(input, query);
  } catch (error) {
    throw new Error(FETCH_PROJECT_ERROR_MESSAGE, { cause: error });
  }
}
