import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import {
  addEventListeners,
  getEvents,
  type ListenerHandler,
  type ListenerSet,
  type PlayerEvent,
  REMOVE_ALL_PLAYER_EVENTS,
  removeEventListeners,
} from "./event-binding";
import { createListenerScope } from "./listener-scope";

function makeElement(): HTMLElement {
  const element = document.createElement("div");
  element.style.cssText = "width: 100px; height: 50px";
  document.body.append(element);
  return element;
}

function touchEvent(type: string, target: EventTarget): TouchEvent {
  const touch = new Touch({ identifier: 1, target, clientX: 10, clientY: 10 });
  return new TouchEvent(type, { bubbles: true, cancelable: true, touches: [], changedTouches: [touch] });
}

// Chromium's description of the device behind an input event; compatibility mouse events carry one that fires touch events.
declare const InputDeviceCapabilities: new (init: { firesTouchEvents: boolean }) => object;

function mouseUpFrom(capabilities: { firesTouchEvents: boolean }): MouseEvent {
  const init: MouseEventInit & { sourceCapabilities: object } = {
    bubbles: true,
    sourceCapabilities: new InputDeviceCapabilities(capabilities),
  };
  return new MouseEvent("mouseup", init);
}

function recorder(): { seen: string[]; set: ListenerSet } {
  const seen: string[] = [];
  const record = (event: PlayerEvent) => seen.push(event.type);
  return { seen, set: { start: record, end: record, click: record } };
}

afterEach(() => {
  window.dispatchEvent(new Event(REMOVE_ALL_PLAYER_EVENTS));
  document.body.replaceChildren();
});

describe("abstract event names", () => {
  it.each([
    ["click", ["click"]],
    ["start", ["mousedown", "touchstart"]],
    ["move", ["mousemove", "touchmove"]],
    ["end", ["mouseup", "touchend"]],
  ])("%s stands for %j", (name, expected) => {
    expect(getEvents(name)).toEqual(expected);
  });

  it("runs an end handler on a mouse release and on the end of a touch", () => {
    const element = makeElement();
    const { seen, set } = recorder();
    addEventListeners(element, set);
    element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, button: 0 }));
    element.dispatchEvent(touchEvent("touchend", element));
    expect(seen).toEqual(["mouseup", "touchend"]);
  });

  it("gives touch handlers the changed touches with their positions", () => {
    const element = makeElement();
    const positions: number[] = [];
    addEventListeners(element, { end: (event) => positions.push(event.changedTouches?.[0]?.clientX ?? -1) });
    element.dispatchEvent(touchEvent("touchend", element));
    expect(positions).toEqual([10]);
  });

  it("drops the mouse copy that a touch screen sends after a touch, but not a real mouse release", () => {
    const element = makeElement();
    const { seen, set } = recorder();
    addEventListeners(element, set);
    element.dispatchEvent(touchEvent("touchend", element));
    element.dispatchEvent(mouseUpFrom({ firesTouchEvents: true }));
    element.dispatchEvent(mouseUpFrom({ firesTouchEvents: false }));
    expect(seen).toEqual(["touchend", "mouseup"]);
  });

  it("lets handlers cancel the default action of a touch", () => {
    const element = makeElement();
    addEventListeners(element, { start: (event) => event.preventDefault() });
    const event = touchEvent("touchstart", element);
    element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe("the button filter", () => {
  it("lets a real left click through", async () => {
    const element = makeElement();
    const { seen, set } = recorder();
    addEventListeners(element, set);
    await userEvent.click(element);
    expect(seen).toEqual(["mousedown", "mouseup", "click"]);
  });

  it.each([
    ["middle", 1],
    ["right", 2],
  ])("keeps %s-button presses and releases from every handler", (_name, button) => {
    const element = makeElement();
    const { seen, set } = recorder();
    addEventListeners(element, set);
    element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, button }));
    element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, button }));
    expect(seen).toEqual([]);
  });
});

