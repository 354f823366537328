/*
 * Drives a whole test player in a real browser and inspects the page it produces: geometry,
 * computed styles, element identity and recorded mutations. Each test mounts a player, hands it
 * mapped groups of records with `show`, then moves time with `seek`; a store update alone also
 * redraws the layers. Elements are found by ids made of the group's number, its name, the record's
 * index and the record's own id, as in "0.default.2.c". Much of the suite is about when an element
 * must stay the same one and when it must be built anew.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import imageUrl from "../../../test/fixtures/images/orange-64x48.png?url";
import type { DocumentElement } from "../../model/project-document";
import { layerContainerClasses } from "./layer-container";
import {
  boxWithin,
  type LayerTestPlayer,
  mappedGroup,
  mountLayerTestPlayer,
  mutationsDuring,
} from "./testing/layer-test-player";

/**
 * Given in design coordinates. The test player draws at half that scale, so on the page the box
 * lies at 100, 50 and measures 200 by 100.
 */
const FRAME = { x: 200, y: 100, w: 400, h: 200 };

/**
 * A red block visible from 2 s to 6 s. The overrides are spread last, so a test can replace any
 * field, including the type and the time window.
 */
function block(id: string, extra: Partial<DocumentElement> = {}): DocumentElement {
  return {
    id,
    type: "block",
    absoluteLayerBeginTime: 2,
    absoluteLayerEndTime: 6,
    frame: FRAME,
    color: "#255:0:0:100",
    ...extra,
  };
}

/**
 * The overrides come after the text defaults, so `textValue: null` really yields a layer without
 * text instead of falling back to "Hello".
 */
function text(id: string, extra: Partial<DocumentElement> = {}): DocumentElement {
  return block(id, { type: "text", textValue: "Hello", textColor: "#255:255:255:100", ...extra });
}

/**
 * Uses an attribute selector because these ids begin with a digit and contain dots, which a "#id"
 * selector would accept only with escaping.
 */
function byId(player: LayerTestPlayer, id: string): HTMLElement | null {
  return player.player.getElement().querySelector(`[id="${id}"]`);
}

