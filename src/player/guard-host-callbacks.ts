/**
 * The host's callbacks run inside playback: in frame steps, in the completions of play requests and
 * video starts, in listeners. One that throws (or whose promise fails) must not stop what called
 * it, so its error is logged and goes no further.
 *
 * `onLoad` is not among them: it runs inside the guarded project load, where a failure shows the
 * loading error.
 */
import type { FilledPlayerOptions } from "./player-options";

type HostCallbackName =
  | "onReady"
  | "onPlay"
  | "onPause"
  | "onProgress"
  | "onFullScreenToggle"
  | "onVideoEnd"
  | "onElementClicked"
  | "onError";

export type HostCallbacks = Pick<FilledPlayerOptions, HostCallbackName>;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof Reflect.get(value, "then") === "function"
  );
}

/** `callback` wrapped so that its failures are logged under `name`; absent, a no-op. */
export function guardHostCallback<A extends unknown[]>(
  name: string,
  callback: ((...args: A) => unknown) | null | undefined,
): (...args: A) => unknown {
  if (typeof callback !== "function") return () => null;
  const report = (error: unknown): void => {
    console.error(`The host's ${name} callback failed`, error);
  };
  return (...args) => {
    try {
      const result = callback(...args);
      if (isPromiseLike(result)) result.then(undefined, report);
      return result;
    } catch (error) {
      report(error);
      return null;
    }
  };
}

export function guardHostCallbacks(options: HostCallbacks): HostCallbacks {
  return {
    onReady: guardHostCallback("onReady", options.onReady),
    onPlay: guardHostCallback("onPlay", options.onPlay),
    onPause: guardHostCallback("onPause", options.onPause),
    onProgress: guardHostCallback("onProgress", options.onProgress),
    onFullScreenToggle: guardHostCallback("onFullScreenToggle", options.onFullScreenToggle),
    onVideoEnd: guardHostCallback("onVideoEnd", options.onVideoEnd),
    onElementClicked: guardHostCallback("onElementClicked", options.onElementClicked),
    onError: guardHostCallback("onError", options.onError),
  };
}
