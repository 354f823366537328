/*
 * Exercises the construction functions against the DOM: how children are flattened and inserted,
 * how views and references come out of `jsx`, and in which order `createDOMElement` applies its
 * options. The tests build small trees and read the resulting nodes back, or spy on DOM methods
 * where the number or order of writes matters. References go through plain owner objects, whose
 * `refs` map is filled during the `jsx` call.
 */
import { describe, expect, it, vi } from "vitest";
import { Component } from "./component";
import type { ElementWrapperView } from "./element-wrapper";
import { append, createDOMElement, createFactory, createRef, handleArray, jsx, setChildren } from "./jsx";
import { styleTextOf } from "./testing/style-text";
import type { ViewProps } from "./view-types";

/**
 * Tags each child with its node type, so neighbouring text nodes stay apart: "a" and 0 read as
 * `text:a` and `text:0`, where the parent's `textContent` would give "a0" for one node or two.
 */
function texts(element: Element): string[] {
  return [...element.childNodes].map(
    (node) => `${node.nodeType === Node.TEXT_NODE ? "text" : "node"}:${node.textContent}`,
  );
}

describe("jsx children", () => {
  it("turns texts and numbers into text nodes, flattens lists and drops skipped values", () => {
    // Of the ten children five survive. Zero and the empty string are falsy yet kept, the latter
    // as the final `text:`, so a plain truthiness filter would break this; `true` and `NaN` are
    // dropped along with `false`, `null` and `undefined`.
    const div = jsx("div", null, "a", 0, false, null, ["b"], [["c"]], Number.NaN, undefined, true, "");
    expect(texts(div)).toEqual(["text:a", "text:0", "text:b", "text:c", "text:"]);
  });

  it("takes built elements and text nodes unchanged, in the order written", () => {
    const span = document.createElement("span");
    const text = document.createTextNode("t");
    const div = jsx("div", {}, [span, [text]], jsx("i"));
    // The `i` element was built in place and has no variable, so the list borrows it from
    // `lastChild`; that entry only fixes the count at three, and the next line checks what it is.
    expect([...div.childNodes]).toEqual([span, text, div.lastChild]);
    expect(div.lastChild?.nodeName).toBe("I");
  });

  it("appends after existing children in one insertion", () => {
    const parent = jsx("div", null, "first");
    // The spy goes in after "first" was inserted, so it counts later insertions only. Two items
    // make one DOM call and the empty list makes none, hence one call in total.
    const appendSpy = vi.spyOn(parent, "append");
    append(parent, handleArray(["x", 1]));
    append(parent, []);
    expect(appendSpy).toHaveBeenCalledTimes(1);
    expect(texts(parent)).toEqual(["text:first", "text:x", "text:1"]);
  });

  it("puts children in a new order in one insertion and leaves an unchanged order untouched", () => {
    const [a, b, c] = [jsx("a"), jsx("b"), jsx("i")];
    const parent = jsx("div", null, a, b);
    const replace = vi.spyOn(parent, "replaceChildren");
    setChildren(parent, [a, b]);
    expect(replace).not.toHaveBeenCalled();
    // The first call reorders and adds `c`, the second drops `a` and `c`; each costs one
    // `replaceChildren`, which gives the two calls expected below.
    setChildren(parent, [b, a, c]);
    setChildren(parent, [b]);
    expect(replace).toHaveBeenCalledTimes(2);
    expect([...parent.childNodes]).toEqual([b]);
  });

  it("makes a text node of the first child for the text marker", () => {
    const node = jsx("string", null, "hello", "ignored");
    expect(node.nodeType).toBe(Node.TEXT_NODE);
    expect(node.textContent).toBe("hello");
  });
});

/**
 * The label is set as `textContent` before `jsx` appends the children; the other way round,
 * setting the text would remove them. `update` is deliberately not overridden here, which the test
 * of missing overrides relies on.
 */
class Box extends Component<ViewProps & { label?: string }> {
  override root(props: ViewProps & { label?: string }): HTMLElement {
    return jsx("section", { textContent: props.label ?? "" }, props.children);
  }
}
const boxFactory = createFactory(Box);

