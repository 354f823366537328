/*
 * Exercises the observing base view with a two-field store: the order of reference and first
 * update, what causes another update, stopping by store, appending, failing updates, and the split
 * between construction and mount. The views push entries into arrays, so both the order and the
 * number of runs can be compared at once. Store writes go through `runInAction`, and the reactions
 * have run by the time it returns, so the checks follow without waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { MEMBER_KINDS, makeStoreObservable, runInAction } from "../state/observable";
import { Container, type ContainerProps, stopViewReactions } from "./container";
import { createFactory, createRef, jsx } from "./jsx";

class Counter {
  count = 0;
  label = "a";
  constructor() {
    makeStoreObservable<Counter>(this, { count: MEMBER_KINDS.VALUE, label: MEMBER_KINDS.VALUE });
  }
}

type CountSnapshot = { count: number };

/** Records what it sees; reads `label` inside update only. */
class CountView extends Container<Counter, ContainerProps<Counter> & { log: string[] }, CountSnapshot> {
  /**
   * The base constructor has set `props` before this initialiser runs. The array is the test's
   * own, so the test sees entries as they are pushed.
   */
  readonly log: string[] = this.props.log;
  override root(): HTMLElement {
    return jsx("div");
  }
  override subscribe(update: (snapshot: CountSnapshot) => void): void {
    // The snapshot leaves `label` out on purpose of the test below: `update` reads it inside the
    // same reaction, and that alone makes it observed.
    this.observe((store) => ({ count: store.count }), update);
  }
  override update({ count }: CountSnapshot): void {
    this.log.push(`update ${count} ${this.store.label}`);
  }
}
const countViewFactory = createFactory(CountView);

/**
 * Plays the owning view. The inner `jsx` call is an argument of the outer one, so the child is
 * mounted and has updated once before the `main` element is built around it.
 */
class Owner {
  refs: Partial<{ counter: CountView }> = {};
  element: HTMLElement;
  constructor(store: Counter, log: string[]) {
    this.element = jsx(
      "main",
      null,
      jsx(countViewFactory, {
        store,
        log,
        // Logs the delivery, then hands the view to the callback that fills `refs.counter`.
        ref: (view: CountView) => {
          log.push("ref");
          createRef(this, "counter")(view);
        },
      }),
    );
    log.push("owner root returned");
  }
}

describe("Container", () => {
  it("delivers its reference, then runs its first update, before the owner's root returns", () => {
    const log: string[] = [];
    const owner = new Owner(new Counter(), log);
    expect(log).toEqual(["ref", "update 0 a", "owner root returned"]);
    expect(owner.refs.counter?.getElement().parentElement).toBe(owner.element);
  });

  it("updates again when the snapshot or anything update read changes, and not otherwise", () => {
    const store = new Counter();
    const log: string[] = [];
    jsx(countViewFactory, { store, log });
    runInAction(() => {
      store.count = 1;
    });
    runInAction(() => {
      store.label = "b";
    });
    // Writing 1 over 1 is no change, so the log ends with the entry caused by `label`.
    runInAction(() => {
      store.count = 1;
    });
    expect(log).toEqual(["update 0 a", "update 1 a", "update 1 b"]);
  });

  it("stops updating once the views of its store are stopped", () => {
    const store = new Counter();
    const log: string[] = [];
    jsx(countViewFactory, { store, log });
    jsx(countViewFactory, { store, log });
    // Both views share the store, so one call stops two reactions: each has logged its first
    // update and neither logs the 5.
    stopViewReactions(store);
    runInAction(() => {
      store.count = 5;
    });
    expect(log).toEqual(["update 0 a", "update 0 a"]);
  });

  it("fails at construction without its own subscribe", () => {
    class Silent extends Container<Counter> {
      override root(): HTMLElement {
        return jsx("div");
      }
    }
    // `mount` builds the element first and then calls the inherited `subscribe`, which throws.
    expect(() => new Silent({ store: new Counter() }).mount()).toThrow("Must override subscribe()");
  });

  it("appends single elements, lists and fragments to itself", () => {
    const view = new CountView({ store: new Counter(), log: [] }).mount();
    const fragment = document.createDocumentFragment();
    fragment.append(jsx("b"), jsx("i"));
    view.addElementToSelf(jsx("p"));
    view.addElementToSelf([jsx("span"), jsx("em")]);
    // A fragment passes through as a single node; inserting it moves its two children into the
    // view in order.
    view.addElementToSelf(fragment);
    expect([...view.getElement().children].map((child) => child.nodeName)).toEqual([
      "P",
      "SPAN",
      "EM",
      "B",
      "I",
    ]);
  });

  it("reports an update that fails without stopping other views", () => {
    const store = new Counter();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    class Failing extends CountView {
      override update({ count }: CountSnapshot): void {
        // The first run sees 0 and passes, so mounting succeeds and the failure comes from a later
        // reaction run.
        if (count > 0) throw new Error("broken view");
      }
    }
    const log: string[] = [];
    new Failing({ store, log: [] }).mount();
    jsx(countViewFactory, { store, log });
    runInAction(() => {
      store.count = 2;
    });
    // The second view still logs its update to 2, and the error reaches `console.error` rather
    // than the caller of `runInAction`.
    expect(log).toEqual(["update 0 a", "update 2 a"]);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe("building a view in two phases", () => {
  /** A container whose `root` and `update` read fields that only initialisers set. */
  class Probe extends Container<Counter, ContainerProps<Counter>, CountSnapshot> {
    static readonly viewName = "Probe";
    readonly seen: string[] = [];
    /**
     * Set only after the base constructor has returned. Were `root` called from that constructor,
     * it would log `undefined` here and `seen` would not exist yet.
     */
    readonly label = "own field";
    override root(): HTMLElement {
      this.seen.push(`root: ${this.label}`);
      return jsx("div");
    }
    override subscribe(update: (snapshot: CountSnapshot) => void): void {
      this.observe((store) => ({ count: store.count }), update);
    }
    override update({ count }: CountSnapshot): void {
      this.seen.push(`update ${count}: ${this.label}`);
    }
  }

  it("gives root and the first update the view's own fields, as its initialisers set them", () => {
    const view = createFactory(Probe)({ store: new Counter() });
    expect(view.seen).toEqual(["root: own field", "update 0: own field"]);
  });

  it("builds nothing and observes nothing until it is mounted", () => {
    const store = new Counter();
    const view = new Probe({ store });
    runInAction(() => {
      store.count = 3;
    });
    expect(view.seen).toEqual([]);
    expect(() => view.getElement()).toThrow("Probe has no element before mount()");
    expect(() => view.writer).toThrow("Probe has no element before mount()");
    view.mount();
    // The snapshot is taken at mount, so the first update sees the 3 written beforehand and no
    // update for 0 ever appears.
    expect(view.seen).toEqual(["root: own field", "update 3: own field"]);
    expect(() => view.mount()).toThrow("Probe is mounted already");
  });
});
