/*
 * Checks, with real element sizes, how a view's listener set is bound at mount and how a window
 * event undoes the size observation. Each test mounts a small view with mock listeners, puts it in
 * the page and polls, because size observations arrive asynchronously.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { REMOVE_ALL_PLAYER_EVENTS } from "../input/event-binding";
import { Component } from "./component";
import { jsx } from "./jsx";

class Panel extends Component {
  override root(): HTMLElement {
    return jsx("div", { styles: { width: "100px", height: "50px" } });
  }
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("a view's listener set", () => {
  it("binds events to the element and observes its size for resize", async () => {
    const end = vi.fn();
    const resize = vi.fn();
    const panel = new Panel({ eventListeners: { end, resize } }).mount();
    document.body.append(panel.getElement());
    await expect.poll(() => resize.mock.calls.length).toBeGreaterThan(0);
    // The count so far is the baseline: the next poll passes only if a further call follows it.
    const seen = resize.mock.calls.length;

    panel.getElement().style.width = "220px";
    await expect.poll(() => resize.mock.calls.length).toBeGreaterThan(seen);
    expect(resize.mock.calls.at(-1)?.[0]).toMatchObject({
      type: "resize",
      currentTarget: panel.getElement(),
    });

    panel.getElement().dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    expect(end).toHaveBeenCalledTimes(1);
    // A DOM event that happens to be named `resize` must not reach the listener. If it did, the
    // last recorded call would hold an `Event` instance instead of the view's own record.
    panel.getElement().dispatchEvent(new Event("resize"));
    expect(resize.mock.calls.at(-1)?.[0]).not.toBeInstanceOf(Event);
  });

  it("stops observing the size when the player's listeners are removed", async () => {
    const resize = vi.fn();
    const panel = new Panel({ eventListeners: { resize } }).mount();
    document.body.append(panel.getElement());
    await expect.poll(() => resize.mock.calls.length).toBeGreaterThan(0);
    window.dispatchEvent(new Event(REMOVE_ALL_PLAYER_EVENTS));
    // Read after the removal event and before the width changes, so calls from the earlier
    // observation do not count.
    const seen = resize.mock.calls.length;
    panel.getElement().style.width = "300px";
    // A second, observed element shows when the observers have had their turn.
    const witness = vi.fn();
    const other = new Panel({ eventListeners: { resize: witness } }).mount();
    document.body.append(other.getElement());
    await expect.poll(() => witness.mock.calls.length).toBeGreaterThan(0);
    expect(resize.mock.calls.length).toBe(seen);
  });
});