describe("views built through jsx", () => {
  it("gives the caller the view's element and the reference the view", () => {
    const owner: { refs?: Partial<{ box: Box }> } = {};
    const element = jsx(boxFactory, { label: "x", ref: createRef(owner, "box") }, "child");
    expect(owner.refs?.box).toBeInstanceOf(Box);
    expect(owner.refs?.box?.getElement()).toBe(element);
    expect(texts(element)).toEqual(["text:x", "text:child"]);
  });

  // An absent id falls back to "Box", while an empty one suppresses the attribute altogether:
  // `getAttribute` gives null, not "".
  it.each([
    ["absent", undefined, "Box"],
    ["empty", "", null],
    ["given", "mine", "mine"],
  ])("applies the id rule when the id is %s", (_case, id, expected) => {
    // The absent case leaves the key out of the options instead of passing `id: undefined`.
    const element = jsx(boxFactory, id === undefined ? {} : { id });
    expect(element.getAttribute("id")).toBe(expected);
  });

  it("builds a referenced plain element as a wrapper view whose element is the returned one", () => {
    const owner: { refs?: Partial<{ wrapper: ElementWrapperView }> } = {};
    // With `ref` set, a plain tag takes the wrapper path in `jsx`, so the returned element comes
    // from the view's `getElement()`. The later update names only `data-x`, and the class given
    // here has to survive it.
    const element = jsx("p", { ref: createRef(owner, "wrapper"), className: "c" }, "text");
    const wrapper = owner.refs?.wrapper;
    expect(wrapper?.getElement()).toBe(element);
    wrapper?.update({ "data-x": 1 });
    wrapper?.setTextContent("new");
    expect(element.getAttribute("data-x")).toBe("1");
    expect(element.textContent).toBe("new");
    expect(element.className).toBe("c");
  });

  it("binds a wrapped element's listener set once", () => {
    const click = vi.fn();
    const owner: { refs?: Partial<{ button: ElementWrapperView }> } = {};
    const element = jsx("button", { ref: createRef(owner, "button"), eventListeners: { click } });
    element.dispatchEvent(new MouseEvent("click"));
    expect(click).toHaveBeenCalledTimes(1);
  });

  it("replaces an earlier reference of the same name and creates a missing refs map", () => {
    const owner: { refs?: Partial<{ box: Box }> } = {};
    jsx(boxFactory, { ref: createRef(owner, "box") });
    // The second view takes over the name, so `owner` no longer leads to the first one.
    const second = jsx(boxFactory, { ref: createRef(owner, "box") });
    expect(owner.refs?.box?.getElement()).toBe(second);
  });

  it("fails when a view lacks root or is updated without its own update", () => {
    class Bare extends Component {}
    expect(() => new Bare({}).mount()).toThrow("Must override root()");
    // `Box` has a `root`, so mounting succeeds and the error can come only from `update`; the cast
    // merely satisfies the parameter's type.
    expect(() => new Box({}).mount().update(undefined as never)).toThrow("Must override update()");
  });
});

describe("createDOMElement", () => {
  it("applies styles, listeners, classes, attributes, text, then properties", () => {
    const log: string[] = [];
    // Bound before the spy is installed: calling `document.createElement` inside the mock would
    // run the mock again without end.
    const create = document.createElement.bind(document);
    const spy = vi.spyOn(document, "createElement").mockImplementation((tag: string) => {
      const element = create(tag);
      const setAttribute = element.setAttribute.bind(element);
      // An own property shadows the prototype's method on this one element; it logs the call and
      // then forwards it, so the element is still built normally.
      element.setAttribute = (name, value) => {
        // The class list may write its attribute through here too; classes are logged on their own.
        if (name !== "class") log.push(`attribute ${name}`);
        setAttribute(name, value);
      };
      const addEventListener = element.addEventListener.bind(element);
      element.addEventListener = (...args: Parameters<HTMLElement["addEventListener"]>) => {
        log.push(`listener ${args[0]}`);
        addEventListener(...args);
      };
      const classList = element.classList;
      const add = classList.add.bind(classList);
      vi.spyOn(classList, "add").mockImplementation((...names) => {
        log.push(`class ${names.join(" ")}`);
        add(...names);
      });
      // `textContent` is an accessor on `Node.prototype`. The own property below hides it, so the
      // original getter and setter are fetched here and called on the element to keep the text
      // working.
      const text = Object.getOwnPropertyDescriptor(Node.prototype, "textContent");
      Object.defineProperty(element, "textContent", {
        get: () => text?.get?.call(element),
        set: (value) => {
          log.push("text");
          text?.set?.call(element, value);
        },
      });
      // This setter only logs and stores nothing, which is enough because the test looks at the
      // order alone.
      Object.defineProperty(element, "title", {
        set: (value) => log.push(`property title=${value}`),
      });
      return element;
    });
    // After the tag, the options stand in exactly the reverse of the expected order, so applying
    // them in key order would fail.
    createDOMElement({
      elementName: "div",
      title: "t",
      textContent: "words",
      attributes: { "data-a": "1" },
      className: "a b",
      eventListeners: { click: () => {} },
      styles: { top: 0 },
    });
    // Restored before the expectation, so that a failing comparison does not leave `createElement`
    // mocked for later tests.
    spy.mockRestore();
    expect(log).toEqual([
      "attribute style",
      "listener click",
      "class a",
      "class b",
      "attribute data-a",
      "text",
      "property title=t",
    ]);
  });

  it("writes attributes and sets other keys as properties", () => {
    const image = createDOMElement({
      elementName: "img",
      attributes: { alt: "poster" },
      src: "https://x.test/a.png",
    });
    expect(image.getAttribute("alt")).toBe("poster");
    expect((image as HTMLImageElement).src).toBe("https://x.test/a.png");
    // `muted` is live state of a media element; the attribute of that name only gives its default,
    // so the property is what must be set.
    const video = createDOMElement({ elementName: "video", muted: true, playsInline: true });
    expect((video as HTMLVideoElement).muted).toBe(true);
  });

  it("writes list values as one declaration per item, numbers without unit", () => {
    const element = createDOMElement({
      elementName: "div",
      styles: { display: ["-webkit-box", "flex"], top: 0 },
    });
    // Both `display` items must remain, in list order: in CSS the last declaration a browser
    // understands wins, so the earlier one serves as its fallback. `top` stays `0`, with no `px`
    // added.
    expect(element.getAttribute("style")).toBe(styleTextOf("display:-webkit-box;display:flex;top:0;"));
  });

  it("makes a text node for the text marker and ignores the other options", () => {
    const node = createDOMElement({ elementName: "string", className: "x", textContent: "t" });
    expect(node.nodeType).toBe(Node.TEXT_NODE);
    // Without `textContent` the node is empty and does not read "undefined".
    expect(createDOMElement({ elementName: "string" }).textContent).toBe("");
  });
});
