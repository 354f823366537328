/*
 * Checks how a slot in a view tree behaves while the code of its view is pending, arrived, too
 * late or failed. Each test controls the load by hand: it builds the tree with the promise still
 * open, then settles it and looks at the slot, which is the middle child between two paragraphs.
 */
import { describe, expect, it, vi } from "vitest";
import { stopViewReactions } from "./container";
import { deferredViewFactory } from "./deferred-view-factory";
import { jsx } from "./jsx";
import type { ViewFactory } from "./view-types";

interface Props {
  store: object;
  label: string;
}

function controlled() {
  let resolve: (factory: ViewFactory<Props>) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<ViewFactory<Props>>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  const built: Props[] = [];
  const factory: ViewFactory<Props> = (props) => {
    built.push(props);
    const element = document.createElement("section");
    element.textContent = props.label;
    return { getElement: () => element };
  };
  return { load: () => promise, resolve: () => resolve(factory), reject, built };
}

function tree(Deferred: ViewFactory<Props>, store: object): HTMLElement {
  return jsx(
    "div",
    null,
    jsx("p", null, "before"),
    jsx(Deferred, { store, label: "bar" }),
    jsx("p", null, "after"),
  );
}

describe("a view whose code loads on demand", () => {
  it("holds its place with a hidden element and takes it once its code arrives, in the tree's order", async () => {
    const code = controlled();
    const root = tree(deferredViewFactory("test view", code.load), {});
    expect([...root.children].map((child) => child.tagName)).toEqual(["P", "DIV", "P"]);
    expect((root.children[1] as HTMLElement).hidden).toBe(true);

    code.resolve();
    await vi.waitFor(() => expect(root.children[1]?.tagName).toBe("SECTION"));
    expect([...root.children].map((child) => child.textContent)).toEqual(["before", "bar", "after"]);
    expect(code.built).toHaveLength(1);
  });

  it("is never built for a player removed before its code arrives", async () => {
    const code = controlled();
    const store = {};
    const root = tree(deferredViewFactory("test view", code.load), store);
    // Stopped before the code resolves, because the check of the store happens only when the
    // loaded factory arrives.
    stopViewReactions(store);
    code.resolve();
    // The slot's own callback was registered on this promise first, so it has run by the time the
    // await continues.
    await code.load();
    await Promise.resolve();
    expect(code.built).toHaveLength(0);
    expect(root.children[1]?.tagName).toBe("DIV");
  });

  it("logs a load that fails, naming the view, and leaves the rest of the tree as it is", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const code = controlled();
    const root = tree(deferredViewFactory("test view", code.load), {});
    code.reject(new Error("offline"));
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith("The test view could not be loaded", expect.any(Error)),
    );
    // The placeholder is still in the slot, so the count stays three.
    expect(root.children).toHaveLength(3);
    errors.mockRestore();
  });
});
