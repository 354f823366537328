/*
 * Checks the three child-ordering functions against real DOM elements, both for the final child
 * order and for how little they touch. Elements are built with ids, so results read as lists of
 * names. Tests that care about page work run the call through a mutation recorder and compare the
 * inserted ids, while the table-driven ones compare only the children left at the end.
 */
import { describe, expect, it } from "vitest";
import { orderChildren, orderChildrenAround, placeChildrenInPlace } from "./layer-element-order";

function blocks(...names: string[]): HTMLElement[] {
  return names.map((name) => {
    const element = document.createElement("div");
    element.id = name;
    return element;
  });
}

function childIds(parent: HTMLElement): string[] {
  return [...parent.children].map((child) => child.id);
}

/** Moved and inserted nodes, by id, after running `change`. */
async function recordAdded(parent: HTMLElement, change: () => void): Promise<string[]> {
  const added: string[] = [];
  // A move by `insertBefore` is reported as a removal plus an addition, so moved nodes land in
  // this list too. Pure removals add nothing to it.
  const observer = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) added.push((node as Element).id);
  });
  observer.observe(parent, { childList: true });
  change();
  // Observer callbacks run as a microtask queued by the change, ahead of this continuation.
  // Disconnecting without the wait would discard the pending records and leave the list empty.
  await Promise.resolve();
  observer.disconnect();
  return added;
}

describe("ordering layer elements", () => {
  it("touches nothing when the order is unchanged", async () => {
    const parent = document.createElement("div");
    const [a, b, c] = blocks("a", "b", "c");
    parent.append(a!, b!, c!);
    expect(await recordAdded(parent, () => orderChildren(parent, [a!, b!, c!]))).toEqual([]);
  });

  it("inserts only the new element and removes the dropped one", async () => {
    const parent = document.createElement("div");
    const [a, b, c, d] = blocks("a", "b", "c", "d");
    parent.append(a!, b!, c!);
    expect(await recordAdded(parent, () => orderChildren(parent, [a!, d!, c!]))).toEqual(["d"]);
    expect(childIds(parent)).toEqual(["a", "d", "c"]);
  });

  it.each([[["c", "b", "a"]], [["b", "c", "a", "e"]], [["e"]], [[]]])(
    "ends with exactly the wanted elements in order %j",
    (order) => {
      const parent = document.createElement("div");
      const all = blocks("a", "b", "c", "d", "e");
      // Only a to d start as children, so "e" covers insertion and the empty order covers removing
      // everything.
      parent.append(...all.slice(0, 4));
      const wanted = order.map((id) => all.find((element) => element.id === id) as HTMLElement);
      orderChildren(parent, wanted);
      expect(childIds(parent)).toEqual(order);
    },
  );

  it("puts new elements beside kept ones in order without moving a kept one", async () => {
    const parent = document.createElement("div");
    const [a, b, c, d] = blocks("a", "b", "c", "d");
    parent.append(b!, d!);
    const added = await recordAdded(parent, () => placeChildrenInPlace(parent, [a!, b!, c!, d!]));
    // Sorted because placement runs from the last node to the first, which inserts "c" before "a".
    expect(added.sort()).toEqual(["a", "c"]);
    expect(childIds(parent)).toEqual(["a", "b", "c", "d"]);
    // Both nodes are already children, so neither moves: b and c are removed and the page keeps a,
    // d although d, a was asked for.
    expect(await recordAdded(parent, () => placeChildrenInPlace(parent, [d!, a!]))).toEqual([]);
    expect(childIds(parent)).toEqual(["a", "d"]);
  });
});

describe("ordering layer elements around hidden ones", () => {
  it("touches nothing when the shown elements are in order with hidden ones between them", async () => {
    const parent = document.createElement("div");
    const [a, h, b] = blocks("a", "h", "b");
    parent.append(a!, h!, b!);
    expect(await recordAdded(parent, () => orderChildrenAround(parent, [a!, b!], new Set([h!])))).toEqual([]);
    expect(childIds(parent)).toEqual(["a", "h", "b"]);
  });

  it.each<[string, string[], string[], string[], string[]]>([
    [
      "inserts a new element after a hidden one",
      ["a", "h", "b"],
      ["a", "n", "b"],
      ["h"],
      ["a", "h", "n", "b"],
    ],
    ["removes a dropped element and keeps the hidden one", ["a", "h", "b"], ["b"], ["h"], ["h", "b"]],
    [
      "reorders the shown ones and leaves the hidden one after its neighbour",
      ["a", "h", "b"],
      ["b", "a"],
      ["h"],
      ["b", "a", "h"],
    ],
    ["removes a hidden element no longer kept", ["a", "h", "b"], ["a", "b"], [], ["a", "b"]],
  ])("%s", (_name, start, shown, hidden, end) => {
    const parent = document.createElement("div");
    const all = blocks("a", "b", "h", "n");
    const byId = (id: string) => all.find((element) => element.id === id) as HTMLElement;
    parent.append(...start.map(byId));
    // In the reorder case b is inserted before a, then a matches where it stands, which leaves h
    // last. An empty hidden set takes the plain `orderChildren` path, so h is removed.
    orderChildrenAround(parent, shown.map(byId), new Set(hidden.map(byId)));
    expect(childIds(parent)).toEqual(end);
  });
});
