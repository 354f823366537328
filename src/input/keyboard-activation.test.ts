import { describe, expect, it, vi } from "vitest";
import { activateOnKeys, takesOwnKeys } from "./keyboard-activation";

function keyOn(role: string | null, init: KeyboardEventInit) {
  const element = document.createElement("div");
  if (role) element.setAttribute("role", role);
  const onActivate = vi.fn();
  element.addEventListener("keydown", activateOnKeys(onActivate));
  element.dispatchEvent(new KeyboardEvent("keydown", init));
  return onActivate.mock.calls.length;
}

describe("keyboard activation of an interactive layer", () => {
  it.each([
    ["Enter on a button", "button", { key: "Enter" }, 1],
    ["Space on a button", "button", { key: " " }, 1],
    ["Enter on a link", "link", { key: "Enter" }, 1],
    ["Space on a link (links answer Enter only)", "link", { key: " " }, 0],
    ["a held Enter repeating", "button", { key: "Enter", repeat: true }, 0],
    ["another key", "button", { key: "a" }, 0],
  ])("%s activates it %d time(s)", (_, role, init, times) => {
    expect(keyOn(role, init)).toBe(times);
  });
});

describe("which targets keep their own keys", () => {
  it.each([
    ["the page's body", () => document.body, false],
    ["a plain block", () => document.createElement("div"), false],
    ["a button", () => document.createElement("button"), true],
    [
      "a link with an address",
      () => Object.assign(document.createElement("a"), { href: "https://example.com/" }),
      true,
    ],
    ["a layer with a tab stop", () => Object.assign(document.createElement("span"), { tabIndex: 0 }), true],
    [
      "a slider",
      () => {
        const element = document.createElement("div");
        element.setAttribute("role", "slider");
        return element;
      },
      true,
    ],
  ])("%s: %s", (_, make, expected) => {
    expect(takesOwnKeys(make())).toBe(expected);
  });
});
