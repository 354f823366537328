/**
 * Platform services the player relies on, supplied when a web view lacks them: replacing every
 * occurrence in a text, and observing an element's size changes. Installed once, when the player
 * module loads; a platform that has them keeps its own.
 */

type ReplaceAll = (
  this: string,
  search: string | RegExp,
  replacement: string | ((substring: string, ...args: unknown[]) => string),
) => string;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

export const replaceAll: ReplaceAll = function (search, replacement) {
  if (search instanceof RegExp && !search.global) {
    throw new TypeError("replaceAll must be called with a global RegExp");
  }
  const pattern = search instanceof RegExp ? search : new RegExp(escapeRegExp(search), "g");
  return typeof replacement === "string"
    ? this.replace(pattern, replacement)
    : this.replace(pattern, replacement);
};

/** How often the fallback size observer compares sizes when the window did not resize, ms. */
const SIZE_POLL_INTERVAL = 250;

interface Watched {
  element: Element;
  width: number;
  height: number;
}

/** Compares the observed elements' sizes on window resizes and a slow timer. */
export class PolledResizeObserver implements ResizeObserver {
  readonly #callback: ResizeObserverCallback;
  #watched: Watched[] = [];
  #timer: ReturnType<typeof setInterval> | undefined;
  readonly #check = (): void => this.#compare();

  constructor(callback: ResizeObserverCallback) {
    this.#callback = callback;
  }

  observe(element: Element): void {
    if (this.#watched.some((watched) => watched.element === element)) return;
    // An observation reports the size it starts with, as the platform's does.
    this.#watched.push({ element, width: -1, height: -1 });
    if (this.#timer === undefined) {
      this.#timer = setInterval(this.#check, SIZE_POLL_INTERVAL);
      window.addEventListener("resize", this.#check);
    }
    setTimeout(this.#check, 0);
  }

  unobserve(element: Element): void {
    this.#watched = this.#watched.filter((watched) => watched.element !== element);
    if (this.#watched.length === 0) this.disconnect();
  }

  disconnect(): void {
    this.#watched = [];
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    window.removeEventListener("resize", this.#check);
  }

  #compare(): void {
    const changed: ResizeObserverEntry[] = [];
    for (const watched of this.#watched) {
      const rect = watched.element.getBoundingClientRect();
      if (rect.width === watched.width && rect.height === watched.height) continue;
      watched.width = rect.width;
      watched.height = rect.height;
      const size: ResizeObserverSize[] = [{ inlineSize: rect.width, blockSize: rect.height }];
      changed.push({
        target: watched.element,
        contentRect: rect,
        borderBoxSize: size,
        contentBoxSize: size,
        devicePixelContentBoxSize: size,
      });
    }
    if (changed.length > 0) this.#callback(changed, this);
  }
}

export function installPlatformSupport(): void {
  if (typeof String.prototype.replaceAll !== "function") {
    Object.defineProperty(String.prototype, "replaceAll", {
      value: replaceAll,
      configurable: true,
      writable: true,
    });
  }
  if (typeof window !== "undefined" && typeof window.ResizeObserver !== "function") {
    Object.defineProperty(window, "ResizeObserver", {
      value: PolledResizeObserver,
      configurable: true,
      writable: true,
    });
  }
}
