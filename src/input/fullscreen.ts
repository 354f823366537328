/**
 * Entering and leaving fullscreen for the player container.
 *
 * Where the platform offers element fullscreen (standard or vendor-prefixed) it is used; where it does
 * not, or where it refuses the request, fullscreen is simulated by pinning the element over the
 * viewport with the class "fake_fullscreen". One simulated fullscreen exists per page at a time.
 * Orientation locking is best effort in both directions.
 */
import { isGiven } from "../model/is-given";

/** Its stylesheet rule fixes the element to the viewport with all four edges at 0. */
export const FAKE_FULLSCREEN_CLASS = "fake_fullscreen";

export const LANDSCAPE_ORIENTATION = "landscape-primary";
export const NATURAL_ORIENTATION = "natural";

const REQUEST_METHODS = [
  "requestFullscreen",
  "webkitRequestFullscreen",
  "mozRequestFullScreen",
  "msRequestFullscreen",
] as const;
const EXIT_METHODS = [
  "exitFullscreen",
  "webkitExitFullscreen",
  "mozCancelFullScreen",
  "msExitFullscreen",
] as const;
const ELEMENT_QUERIES = [
  "fullscreenElement",
  "webkitFullscreenElement",
  "mozFullScreenElement",
  "msFullscreenElement",
] as const;

let isFakeFullScreen = false;

export function fakeFullscreen(element: Element): void {
  element.classList.add(FAKE_FULLSCREEN_CLASS);
  isFakeFullScreen = true;
}

export function exitFakeFullscreen(element: Element): void {
  isFakeFullScreen = false;
  element.classList.remove(FAKE_FULLSCREEN_CLASS);
}

/** The first of the named methods the owner offers, bound to it. */
function findMethod(owner: object, names: readonly string[]): (() => unknown) | undefined {
  for (const name of names) {
    const method: unknown = Reflect.get(owner, name);
    if (typeof method === "function") return () => Reflect.apply(method, owner, []);
  }
  return undefined;
}

function onRejected(result: unknown, handle: (reason: unknown) => void): void {
  if (result instanceof Promise) result.catch(handle);
}

// Elements whose platform request has not been answered yet; leaving before the answer withdraws
// the fallback, so a late refusal cannot pin a player that has already left fullscreen.
const pendingRequests = new WeakSet<Element>();

function ignore(): void {}

function getFullscreenElement(): unknown {
  for (const name of ELEMENT_QUERIES) {
    const element: unknown = Reflect.get(document, name);
    if (isGiven(element)) return element;
  }
  return null;
}

/** Asks the screen to turn to the orientation; platforms without locking, or refusing it, are ignored. */
function lockOrientation(orientation: string): void {
  try {
    const screenOrientation: unknown = typeof screen === "undefined" ? undefined : screen.orientation;
    if (typeof screenOrientation !== "object" || screenOrientation === null) return;
    const lock: unknown = Reflect.get(screenOrientation, "lock");
    if (typeof lock !== "function") return;
    onRejected(Reflect.apply(lock, screenOrientation, [orientation]), ignore);
  } catch {
    // Locking is optional: desktops and many web views refuse it.
  }
}

/**
 * Issues the platform's request. A refused request (no user gesture, fullscreen not allowed in this
 * frame) falls back to the simulated form, so the player fills the screen as reported.
 */
function requestWithFallback(element: Element, enter: () => unknown): void {
  pendingRequests.add(element);
  const answer = enter();
  if (!(answer instanceof Promise)) {
    pendingRequests.delete(element);
    return;
  }
  answer.then(
    () => pendingRequests.delete(element),
    () => {
      if (pendingRequests.delete(element)) fakeFullscreen(element);
    },
  );
}

/**
 * Puts the element into fullscreen and calls `onDone` right after the request is issued, not when the
 * platform has switched. A failure on the way skips the rest, `onDone` included.
 */
export function request(element: Element, onDone: () => void, lockLandscape = false): void {
  try {
    const enter = findMethod(element, REQUEST_METHODS);
    if (enter) {
      requestWithFallback(element, enter);
    } else {
      fakeFullscreen(element);
    }
    if (lockLandscape) lockOrientation(LANDSCAPE_ORIENTATION);
    onDone();
  } catch (error) {
    console.warn("Fullscreen could not be entered", error);
  }
}

/** Leaves fullscreen, asks for the natural orientation and calls `onDone`. */
export function exit(element: Element, onDone: () => void): void {
  pendingRequests.delete(element);
  const leave = findMethod(document, EXIT_METHODS);
  // The simulated form is left even where the page offers a platform exit: the element may have
  // been pinned because element fullscreen was missing or refused.
  if (element.classList.contains(FAKE_FULLSCREEN_CLASS) || !leave) {
    exitFakeFullscreen(element);
  } else if (getFullscreenElement() !== null) {
    // Nothing to leave otherwise, and the platform rejects an exit outside fullscreen.
    onRejected(leave(), ignore);
  }
  lockOrientation(NATURAL_ORIENTATION);
  onDone();
}

/** True while the page reports a fullscreen element or an element is in simulated fullscreen. */
export function isFullScreen(): boolean {
  return getFullscreenElement() !== null || isFakeFullScreen;
}

/** What the change handler switches: the video controller and the player container view. */
export interface FullScreenClassTarget {
  setFullScreen(): void;
  removeFullScreen(): void;
}

export interface MeasurementsUpdate {
  isFullScreen?: boolean;
  originalVideoWidth?: number;
  originalVideoHeight?: number;
}

export interface MeasuringStore {
  updateMeasurements(record: MeasurementsUpdate): void;
}

/** The handler for the platform's fullscreen change events. */
export function createFullScreenHandler(
  videoController: FullScreenClassTarget,
  videoPlayerContainer: FullScreenClassTarget,
  store: MeasuringStore,
): () => void {
  return () => {
    const fullScreen = isFullScreen();
    if (fullScreen) {
      videoController.setFullScreen();
      videoPlayerContainer.setFullScreen();
    } else {
      videoController.removeFullScreen();
      videoPlayerContainer.removeFullScreen();
    }
    store.updateMeasurements({ isFullScreen: fullScreen });
  };
}