describe("unbinding", () => {
  it("removeEventListeners unbinds both events of a pair", () => {
    const element = makeElement();
    const { seen, set } = recorder();
    const wrapped = addEventListeners(element, set);
    removeEventListeners(element, wrapped);
    element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    element.dispatchEvent(touchEvent("touchend", element));
    element.click();
    expect(seen).toEqual([]);
  });

  it("removeAllPlayerEvents unbinds every set of every call, on elements and on the window", () => {
    const first = makeElement();
    const second = makeElement();
    const one = recorder();
    const two = recorder();
    const onWindow: string[] = [];
    addEventListeners(first, one.set);
    addEventListeners(second, two.set);
    addEventListeners(window, { keyup: (event) => onWindow.push(event.type) });

    window.dispatchEvent(new Event(REMOVE_ALL_PLAYER_EVENTS));

    for (const element of [first, second]) {
      element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
      element.dispatchEvent(touchEvent("touchend", element));
      element.click();
    }
    window.dispatchEvent(new KeyboardEvent("keyup", { key: " " }));
    expect([...one.seen, ...two.seen, ...onWindow]).toEqual([]);
  });

  it("removeEventListeners drops the page-window listener once the last handler of a call is unbound", () => {
    const added = vi.spyOn(window, "addEventListener");
    const removed = vi.spyOn(window, "removeEventListener");
    const element = makeElement();
    const { seen, set } = recorder();
    const wrapped = addEventListeners(element, set);
    const windowListener = added.mock.calls.find(([name]) => name === REMOVE_ALL_PLAYER_EVENTS)?.[1];
    expect(windowListener).toBeTypeOf("function");
    const windowRemovals = () => removed.mock.calls.filter(([name]) => name === REMOVE_ALL_PLAYER_EVENTS);

    // A part of the set, given in a record of its own (as the seek drag keeps its pair).
    removeEventListeners(element, {
      start: wrapped.start as ListenerHandler,
      end: wrapped.end as ListenerHandler,
    });
    expect(windowRemovals()).toEqual([]);
    element.click();
    removeEventListeners(element, { click: wrapped.click as ListenerHandler });
    expect(windowRemovals()).toEqual([[REMOVE_ALL_PLAYER_EVENTS, windowListener]]);
    element.click();
    element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(seen).toEqual(["click"]);
    vi.restoreAllMocks();
  });

  it("a binding made after removeAllPlayerEvents works until the next one", () => {
    window.dispatchEvent(new Event(REMOVE_ALL_PLAYER_EVENTS));
    const element = makeElement();
    const { seen, set } = recorder();
    addEventListeners(element, set);
    element.click();
    window.dispatchEvent(new Event(REMOVE_ALL_PLAYER_EVENTS));
    element.click();
    expect(seen).toEqual(["click"]);
  });
});

describe("listener scopes", () => {
  it("unbindAll undoes the scope's claimed sets and what their handlers bound, and leaves other scopes", () => {
    const mine = createListenerScope();
    const theirs = createListenerScope();
    const element = makeElement();
    const seen: string[] = [];
    addEventListeners(
      element,
      mine.claim({
        // A press that binds on the document, as a drag does: the binding belongs to the same scope.
        start: () => addEventListeners(document, { move: () => seen.push("mine move") }),
        click: () => seen.push("mine click"),
      }),
    );
    addEventListeners(element, theirs.claim({ click: () => seen.push("their click") }));
    const unscoped = mine.run(() => addEventListeners(window, { keyup: () => seen.push("mine key") }));
    expect(Object.keys(unscoped)).toEqual(["keyup"]);

    element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    mine.unbindAll();
    element.click();
    document.dispatchEvent(new MouseEvent("mousemove"));
    window.dispatchEvent(new KeyboardEvent("keyup"));
    expect(seen).toEqual(["their click"]);

    window.dispatchEvent(new Event(REMOVE_ALL_PLAYER_EVENTS));
    element.click();
    expect(seen).toEqual(["their click"]);
  });
});
