import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { handleLinkClick, linkRequestSender } from "./handle-link-click";
import { linkRequests } from "./link-requests";
import { callNames, createFakeEngine, createFakeStore } from "./testing/fake-player";

type FetchCall = [url: string, init: RequestInit];

let fetchCalls: FetchCall[];
let openSpy: ReturnType<typeof vi.spyOn>;
let warnSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fetchCalls = [];
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    fetchCalls.push([url, init]);
    return Promise.reject(new Error("offline"));
  });
  openSpy = vi.spyOn(window, "open").mockReturnValue(null);
  warnSpy = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function player() {
  const store = createFakeStore({ state: "PLAYING" });
  return { store, engine: createFakeEngine(store) };
}

function linkElement(attributes: Record<string, string>): Element {
  const element = document.createElement("div");
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

describe("link requests", () => {
  // Once their code is in, requests go out during the click (on-demand.test covers the wait for it).
  beforeAll(() => linkRequestSender.load());

  it("sends a GET link once, however often it is clicked and by whichever player", () => {
    const link = linkElement({ "data-href": "https://api.example/ping/once", "data-method": "GET" });
    const first = player();
    const second = player();
    handleLinkClick(link, first.engine, first.store);
    handleLinkClick(link, first.engine, first.store);
    handleLinkClick(
      linkElement({ "data-href": "https://api.example/ping/once", "data-method": "GET" }),
      second.engine,
      second.store,
    );
    expect(fetchCalls.map(([url, init]) => [url, init.method])).toEqual([
      ["https://api.example/ping/once", "GET"],
    ]);
    expect(first.engine.calls).toEqual([]);
    expect(first.store.calls).toEqual([]);
  });

  it("counts the same address and another method as a new request", () => {
    const { store, engine } = player();
    handleLinkClick(
      linkElement({ "data-href": "https://api.example/vote", "data-method": "GET" }),
      engine,
      store,
    );
    handleLinkClick(
      linkElement({ "data-href": "https://api.example/vote", "data-method": "PUT" }),
      engine,
      store,
    );
    expect(fetchCalls.map(([, init]) => init.method)).toEqual(["GET", "PUT"]);
  });

  it("sends a POST with the element's body and headers only, and without credentials", () => {
    const { store, engine } = player();
    const link = linkElement({
      "data-href": "https://api.example/answer",
      "data-method": "POST",
      "data-params": '{"choice":2}',
      "data-headers": '{"Content-Type":"application/json","X-Count":3}',
    });
    handleLinkClick(link, engine, store);
    expect(fetchCalls).toEqual([
      [
        "https://api.example/answer",
        {
          method: "POST",
          credentials: "omit",
          headers: { "Content-Type": "application/json", "X-Count": "3" },
          body: '{"choice":2}',
        },
      ],
    ]);
  });

  it("records a link with another method without sending anything", () => {
    const { store, engine } = player();
    handleLinkClick(
      linkElement({ "data-href": "https://api.example/rm", "data-method": "DELETE" }),
      engine,
      store,
    );
    expect(fetchCalls).toEqual([]);
    expect(linkRequests).toContainEqual({ url: "https://api.example/rm", method: "DELETE" });
  });

  it("sends without headers whose text is not JSON, and says so", () => {
    const { store, engine } = player();
    const link = linkElement({
      "data-href": "https://api.example/h",
      "data-method": "GET",
      "data-headers": "{oops",
    });
    handleLinkClick(link, engine, store);
    expect(fetchCalls).toEqual([["https://api.example/h", { method: "GET", credentials: "omit" }]]);
    expect(warnSpy).toHaveBeenCalled();
  });

  it.each(["javascript:fetch('/x')", "data:text/plain,hi", "mailto:a@example.com"])(
    "sends no request to %j and does not record it",
    (href) => {
      const { store, engine } = player();
      const recorded = linkRequests.length;
      handleLinkClick(linkElement({ "data-href": href, "data-method": "GET" }), engine, store);
      expect(fetchCalls).toEqual([]);
      expect(linkRequests.length).toBe(recorded);
    },
  );
});

describe("opening links", () => {
  it.each(["OPEN", "LEGACY"])(
    "a %s link pauses, shows the controls and opens the address without opener",
    (method) => {
      const { store, engine } = player();
      handleLinkClick(
        linkElement({ "data-href": "https://example.com/shop", "data-method": method }),
        engine,
        store,
      );
      expect(callNames(engine.calls)).toEqual(["pause"]);
      expect(store.calls).toEqual([["setShowControlsTimeout"]]);
      expect(openSpy).toHaveBeenCalledWith("https://example.com/shop", "_blank", "noopener");
      expect(fetchCalls).toEqual([]);
    },
  );

  it("still opens the window when pausing fails", () => {
    const { store, engine } = player();
    engine.failing.add("pause");
    handleLinkClick(
      linkElement({ "data-href": "https://example.com/a", "data-method": "OPEN" }),
      engine,
      store,
    );
    expect(openSpy).toHaveBeenCalledWith("https://example.com/a", "_blank", "noopener");
  });

  it("refuses a javascript: link with a log line, without pausing", () => {
    const { store, engine } = player();
    handleLinkClick(
      linkElement({ "data-href": "javascript:alert(1)", "data-method": "LEGACY" }),
      engine,
      store,
    );
    expect(openSpy).not.toHaveBeenCalled();
    expect(engine.calls).toEqual([]);
    expect(warnSpy).toHaveBeenCalledWith(expect.stringContaining('"javascript:"'));
  });

  it.each([
    ["no address", { "data-method": "OPEN" }],
    ["an empty address", { "data-href": "", "data-method": "OPEN" }],
    ["no method", { "data-href": "https://example.com/" }],
  ])("does nothing for a link with %s", (_label, attributes) => {
    const { store, engine } = player();
    handleLinkClick(linkElement(attributes), engine, store);
    expect(openSpy).not.toHaveBeenCalled();
    expect(fetchCalls).toEqual([]);
    expect(engine.calls).toEqual([]);
  });
});
