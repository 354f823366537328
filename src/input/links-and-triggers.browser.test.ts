import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addEventListeners } from "./event-binding";
import { layerElementActions } from "./layer-element-actions-on-demand";
import { createLinkEventListeners, createTriggerEventListeners } from "./links-and-triggers";
import { callNames } from "./testing/fake-player";
import { createRealPlayer, type RealPlayer } from "./testing/real-player";

let container: HTMLDivElement;
let player: RealPlayer;
let open: ReturnType<typeof vi.spyOn>;
let clicks: [string, number][];
let reachedContainer: number;

// The player loads the clicks' code once its layers are built; these presses come after that.
beforeAll(() => layerElementActions.load());

beforeEach(() => {
  container = document.createElement("div");
  container.style.cssText = "position:relative;width:640px;height:360px";
  document.body.append(container);
  container.addEventListener("mouseup", () => reachedContainer++);
  reachedContainer = 0;
  player = createRealPlayer(container);
  open = vi.spyOn(window, "open").mockReturnValue(null);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  clicks = [];
});

afterEach(() => {
  window.dispatchEvent(new Event("removeAllPlayerEvents"));
  player.dispose();
  container.remove();
  vi.restoreAllMocks();
});

const dependencies = () => ({
  store: player.store,
  playerEngine: player.engine,
  onElementClicked: (id: string, time: number) => clicks.push([id, time]),
});

function layerElement(kind: "link" | "trigger", attributes: Record<string, string>): HTMLElement {
  const element = document.createElement("div");
  element.style.cssText = "position:absolute;left:10px;top:10px;width:100px;height:40px";
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  container.append(element);
  const create = kind === "link" ? createLinkEventListeners : createTriggerEventListeners;
  addEventListeners(element, create(dependencies()));
  return element;
}

function click(element: Element): void {
  element.dispatchEvent(
    new MouseEvent("mouseup", { bubbles: true, cancelable: true, button: 0, clientX: 40 }),
  );
}

async function playFrom(time: number): Promise<void> {
  const actions = player.engine.getActions();
  actions.setCurrentTime(time);
  actions.play();
  await expect.poll(() => player.store.state).toBe("PLAYING");
  player.calls.length = 0;
}

describe("a click on a link element", () => {
  it('opens an "OPEN" link in a new window without opener, and pauses playback', async () => {
    await playFrom(5);
    click(
      layerElement("link", {
        "data-href": "https://example.com/shop",
        "data-method": "OPEN",
        "data-layer-id": "g.shop",
      }),
    );
    expect(open).toHaveBeenCalledExactlyOnceWith("https://example.com/shop", "_blank", "noopener");
    expect(player.store.state).toBe("PAUSED");
    expect(reachedContainer).toBe(0);
  });

  it("opens a relative link text as an address of the page", () => {
    click(
      layerElement("link", { "data-href": "offers/today", "data-method": "LEGACY", "data-layer-id": "g.o" }),
    );
    expect(open).toHaveBeenCalledExactlyOnceWith(
      new URL("offers/today", document.baseURI).href,
      "_blank",
      "noopener",
    );
  });

  it("opens nothing for a javascript: link, and playback goes on", async () => {
    await playFrom(5);
    click(
      layerElement("link", {
        "data-href": "javascript:alert(document.cookie)",
        "data-method": "LEGACY",
        "data-layer-id": "g.x",
      }),
    );
    expect(open).not.toHaveBeenCalled();
    expect(player.store.state).toBe("PLAYING");
    expect(player.calls).toEqual([]);
  });

  it("reports the document element's own id and the time of the click", () => {
    player.engine.getActions().setCurrentTime(12.5);
    click(
      layerElement("link", {
        "data-href": "https://example.com/",
        "data-method": "OPEN",
        "data-layer-id": "scene-2.panel.cta",
      }),
    );
    expect(clicks).toEqual([["cta", 12.5]]);
  });

  it("handles the end of a touch once, as a click", () => {
    const link = layerElement("link", {
      "data-href": "https://example.com/t",
      "data-method": "OPEN",
      "data-layer-id": "t",
    });
    const touch = new Touch({ identifier: 1, target: link, clientX: 40, clientY: 20 });
    link.dispatchEvent(
      new TouchEvent("touchend", { bubbles: true, cancelable: true, changedTouches: [touch] }),
    );
    expect(open).toHaveBeenCalledTimes(1);
    expect(clicks).toEqual([["t", 0]]);
  });
});

describe("a click on a trigger element", () => {
  it("with a jump to 0 jumps, pauses, then plays from 0", async () => {
    await playFrom(20);
    click(
      layerElement("trigger", {
        "data-triggerevent": "click",
        "data-trigger-setcurrenttime": "0",
        "data-layer-id": "g.restart",
      }),
    );
    expect(player.calls).toEqual([["setCurrentTime", 0], ["pause"], ["play"]]);
    await expect.poll(() => player.store.state).toBe("PLAYING");
    expect(player.store.currentTime).toBeLessThan(5);
    expect(clicks.map(([id]) => id)).toEqual(["restart"]);
  });

  it('with a state and "pause" applies the state and pauses where it is', async () => {
    await playFrom(8);
    click(
      layerElement("trigger", {
        "data-triggerevent": "click",
        "data-triggerstate": "details",
        "data-trigger-playeraction": "pause",
        "data-layer-id": "g.more",
      }),
    );
    expect(player.store.state).toBe("PAUSED");
    expect(player.store.currentTime).toBeGreaterThanOrEqual(8);
    expect(player.store.layerStates.getState().map((state) => state.name)).toEqual(["details"]);
  });

  it("fires the trigger first and then follows the element's link", async () => {
    await playFrom(3);
    click(
      layerElement("trigger", {
        "data-trigger-playeraction": "pause",
        "data-href": "https://example.com/both",
        "data-method": "OPEN",
        "data-layer-id": "g.both",
      }),
    );
    expect(callNames(player.calls)).toEqual(["pause", "pause"]);
    expect(open).toHaveBeenCalledExactlyOnceWith("https://example.com/both", "_blank", "noopener");
  });
});
