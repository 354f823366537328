/*
 * Checks how a configured address becomes a base ending in a slash, and which addresses count as
 * inside that base.
 */
import { describe, expect, it } from "vitest";
import { getBackendBaseUrl, isBackendAddress } from "./backend-config";

describe("backend base address", () => {
  it.each([
    [undefined, "https://app.example/prod/"],
    ["https://api.example/prod/", "https://api.example/prod/"],
    ["https://api.example/v2/prod", "https://api.example/v2/prod/"],
    ["/backend/prod/?x=1#y", "https://app.example/backend/prod/"],
  ])("configured as %j is %j", (configured, expected) => {
    // The page address comes first because the undefined and "/backend/prod/" rows take their
    // origin from it.
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      "https://app.example/host/index.html",
    );
    expect(getBackendBaseUrl(configured)).toBe(expected);
  });

  it.each([
    ["https://api.example/prod/zolan/1?", true],
    ["https://api.example/prod", false],
    ["https://api.example/production/", false],
    ["https://api.example.evil/prod/", false],
    ["http://api.example/prod/", false],
    ["https://api.example/prod/../admin", false],
  ])("counts %s as a backend address: %s", (address, expected) => {
    // Parsing turns "/prod/../admin" into "/admin" before the prefix check, and "/production/"
    // fails on the base's closing slash.
    expect(isBackendAddress(address, "https://api.example/prod/")).toBe(expected);
  });
});
