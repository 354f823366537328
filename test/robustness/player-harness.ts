/**
 * Builds real players in Chromium for the fault tests and watches the page while they run: uncaught
 * errors, unhandled rejections and errors of the views' reactions (which the state library logs
 * instead of throwing) are collected as faults, so a test can say how many the player survived.
 */
import { expect, vi } from "vitest";
import { isErrorState, type PlayerState, READY } from "../../src/model/player-states";
import {
  type AssembledPlayer,
  type AssemblyDependencies,
  assemblePlayer,
} from "../../src/player/assemble-player";
import type { PlayerOptions } from "../../src/player/player-options";
import { REACTION_FAILURE_TEXT } from "../../src/state/observable";
import { errorMessageClasses } from "../../src/views/containers/error-message-view";

export interface PageFault {
  readonly kind: "error" | "unhandledrejection" | "reaction";
  readonly detail: string;
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * Records page faults from now until `stop`. Console errors and warnings are kept (the player logs
 * its failures there) and silenced; a logged reaction error counts as a fault.
 */
export function watchPage() {
  const faults: PageFault[] = [];
  const logged: unknown[][] = [];
  const notices: string[] = [];
  const onError = (event: ErrorEvent) => {
    // The browser's notice that a size observer's callback changed the layout again within one
    // frame: the rest is delivered on the next frame and nothing was thrown.
    if (event.error == null && event.message.startsWith("ResizeObserver loop")) notices.push(event.message);
    else faults.push({ kind: "error", detail: describe(event.error ?? event.message) });
  };
  const onRejection = (event: PromiseRejectionEvent) =>
    faults.push({ kind: "unhandledrejection", detail: describe(event.reason) });
  window.addEventListener("error", onError);
  window.addEventListener("unhandledrejection", onRejection);
  const record = (...args: unknown[]) => {
    logged.push(args);
    const first = args[0];
    if (typeof first === "string" && first.includes(REACTION_FAILURE_TEXT)) {
      faults.push({ kind: "reaction", detail: args.map(describe).join(" ") });
    }
  };
  const error = vi.spyOn(console, "error").mockImplementation(record);
  const warn = vi.spyOn(console, "warn").mockImplementation(record);
  const log = vi.spyOn(console, "log").mockImplementation(record);
  return {
    faults,
    logged,
    notices,
    /** Every logged line whose first part holds `text`. */
    linesWith: (text: string) =>
      logged.filter((args) => typeof args[0] === "string" && args[0].includes(text)),
    stop() {
      window.removeEventListener("error", onError);
      window.removeEventListener("unhandledrejection", onRejection);
      error.mockRestore();
      warn.mockRestore();
      log.mockRestore();
    },
  };
}

export type PageWatch = ReturnType<typeof watchPage>;

const players: AssembledPlayer[] = [];

export function slot(width = 640): HTMLElement {
  const element = document.createElement("div");
  element.style.width = `${width}px`;
  document.body.append(element);
  return element;
}

export async function buildPlayer(
  options: Partial<PlayerOptions> = {},
  dependencies: AssemblyDependencies = {},
): Promise<AssembledPlayer> {
  const assembled = await assemblePlayer({ attachTo: slot(), ...options }, dependencies);
  players.push(assembled);
  return assembled;
}

/** Removes every player built here and empties the page. */
export function removePlayers(): void {
  for (const { handle } of players.splice(0)) handle.remove();
  document.body.replaceChildren();
}

/** Resolves once `test` holds, checked on every animation frame and timer tick; false on time-out. */
export function waitFor(test: () => boolean, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const started = performance.now();
    const check = () => {
      if (test()) resolve(true);
      else if (performance.now() - started > timeoutMs) resolve(false);
      else setTimeout(check, 10);
    };
    check();
  });
}

/** The page still runs its frame callbacks and timers: it has not stopped answering. */
export async function pageAnswers(timeoutMs = 5000): Promise<boolean> {
  const frame = new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(true)));
  const limit = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), timeoutMs));
  return Promise.race([frame, limit]);
}

export type StartOutcome = "READY" | "LOADING_ERROR" | "PLAYBACK_ERROR" | "NO_OUTCOME";

/** Waits until the player is ready or in an error state. */
export async function startOutcome(player: AssembledPlayer, timeoutMs: number): Promise<StartOutcome> {
  const settled = (state: PlayerState) => state === READY || isErrorState(state);
  if (!(await waitFor(() => settled(player.store.currentState), timeoutMs))) return "NO_OUTCOME";
  return player.store.currentState as StartOutcome;
}

/** The text of the visible error view, or null while none is shown. */
export function shownError(player: AssembledPlayer): string | null {
  const view = player.element.querySelector(`.${errorMessageClasses.visible}`);
  return view === null ? null : (view.textContent ?? "");
}

export function expectNoFaults(watch: PageWatch): void {
  expect(watch.faults).toEqual([]);
}

export interface FetchCall {
  readonly url: URL;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
  readonly credentials: RequestCredentials | undefined;
}

/** What a route answers: a response, a failure, or "pass" to let the real network answer. */
export type FetchRoute = (call: FetchCall) => Response | Promise<Response> | "pass";

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

/**
 * Puts a recording route in front of the page's `fetch` (the backend client, link requests and
 * layer-video downloads all go through it). Restored by `vi.restoreAllMocks`.
 */
export function routeFetch(route: FetchRoute): FetchCall[] {
  const calls: FetchCall[] = [];
  const realFetch = window.fetch.bind(window);
  vi.spyOn(window, "fetch").mockImplementation(async (input, init) => {
    const address = input instanceof Request ? input.url : String(input);
    const call: FetchCall = {
      url: new URL(address, document.baseURI),
      method: init?.method ?? "GET",
      headers: headersOf(init),
      body: typeof init?.body === "string" ? init.body : null,
      credentials: init?.credentials,
    };
    calls.push(call);
    const answer = route(call);
    return answer === "pass" ? realFetch(input, init) : answer;
  });
  return calls;
}

/** A promise that never settles: a request that stalls for ever. */
export function stall(): Promise<Response> {
  return new Promise(() => {});
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}
