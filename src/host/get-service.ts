/**
 * The service function the host page hands to the player, with the project id rule and the query
 * text of the project request. Whatever path the player asks for, the answer is the project
 * document named by the page (see `getProjectID`).
 */

import { isGiven } from "../model/is-given";
import { getBackendBaseUrl } from "./backend-config";
import { callService, parseJson } from "./call-service";
import { hostPageValues } from "./host-page-values";
import { toProjectPathSegment } from "./project-path";

/** The page's address without its fragment, which is never part of the query. */
function pageAddressWithoutFragment(): string {
  const address = window.location.href;
  const hash = address.indexOf("#");
  return hash === -1 ? address : address.slice(0, hash);
}

/** The last value of query parameter `name` in `address`, exactly as written (not decoded). */
function readQueryParameter(address: string, name: string): string | undefined {
  let found: string | undefined;
  for (const match of address.matchAll(/[?&]+([^=&]+)=([^&]*)/g)) {
    if (match[1] === name) found = match[2];
  }
  return found;
}

/** `zolan_id` of the host's data, else the page address's `id` parameter, else none. */
export function getProjectID(): unknown {
  const fromData = hostPageValues.localData?.zolan_id;
  if (isGiven(fromData)) return fromData;
  return readQueryParameter(pageAddressWithoutFragment(), "id");
}

/**
 * The page's own query followed by the kept URL parameters text: "?" alone for a page without a
 * query and empty parameters, else the page's query with "&" and the parameters after it.
 */
export function getParametersFromUrl(): string {
  const address = pageAddressWithoutFragment();
  const separator = address.includes("?") ? "&" : "?";
  const withParameters = `${address}${separator}${hostPageValues.urlParameters}`;
  return withParameters.slice(withParameters.indexOf("?"));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Answers every call with the project document: remembers its `duration` for the progress
 * percentages and drops the backend's `session` field, which is not meant for the player.
 */
export async function getService(): Promise<unknown> {
  const projectId = getProjectID();
  if (!isGiven(projectId)) {
    // Asking the backend for project "undefined" can only fail; say why instead.
    throw new Error("No project to load: the host data has no zolan_id and the page address no id");
  }
  const address = `${getBackendBaseUrl()}zolan/${toProjectPathSegment(projectId)}${getParametersFromUrl()}`;
  const answer = await parseJson(await callService(address, {}, "GET"));
  if (!isRecord(answer)) return answer;
  if (typeof answer.duration === "number" && Number.isFinite(answer.duration)) {
    hostPageValues.projectDuration = answer.duration;
  }
  const projectDocument = { ...answer };
  delete projectDocument.session;
  return projectDocument;
}
