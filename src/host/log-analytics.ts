/**
 * Analytics events posted to the backend, one per player event the host page forwards. Posts run
 * in the background; each answer's `session` becomes the stored session (the last answer wins).
 */

import { isGiven } from "../model/is-given";
import { getBackendBaseUrl } from "./backend-config";
import { callService, parseJson } from "./call-service";
import { getProjectID } from "./get-service";
import { storeSession } from "./session";

export const ANALYTICS_EVENTS = {
  /** The player is ready (time 0). */
  READY: "READY",
  /** The first play of the page (position in seconds). */
  PLAY_CLICK: "PLAY_CLICK",
  /** Every pause (position in seconds). */
  PAUSE_CLICK: "PAUSE_CLICK",
  /** Every progress report (position as a percentage of the project duration). */
  PLAYING: "PLAYING",
  /** Fullscreen entered (last progress position, seconds). */
  FULL_SCREEN_ON: "FULL_SCREEN_ON",
  /** Fullscreen left (last progress position, seconds). */
  FULL_SCREEN_OFF: "FULL_SCREEN_OFF",
  /** The end of the timeline (last progress position, seconds). */
  COMPLETE: "COMPLETE",
  /** A click on a layer element (click time; the element id as meta data). */
  ELEMENT_CLICKED: "ELEMENT_CLICKED",
} as const;
export type AnalyticsEvent = (typeof ANALYTICS_EVENTS)[keyof typeof ANALYTICS_EVENTS];

export interface AnalyticsBody {
  projectId?: unknown;
  event: AnalyticsEvent;
  player_time: number | null;
  meta_data: string | null;
}

/** The body record, keys in the order the backend reads them; no `projectId` key without an id. */
export function createAnalyticsBody(
  event: AnalyticsEvent,
  timeInVideo: number,
  metaData: string | null | undefined,
): AnalyticsBody {
  const projectId = getProjectID();
  const rest = {
    event,
    player_time: Number.isFinite(timeInVideo) ? timeInVideo : null,
    meta_data: metaData ?? null,
  };
  return isGiven(projectId) ? { projectId, ...rest } : rest;
}

function sessionOf(answer: unknown): unknown {
  return typeof answer === "object" && answer !== null
    ? (answer as { session?: unknown }).session
    : undefined;
}

/** Posts one event. Never fails: a lost event is logged and the page carries on. */
export async function logAnalytics(
  event: AnalyticsEvent,
  timeInVideo: number,
  metaData?: string | null,
): Promise<void> {
  let response: Response | undefined;
  try {
    const body = JSON.stringify(createAnalyticsBody(event, timeInVideo, metaData));
    response = await callService(`${getBackendBaseUrl()}analytics/`, {}, "POST", body);
  } catch (error) {
    console.log("logAnalytics: ", error);
    return;
  }
  let answer: unknown;
  try {
    answer = await parseJson(response);
  } catch (error) {
    // An answer that is not JSON ends the post; the stored session stays as it was.
    console.log("parseJson error: ", error);
    return;
  }
  storeSession(sessionOf(answer));
}
