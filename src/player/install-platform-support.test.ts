import { afterEach, expect, it, vi } from "vitest";

const nativeReplaceAll = Object.getOwnPropertyDescriptor(String.prototype, "replaceAll");

afterEach(() => {
  if (nativeReplaceAll) Object.defineProperty(String.prototype, "replaceAll", nativeReplaceAll);
  vi.unstubAllGlobals();
  vi.resetModules();
});

it("a web view with both services keeps its own", async () => {
  const own = window.ResizeObserver;
  await import("./install-platform-support");
  expect(window.ResizeObserver).toBe(own);
  expect(String.prototype.replaceAll).toBe(nativeReplaceAll?.value);
});

it("a web view that lacks them has the fallbacks installed once the player module has loaded", async () => {
  Reflect.deleteProperty(String.prototype, "replaceAll");
  vi.stubGlobal("ResizeObserver", undefined);
  const { lacksPlatformSupport } = await import("./install-platform-support");
  const fallbacks = await import("./platform-support");
  expect(lacksPlatformSupport()).toBe(false);
  expect(window.ResizeObserver).toBe(fallbacks.PolledResizeObserver);
  expect(String.prototype.replaceAll).toBe(fallbacks.replaceAll);
  expect("a.b".replaceAll(".", "_")).toBe("a_b");
});