// Removes the mounted players from the page, so ids that recur in nearly every test cannot match
// an earlier test's element. Real timers come back here for the test that replaces the clock.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("the layer container", () => {
  it("shows a layer inside its time window with its frame scaled to the player, and only then", () => {
    const player = mountLayerTestPlayer();
    player.show(mappedGroup("default", [block("box")]));
    player.seek(1.9);
    expect(byId(player, "0.default.0.box")).toBeNull();
    player.seek(2);
    const element = byId(player, "0.default.0.box");
    expect(element?.parentElement).toBe(player.layers);
    expect(boxWithin(element as HTMLElement, player.layers)).toEqual({ x: 100, y: 50, w: 200, h: 100 });
    expect(getComputedStyle(element as HTMLElement).backgroundColor).toBe("rgb(255, 0, 0)");
    // Both ends of the window are inclusive: the layer is there at exactly 2 and exactly 6, and
    // gone at 6.01. Between them it keeps one element.
    player.seek(6);
    expect(byId(player, "0.default.0.box")).toBe(element);
    player.seek(6.01);
    expect(byId(player, "0.default.0.box")).toBeNull();
  });

  it("stacks later records above earlier ones and keeps record order as layers come and go", () => {
    const player = mountLayerTestPlayer();
    player.show(
      mappedGroup("default", [
        block("a", { absoluteLayerBeginTime: 1 }),
        block("b", { absoluteLayerBeginTime: 3 }),
        block("c", { absoluteLayerBeginTime: 1 }),
      ]),
    );
    const ids = () => [...player.layers.children].map((child) => child.id);
    player.seek(2);
    // The index in the id is the record's place in its group, not among the visible layers: "c" is
    // number 2 even while "b" is absent.
    expect(ids()).toEqual(["0.default.0.a", "0.default.2.c"]);
    player.seek(3);
    // "b" arrives last but must be inserted between its neighbours. Appending it would put it
    // above "c".
    expect(ids()).toEqual(["0.default.0.a", "0.default.1.b", "0.default.2.c"]);
    const centre = player.layers.getBoundingClientRect();
    // All three blocks share one frame, whose centre on the page is 100 + 200 / 2 = 200 across and
    // 50 + 100 / 2 = 100 down from the container's corner. The hit there is therefore decided by
    // stacking alone.
    const top = document.elementFromPoint(centre.left + 200, centre.top + 100);
    expect(top?.id).toBe("0.default.2.c");
  });

  it("draws an image from the preloaded asset's address", async () => {
    const player = mountLayerTestPlayer();
    // The record names its image "logo.png"; the map entry under that name supplies the address
    // that must end up in `src`.
    player.store.update({ imageMap: { "logo.png": { width: 64, height: 48, url: imageUrl } } });
    player.show(mappedGroup("image", [block("logo", { type: "image", url: "logo.png" })]));
    player.seek(3);
    const image = byId(player, "0.image.0.logo") as HTMLImageElement;
    expect(image.tagName).toBe("IMG");
    expect(image.getAttribute("src")).toBe(imageUrl);
    // The natural width is known only once the image has loaded, so the test waits for decoding
    // before reading it.
    await image.decode();
    expect(image.naturalWidth).toBe(64);
  });

  it("updates a view with the store's own record, and with a copy only where the source is a preloaded asset's", () => {
    const player = mountLayerTestPlayer();
    player.store.update({ imageMap: { "logo.png": { width: 64, height: 48, url: imageUrl } } });
    player.show(mappedGroup("default", [block("box"), block("logo", { type: "image", url: "logo.png" })]));
    player.seek(3);
    // The spies are set after the first seek, so call 0 below is the update made by the seek to
    // 3.5, not the one from building the view.
    const updates = (id: string) => {
      const view = player.layerContainer.layers.get(id);
      if (view === undefined) throw new Error(`no view of ${id}`);
      return vi.spyOn(view, "update");
    };
    const box = updates("0.default.0.box");
    const logo = updates("0.default.1.logo");
    player.seek(3.5);
    const layers = player.store.layers;
    expect(box.mock.calls.map(([props]) => props)).toEqual([layers["0.default.0.box"]]);
    // `toBe` demands the very object held by the store; an equal copy, such as one made on each
    // frame, would pass the line above but fail here.
    expect(box.mock.calls[0]?.[0]).toBe(layers["0.default.0.box"]);
    expect(box.mock.calls[0]?.[1]).toMatchObject({ currentTime: 3.5 });
    // The store's record must keep its own source, so the preloaded address goes into a copy,
    // which still carries the record's styles.
    expect(logo.mock.calls[0]?.[0]).not.toBe(layers["0.default.1.logo"]);
    expect(logo.mock.calls[0]?.[0]).toMatchObject({
      src: imageUrl,
      styles: layers["0.default.1.logo"]?.styles,
    });
  });

  it("splits a text layer's styles over its wrapper, paragraph and span", () => {
    const player = mountLayerTestPlayer();
    player.show(
      mappedGroup("default", [
        text("title", {
          textAlign: "right",
          textBackgroundColor: "#0:0:255:100",
          textPadding: "4, 8, 6, 8",
          textBackgroundRadius: "8",
          shadowColor: "#0:0:0:100",
          shadowOpacity: 1,
          shadowOffset: [2, 2],
          shadowRadius: 4,
        }),
        text("caption", {
          textAlign: "left",
          shadowColor: "#0:0:0:100",
          shadowOpacity: 1,
          shadowOffset: [2, 2],
          shadowRadius: 4,
        }),
      ]),
    );
    player.seek(3);
    const wrapper = byId(player, "0.default.0.title") as HTMLElement;
    const paragraph = wrapper.firstElementChild as HTMLElement;
    const span = byId(player, "0.default.0.title.span") as HTMLElement;
    expect([wrapper.tagName, paragraph.tagName, span.tagName, span.parentElement]).toEqual([
      "DIV",
      "P",
      "SPAN",
      paragraph,
    ]);
    // A text layer's span ends in an additional space after its text; the expectations on other
    // text layers rely on the same rule.
    expect(span.textContent).toBe("Hello ");
    expect(wrapper.style.display).toBe("inline-flex");
    // Text alignment is carried by the flex wrapper: right becomes flex-end, and left, checked on
    // the caption below, becomes flex-start.
    expect(getComputedStyle(wrapper).justifyContent).toBe("flex-end");
    expect(boxWithin(wrapper, player.layers)).toMatchObject({ x: 100, y: 50, w: 200, h: 100 });
    const p = getComputedStyle(paragraph);
    // Text padding 4, 8, 6, 8 at scale 0.5: 2 above, 3 below, none at the sides.
    expect([p.paddingTop, p.paddingRight, p.paddingBottom, p.paddingLeft]).toEqual([
      "2px",
      "0px",
      "3px",
      "0px",
    ]);
    // The text has a background, so its shadow falls on the paragraph as a box shadow. At scale
    // 0.5 the offset 2, 2 becomes 1px 1px and the radius 4 becomes 2px.
    expect([p.overflow, p.color, p.boxShadow]).toEqual([
      "hidden",
      "rgb(255, 255, 255)",
      "rgb(0, 0, 0) 1px 1px 2px 0px",
    ]);
    const s = getComputedStyle(span);
    // The span takes all four paddings at half size, 2px, 4px, 3px and 4px, and the radius 8
    // becomes 4px. `clone` gives each wrapped line its own padding and rounded corners.
    expect([s.backgroundColor, s.padding, s.borderRadius, s.boxDecorationBreak]).toEqual([
      "rgb(0, 0, 255)",
      "2px 4px 3px",
      "4px",
      "clone",
    ]);
    expect(s.textShadow).toBe("none");

    const plainSpan = byId(player, "0.default.1.caption.span") as HTMLElement;
    const plainParagraph = plainSpan.parentElement as HTMLElement;
    expect(getComputedStyle(plainParagraph.parentElement as HTMLElement).justifyContent).toBe("flex-start");
    expect(getComputedStyle(plainParagraph).boxShadow).toBe("none");
    // Without a text background the same shadow settings move to the letters as a text shadow, and
    // the paragraph gets no box shadow. Only one of the two may be set for a layer.
    expect(getComputedStyle(plainSpan).textShadow).toBe("rgb(0, 0, 0) 1px 1px 2px");
  });

  it("shows markup in a text as text", () => {
    const player = mountLayerTestPlayer();
    const markup = `<img src="x" onerror="document.body.dataset.injected='yes'"><b>bold</b>`;
    player.show(
      mappedGroup("default", [text("markup", { textValue: markup }), block("raw", { textValue: markup })]),
    );
    player.seek(3);
    // Neither element may exist: with no `img` in the layers there is nothing whose error handler
    // could run. The block and the text layer are both covered because they write their text into
    // different elements.
    expect(player.layers.querySelector("img, b")).toBeNull();
    expect(byId(player, "0.default.0.markup.span")?.textContent).toBe(`${markup} `);
    expect(byId(player, "0.default.1.raw")?.textContent).toBe(markup);
    expect(document.body.dataset.injected).toBeUndefined();
  });

  it("replaces a text that changes and shows an empty span for a text layer without text", () => {
    // Resolution keeps a layer's replaced text for a second; the change must come after that.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Only `Date` is replaced, so real timers and frames go on working. The clock stands still
    // until it is moved by hand.
    const player = mountLayerTestPlayer();
    player.show(mappedGroup("default", [text("greeting"), text("empty", { textValue: null })]));
    player.seek(3);
    const span = byId(player, "0.default.0.greeting.span") as HTMLElement;
    // Moves the clock 1.5 s on, past the second for which a replaced text is kept; without this
    // step the old text could still be shown.
    vi.setSystemTime(Date.now() + 1500);
    player.show(
      mappedGroup("default", [text("greeting", { textValue: "Bye" }), text("empty", { textValue: null })]),
    );
    // The span is the same element, so the text was replaced in place. The layer without text gets
    // no trailing space either.
    expect(byId(player, "0.default.0.greeting.span")).toBe(span);
    expect(span.textContent).toBe("Bye ");
    expect(byId(player, "0.default.1.empty.span")?.textContent).toBe("");
  });

  it("hides subtitle layers while subtitles are off and builds them anew when switched on", () => {
    const player = mountLayerTestPlayer();
    // The last argument becomes the first part of the subtitle layer's id, hence
    // "1.subtitle.0.line".
    player.show(mappedGroup("default", [block("box")]), mappedGroup("subtitle", [text("line")], 1));
    player.seek(3);
    const line = byId(player, "1.subtitle.0.line");
    expect(line).not.toBeNull();
    expect(getComputedStyle(line as HTMLElement).zIndex).toBe("199");
    // No seek follows: switching subtitles in the store must by itself remove the line, and
    // switching them on must bring it back at the current time.
    player.store.update({ showSubtitles: false });
    expect(byId(player, "1.subtitle.0.line")).toBeNull();
    expect(byId(player, "0.default.0.box")).not.toBeNull();
    player.store.update({ showSubtitles: true });
    const again = byId(player, "1.subtitle.0.line");
    expect(again).not.toBeNull();
    // Hiding by this switch drops the view, unlike a layer whose opacity reaches 0, which keeps
    // its element.
    expect(again).not.toBe(line);
  });

  it("gives a record that turns from image to text under the same id a new text view", () => {
    const player = mountLayerTestPlayer();
    player.show(mappedGroup("default", [block("x", { type: "image", url: imageUrl })]));
    player.seek(3);
    expect(byId(player, "0.default.0.x")?.tagName).toBe("IMG");
    // The id is unchanged, as name, index and record id are the same, so the change of type alone
    // must force a new view. Reusing the old one would leave an `img` trying to show text.
    player.show(mappedGroup("default", [text("x")]));
    const element = byId(player, "0.default.0.x");
    expect(element?.tagName).toBe("DIV");
    expect(byId(player, "0.default.0.x.span")?.textContent).toBe("Hello ");
    expect(player.layers.querySelectorAll("img")).toHaveLength(0);
  });

  it("carries links and click triggers as data attributes, and a click on a trigger applies its state", () => {
    const player = mountLayerTestPlayer();
    player.show(
      mappedGroup("default", [
        block("shop", { link: "https://example.test/shop" }),
        block("vote", {
          link: { action: "POST", url: "https://api.example.test/vote", requestParameters: "v=1" },
        }),
        text("more", {
          trigger: { event: "click", applyState: "details", setCurrentTime: 0, playerAction: "pause" },
        }),
        block("plain"),
      ]),
    );
    player.seek(3);
    const attributes = (id: string) => {
      const element = byId(player, id) as HTMLElement;
      return Object.fromEntries(
        [...element.attributes].filter((a) => a.name.startsWith("data-")).map((a) => [a.name, a.value]),
      );
    };
    expect(attributes("0.default.0.shop")).toEqual({
      "data-href": "https://example.test/shop",
      "data-method": "LEGACY",
      "data-layer-id": "0.default.0.shop",
    });
    expect(attributes("0.default.1.vote")).toEqual({
      "data-href": "https://api.example.test/vote",
      "data-method": "POST",
      "data-params": "v=1",
      "data-layer-id": "0.default.1.vote",
    });
    expect(attributes("0.default.2.more")).toEqual({
      "data-triggerevent": "click",
      "data-triggerstate": "details",
      "data-trigger-setcurrenttime": "0",
      "data-trigger-playeraction": "pause",
      "data-layer-id": "0.default.2.more",
    });
    // A layer with neither link nor trigger carries no data attribute at all, not even its id.
    expect(attributes("0.default.3.plain")).toEqual({});
    expect(getComputedStyle(byId(player, "0.default.2.more") as HTMLElement).cursor).toBe("pointer");
    expect(getComputedStyle(byId(player, "0.default.3.plain") as HTMLElement).cursor).not.toBe("pointer");

    const span = byId(player, "0.default.2.more.span") as HTMLElement;
    // The release is dispatched on the inner span while the attributes sit on the wrapper, so this
    // also checks that an event bubbling up from the text is handled.
    span.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, which: 1 } as MouseEventInit));
    expect(player.store.layerStates.getState().map((state) => state.name)).toEqual(["details"]);
    // The jump target is 0, which must still count as a jump; a plain truthiness test would lose
    // it.
    expect(player.calls.map(([name]) => name)).toContain("setCurrentTime");
  });

  it("binds the link set to a link layer built with the layers and to one built frames later", () => {
    // Stubbed so that no page is opened; the recorded addresses are the evidence that the
    // listeners ran.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const player = mountLayerTestPlayer();
    player.show(
      mappedGroup("default", [
        block("early", { link: "https://example.test/early", absoluteLayerBeginTime: 0 }),
        block("late", { link: "https://example.test/late", absoluteLayerBeginTime: 5 }),
      ]),
    );
    // A layer that is not in the page is skipped silently, but its address is then missing from
    // the list compared below, so the test still fails.
    const click = (id: string) =>
      byId(player, id)?.dispatchEvent(
        new MouseEvent("mouseup", { bubbles: true, which: 1 } as MouseEventInit),
      );
    click("0.default.0.early");
    // The late layer's window runs from 5 to 6, so 6 is its last moment. It is created long after
    // the early layer and must get its listeners at that point.
    player.seek(6);
    click("0.default.1.late");
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      "https://example.test/early",
      "https://example.test/late",
    ]);
    vi.restoreAllMocks();
  });

  it("unbinds the listeners of a linked or triggered layer once it leaves its window", () => {
    const player = mountLayerTestPlayer();
    // Set before the layers are shown, so that it sees every removal on the window during their
    // lifetime.
    const removed = vi.spyOn(window, "removeEventListener");
    player.show(
      mappedGroup("default", [
        block("shop", { link: "https://example.test/shop" }),
        block("more", { trigger: { event: "click", applyState: "details" } }),
      ]),
    );
    player.seek(3);
    // The element is kept in a variable because it can no longer be looked up by id once the layer
    // has left the page.
    const trigger = byId(player, "0.default.1.more") as HTMLElement;
    player.seek(7);
    expect(trigger.isConnected).toBe(false);
    // A detached element still runs listeners bound to it, so an empty state list shows that they
    // were taken off and not merely put out of reach.
    trigger.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, which: 1 } as MouseEventInit));
    expect(player.store.layerStates.getState()).toEqual([]);
    // Nothing on the page window holds the dropped elements any more.
    expect(removed.mock.calls.filter(([name]) => name === "removeAllPlayerEvents")).toHaveLength(2);
    vi.restoreAllMocks();
  });

  it("fires a time trigger once on reaching its time when the trigger jumps away", () => {
    const player = mountLayerTestPlayer();
    const trigger = {
      event: "time",
      targetTime: 5,
      applyState: "flash",
      setCurrentTime: 20,
      playerAction: "pause",
    };
    // The end is moved to 25 so that the layer is still shown after the jump to 20. Otherwise its
    // absence alone would explain why the trigger does not fire again.
    player.show(mappedGroup("default", [block("cue", { absoluteLayerEndTime: 25, trigger })]));
    player.seek(4.99);
    expect(player.calls).toEqual([]);
    player.seek(5.01);
    expect(player.calls.filter(([name]) => name === "setCurrentTime")).toEqual([["setCurrentTime", 20]]);
    expect(player.store.currentTime).toBe(20);
    // The state is stamped with 5.01, the time at which the trigger fired, not with the 20 it
    // jumped to.
    expect(player.store.layerStates.getState()).toEqual([{ name: "flash", timeApplied: 5.01 }]);
    player.seek(20.5);
    expect(player.calls.filter(([name]) => name === "setCurrentTime")).toHaveLength(1);
  });

  it("fires a time trigger on every update within 0.05 s of its time and not at the end of that window", () => {
    const player = mountLayerTestPlayer();
    player.show(
      mappedGroup("default", [
        block("cue", { trigger: { event: "time", targetTime: 5, playerAction: "pause" } }),
      ]),
    );
    for (const time of [4.99, 5, 5.04, 5.05, 5.2]) player.seek(time);
    // Only 5 and 5.04 fire. 4.99 is too early and 5.05 is already outside, so the window includes
    // its start and excludes its end. This trigger does not jump, so nothing carries the time out
    // of the window after the first call.
    expect(player.calls).toEqual([["pause"], ["pause"]]);
  });

  it("keeps a layer whose opacity or scale reaches 0 in place, not rendered, and shows the same element again", async () => {
    const player = mountLayerTestPlayer();
    // Opacity 1 at 2 s, 0 at 3 s, 1 again at 4 s; the scale of "shrinks" likewise.
    const fade = {
      keyPath: "opacity",
      beginTime: 0,
      duration: 1,
      fromValue: "1",
      toValue: "0",
      autoRepeats: "YES",
      autoReverses: "YES",
    };
    const shrink = { ...fade, keyPath: "transform.scale" };
    player.show(
      mappedGroup("default", [
        block("before"),
        block("fades", { otherAnimations: [fade], link: "https://example.test/" }),
        block("shrinks", { otherAnimations: [shrink] }),
        block("after"),
      ]),
    );
    // Halfway through the first fade both animated layers are still visible, so their elements
    // exist before they disappear.
    player.seek(2.5);
    const children = [...player.layers.children];
    expect(children.map((child) => child.id)).toEqual([
      "0.default.0.before",
      "0.default.1.fades",
      "0.default.2.shrinks",
      "0.default.3.after",
    ]);
    const [, fades, shrinks] = children as HTMLElement[];
    // Nothing is created, removed or moved while the layers leave and come back.
    const leaving = await mutationsDuring(player.layers, () => player.seek(3));
    expect(leaving.filter((record) => record.type === "childList")).toEqual([]);
    // The store drops the record of an invisible layer while its element stays in the page. A
    // missing record therefore does not by itself mean that the element may be removed.
    expect(player.store.layers).not.toHaveProperty("0.default.1.fades");
    expect(player.store.layers).not.toHaveProperty("0.default.2.shrinks");
    for (const hidden of [fades, shrinks] as HTMLElement[]) {
      expect(hidden.parentElement).toBe(player.layers);
      // `checkVisibility` ignores the CSS visibility property unless this option asks for it.
      expect(hidden.checkVisibility({ visibilityProperty: true })).toBe(false);
    }
    // Not hit either: a tap there reaches the container, not the hidden link layer.
    const box = fades?.getBoundingClientRect() as DOMRect;
    expect(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)).not.toBe(fades);
    const back = await mutationsDuring(player.layers, () => player.seek(3.6));
    expect(back.filter((record) => record.type === "childList")).toEqual([]);
    expect([...player.layers.children]).toEqual(children);
    for (const shown of [fades, shrinks] as HTMLElement[]) {
      expect(shown.checkVisibility({ visibilityProperty: true })).toBe(true);
      expect(getComputedStyle(shown).visibility).toBe("visible");
    }
    // Its styles are those of the frame it came back in.
    const resolved = player.store.layers["0.default.1.fades"]?.styles.opacity;
    // Compared as numbers with a small tolerance, since the browser returns the computed opacity
    // as text and may round it.
    expect(Number(getComputedStyle(fades as HTMLElement).opacity)).toBeCloseTo(Number(resolved), 5);
  });

  it("drops a hidden layer once it leaves its time window, and builds it anew when it returns", () => {
    const player = mountLayerTestPlayer();
    const fade = { keyPath: "opacity", beginTime: 0, duration: 1, fromValue: "1", toValue: "0" };
    // This fade neither repeats nor reverses: it runs from 2 s to 3 s, and the window closes at 4
    // s. That gives a stretch in which the layer is hidden but still inside its window.
    player.show(
      mappedGroup("default", [block("fades", { absoluteLayerEndTime: 4, otherAnimations: [fade] })]),
    );
    player.seek(2.5);
    const first = byId(player, "0.default.0.fades");
    player.seek(3.5);
    // At 3.5 the layer is invisible but keeps its element; at 4.5 the window is over and the
    // element goes.
    expect(first?.isConnected).toBe(true);
    player.seek(4.5);
    expect(first?.isConnected).toBe(false);
    player.seek(2.2);
    const again = byId(player, "0.default.0.fades");
    expect(again).not.toBeNull();
    expect(again).not.toBe(first);
  });

  it("leaves the page untouched on a frame that changes nothing and inserts only a new layer", async () => {
    const player = mountLayerTestPlayer();
    player.show(
      mappedGroup("default", [
        text("t", { link: "https://example.test/" }),
        block("b"),
        block("late", { absoluteLayerBeginTime: 4 }),
        block("x", { type: "image", url: imageUrl }),
      ]),
    );
    player.seek(3);
    // Two small time steps stand for ordinary frames. Setting an attribute to the value it already
    // has still produces a mutation record, so an empty list means that unchanged values were not
    // written again, the link attributes included.
    const unchanged = await mutationsDuring(player.player.getElement(), () => {
      player.seek(3.016);
      player.seek(3.033);
    });
    expect(unchanged).toEqual([]);
    const arrival = await mutationsDuring(player.layers, () => player.seek(4));
    const childChanges = arrival.filter((record) => record.type === "childList");
    // The new layer belongs between "b" and the image. Exactly one node added and none removed
    // shows that the existing layers were not detached and put back to restore the order.
    expect(
      childChanges.flatMap((record) => [...record.addedNodes].map((node) => (node as Element).id)),
    ).toEqual(["0.default.2.late"]);
    expect(childChanges.flatMap((record) => [...record.removedNodes])).toEqual([]);
  });

  it("lies above the controls while they are hidden and below them while they show", () => {
    const player = mountLayerTestPlayer();
    expect(player.layers.classList.contains(layerContainerClasses.controlsShowing)).toBe(true);
    expect(getComputedStyle(player.layers).zIndex).toBe("200");
    // Starting playback hides the controls, and the container rises from 200 to 500 through its
    // class alone, without a seek.
    player.store.update({ state: "PLAYING" });
    expect(player.store.controls.showControls).toBe(false);
    expect(player.layers.classList.contains(layerContainerClasses.controlsShowing)).toBe(false);
    expect(getComputedStyle(player.layers).zIndex).toBe("500");
    expect(getComputedStyle(player.layers).overflow).toBe("hidden");
  });
});
