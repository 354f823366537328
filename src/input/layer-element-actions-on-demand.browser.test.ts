import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addEventListeners } from "./event-binding";
import { hasLinkOrTrigger, layerElementActions } from "./layer-element-actions-on-demand";
import { createLinkEventListeners, createTriggerEventListeners } from "./links-and-triggers";
import { createRealPlayer, type RealPlayer } from "./testing/real-player";

// This file's module graph starts without the clicks' code: every press here comes before it.
let container: HTMLDivElement;
let player: RealPlayer;
let open: ReturnType<typeof vi.spyOn>;
let clicks: string[];

beforeEach(() => {
  container = document.createElement("div");
  document.body.append(container);
  player = createRealPlayer(container);
  open = vi.spyOn(window, "open").mockReturnValue(null);
  clicks = [];
});

afterEach(() => {
  window.dispatchEvent(new Event("removeAllPlayerEvents"));
  player.dispose();
  container.remove();
  vi.restoreAllMocks();
});

function press(kind: "link" | "trigger", attributes: Record<string, string>): HTMLElement {
  const element = document.createElement("div");
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  container.append(element);
  const create = kind === "link" ? createLinkEventListeners : createTriggerEventListeners;
  addEventListeners(
    element,
    create({ store: player.store, playerEngine: player.engine, onElementClicked: (id) => clicks.push(id) }),
  );
  element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, cancelable: true, button: 0 }));
  return element;
}

describe("a press on a link or trigger element before the clicks' code has arrived", () => {
  it("is reported at once and acts once when the code arrives; later presses act at once", async () => {
    press("trigger", {
      "data-trigger-setcurrenttime": "7",
      "data-href": "https://example.com/a",
      "data-method": "OPEN",
      "data-layer-id": "g.early",
    });
    press("link", {
      "data-href": "https://example.com/b",
      "data-method": "OPEN",
      "data-layer-id": "g.second",
    });
    expect(clicks).toEqual(["early", "second"]);
    expect(open).not.toHaveBeenCalled();

    await layerElementActions.load();
    expect(open.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      "https://example.com/a",
      "https://example.com/b",
    ]);
    expect(player.store.currentTime).toBe(7);

    press("link", { "data-href": "https://example.com/c", "data-method": "OPEN", "data-layer-id": "g.late" });
    expect(open).toHaveBeenCalledTimes(3);
    expect(clicks).toEqual(["early", "second", "late"]);
  });
});

describe("whether the layers need the clicks' code", () => {
  it.each([
    ["no link or trigger", [{ elements: [{}, { link: undefined }] }], false],
    ["a link", [{ elements: [{}, { link: { href: "x" } }] }], true],
    ["a trigger", [{ elements: [{ trigger: { state: "open" } }] }], true],
    [
      "a trigger only in a state",
      [{ elements: [{}], states: { open: { elements: [{ trigger: {} }] } } }],
      true,
    ],
  ])("%s", (_name, groups, expected) => {
    expect(hasLinkOrTrigger(groups)).toBe(expected);
  });
});
