/**
 * Links and requests of a document, clicked in a real player: only addresses whose scheme is on the
 * allow-list are opened (without opener) or requested; a request carries the document's own headers
 * and body and nothing of the player's; and the stored session goes to the configured backend only,
 * never to link targets, layer-video downloads or other hosts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getService } from "../../src/host/get-service";
import { hostPageValues } from "../../src/host/host-page-values";
import { SESSION_STORAGE_KEY } from "../../src/host/session";
import { linkRequestSender } from "../../src/input/handle-link-click";
import urlTestData from "../../src/input/testdata/urltestdata.json";
import type {
  DocumentElement,
  DocumentLayerGroup,
  DocumentLink,
  ProjectDocument,
} from "../../src/model/project-document";
import type { AssembledPlayer } from "../../src/player/assemble-player";
import {
  buildPlayer,
  type FetchCall,
  jsonResponse,
  removePlayers,
  routeFetch,
  startOutcome,
} from "./player-harness";

/**
 * The entries keep their colon because URL.protocol includes it. Mail and phone addresses can be
 * opened but not fetched, so they are missing from the second set.
 */
const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:"]);
const REQUESTABLE = new Set(["http:", "https:"]);

/**
 * Several entries rely on what the URL parser normalises: it lowers the case of the scheme,
 * removes tabs and newlines and trims leading spaces, so "java\tscript:alert(1)" still has the
 * protocol "javascript:". By contrast "javascript&colon;alert(1)" has no scheme, since "&" cannot
 * be part of one, and resolves as a relative path with the page's own scheme.
 */
const DANGEROUS = [
  "javascript:window.robustnessHits.push(1)",
  "JaVaScRiPt:alert(1)",
  "java\tscript:alert(1)",
  " \njavascript:alert(1)",
  "javascript&colon;alert(1)",
  "vbscript:msgbox(1)",
  "data:text/html,<script>alert(1)</script>",
  "blob:https://example.com/uuid",
  "file:///etc/passwd",
  "filesystem:https://example.com/temporary/x",
  "about:blank",
  "chrome://settings",
  "intent://scan/#Intent;scheme=zxing;end",
  "ws://example.com/socket",
];

/** Every input of the URL parser's test records (tokens would be data tokens, so none with "{{"). */
const INPUTS = [
  ...new Set([
    ...DANGEROUS,
    ...(urlTestData as unknown[]).flatMap((record) =>
      typeof record === "object" && record !== null && typeof Reflect.get(record, "input") === "string"
        ? [Reflect.get(record, "input") as string]
        : [],
    ),
  ]),
].filter((input) => !input.includes("{{"));

/**
 * Resolving against the page's base address gives relative inputs the page's scheme, so they can
 * count as allowed. Null means the text is no address even with a base.
 */
function parsed(input: string): URL | null {
  try {
    return new URL(input, document.baseURI);
  } catch {
    return null;
  }
}

/**
 * Forty columns of 40 fill the width of 1600, and 60 rows of 15 fill the height of 900, so 2400
 * blocks fit; index 41 lands at x 40, y 15. The times span the whole 4 seconds, so a block is
 * present wherever playback stands.
 */
function block(id: string, index: number, link: DocumentLink): DocumentElement {
  return {
    id,
    type: "block",
    color: "#255:0:0:100",
    // A grid of small blocks on the 1600 x 900 design canvas.
    frame: { x: (index % 40) * 40, y: Math.floor(index / 40) * 15, w: 36, h: 12 },
    absoluteLayerBeginTime: 0,
    absoluteLayerEndTime: 4,
    link,
  };
}

/**
 * It covers the same 0 to 4 seconds as the document's duration. Its address lies under /media/,
 * the path that the tests' fetch routes let through to the real file.
 */
const CLIP: DocumentLayerGroup = {
  layerType: "video",
  elements: [
    {
      id: "clip",
      type: "video",
      url: "/media/clip-a.mp4",
      duration: 4,
      beginTime: 0,
      absoluteLayerBeginTime: 0,
      absoluteLayerEndTime: 4,
    },
  ],
};

function documentOf(groups: DocumentLayerGroup[]): ProjectDocument {
  return { name: "Links", duration: 4, project: [CLIP, ...groups] };
}

/**
 * The index ties a sent body to the input it came from, and the quotes, backslash, newline and
 * markup characters would show any change made by escaping on the way.
 */
const bodyOf = (index: number) => `body ${index}: "quoted" \\ back\nslash & <b>`;
const headersOf = (index: number) => ({ "X-Document": `value ${index}`, "X-Quote": 'a"b\\c' });

/**
 * Options are spread last, so a caller can override the document or the muting. The READY check
 * stops a test here if the player did not start, before missing layers could confuse the result.
 */
async function readyPlayer(document: ProjectDocument, options = {}): Promise<AssembledPlayer> {
  const player = await buildPlayer({ projectJSON: JSON.stringify(document), muted: true, ...options });
  expect(await startOutcome(player, 15_000)).toBe("READY");
  return player;
}

function layerElement(player: AssembledPlayer, id: string): Element {
  // The attribute is matched by its end, and the leading dot makes the id match as a whole last
  // part: "open-1" does not find a layer ending in "reopen-1".
  const element = player.element.querySelector(`[data-layer-id$=".${CSS.escape(id)}"]`);
  if (!element) throw new Error(`No layer element for ${id}`);
  return element;
}

function release(element: Element): void {
  // Only the mouseup is sent, straight to the element, and it bubbles so that a listener on an
  // ancestor receives it too.
  element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, cancelable: true, button: 0 }));
}

afterEach(() => {
  removePlayers();
  vi.restoreAllMocks();
});

describe("links of a document", () => {
  it("open only addresses of an allowed scheme, each without opener", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The replaced window.open records its arguments and opens nothing, so hundreds of clicks
    // leave the test page alone.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // An empty link text is no link at all; an empty address in a record is a link that opens nothing.
    const texts = INPUTS.flatMap((input, i) => (input === "" ? [] : [block(`text-${i}`, i, input)]));
    // Both lists use the input's own index, so text-5 and open-5 share one frame. The overlap does
    // no harm because release() dispatches to the element itself and involves no hit testing by
    // position.
    const records = INPUTS.map((input, i) => block(`open-${i}`, i, { action: "OPEN", url: input }));
    const player = await readyPlayer(
      documentOf([
        { layerType: "default", elements: texts },
        { layerType: "default", elements: records },
      ]),
    );
    // Layers appear some time after READY, and layerElement throws for a missing one, so the
    // clicks wait for the full count.
    await expect
      .poll(() => player.element.querySelectorAll("[data-layer-id]").length, { timeout: 10_000 })
      .toBe(texts.length + records.length);

    const expected: string[] = [];
    INPUTS.forEach((input, i) => {
      // Clearing per input limits the comparison below to the calls this input caused.
      open.mockClear();
      const url = parsed(input);
      // The empty text needs its own test: it parses to the page's address, whose scheme would be
      // allowed.
      const allowed = input !== "" && url !== null && OPENABLE.has(url.protocol);
      // No text layer was made for the empty input, so only its record is clicked.
      for (const id of input === "" ? [`open-${i}`] : [`text-${i}`, `open-${i}`])
        release(layerElement(player, id));
      if (allowed) expected.push(input);
      // An allowed input is expected twice, once from the text link and once from the record. The
      // address compared is the normalised href, not the text in the document; the second argument
      // of expect names the input on failure.
      expect(open.mock.calls, JSON.stringify(input)).toEqual(
        allowed
          ? [
              [url.href, "_blank", "noopener"],
              [url.href, "_blank", "noopener"],
            ]
          : [],
      );
    });
    const clicked = texts.length + records.length;
    console.info(
      `links: ${clicked} clicked, ${2 * expected.length} opened, ${clicked - 2 * expected.length} refused`,
    );
    // With 14 entries in DANGEROUS, at least 15 inputs must be refused, so the parser's records
    // have to add refusals of their own.
    expect(INPUTS.length - expected.length).toBeGreaterThan(DANGEROUS.length);
  });

  it("send requests only to http and https, once each, with the document's body and headers only", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    localStorage.setItem(SESSION_STORAGE_KEY, "session-for-the-backend-only");
    // Media goes to the real server because the clip has to load; other requests get an empty
    // answer, so none of them leaves the page.
    const calls = routeFetch((call) => (call.url.pathname.startsWith("/media/") ? "pass" : new Response("")));
    const elements = INPUTS.map((input, i) =>
      block(`post-${i}`, i, {
        action: "POST",
        url: input,
        requestParameters: bodyOf(i),
        headers: headersOf(i),
      }),
    );
    const player = await readyPlayer(documentOf([{ layerType: "default", elements }]));
    await expect
      .poll(() => player.element.querySelectorAll("[data-layer-id]").length, { timeout: 10_000 })
      .toBe(INPUTS.length);
    // Requests made while the player started are cut off by this count.
    const before = calls.length;
    const sent = new Set<string>();
    const expected: { url: string; index: number }[] = [];
    INPUTS.forEach((input, i) => {
      const element = layerElement(player, `post-${i}`);
      release(element);
      release(element);
      const url = parsed(input);
      // Two inputs can normalise to the same href. The first one clicked wins, and its index
      // decides which body and headers are expected; the second release of an element adds nothing
      // either.
      if (input === "" || url === null || !REQUESTABLE.has(url.protocol) || sent.has(url.href)) return;
      sent.add(url.href);
      expected.push({ url: url.href, index: i });
    });
    // The request code loads with the first request: the clicks made before it is in go out then.
    await linkRequestSender.load();

    const requests = calls.slice(before);
    // Comparing whole lists also checks the order, which the next loop needs to pair the nth
    // request with the nth expected index.
    expect(requests.map((call) => call.url.href)).toEqual(expected.map(({ url }) => url));
    requests.forEach((call: FetchCall, n) => {
      const { index } = expected[n] ?? { index: -1 };
      expect(call).toMatchObject({ method: "POST", body: bodyOf(index), credentials: "omit" });
      // An exact comparison of the headers means that one added by the player, such as the
      // session, fails the test. Names are expected in lower case.
      expect(call.headers).toEqual({ "x-document": `value ${index}`, "x-quote": 'a"b\\c' });
    });
    console.info(
      `link requests: ${2 * INPUTS.length} clicks, ${requests.length} sent, none with the session`,
    );
  });
});

describe("the stored session", () => {
  it("goes to the configured backend only, never to links, downloads or other hosts", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    localStorage.setItem(SESSION_STORAGE_KEY, "session-for-the-backend-only");
    hostPageValues.localData = { zolan_id: "session-check" };
    const document = documentOf([
      {
        layerType: "default",
        elements: [
          block("same-origin", 0, { action: "GET", url: "/elsewhere/track?x=1" }),
          block("other-host", 1, {
            action: "POST",
            url: "https://example.com/collect",
            requestParameters: "{}",
          }),
          block("with-own-header", 2, {
            action: "GET",
            url: "https://example.com/own",
            headers: { Authorization: "the document's own" },
          }),
          {
            id: "pip",
            type: "video",
            url: "/media/short.mp4",
            frame: { x: 0, y: 400, w: 320, h: 180 },
            absoluteLayerBeginTime: 0,
            absoluteLayerEndTime: 4,
          },
        ],
      },
    ]);
    const calls = routeFetch((call) => {
      // The backend's answer carries a session of its own; the check near the end shows that it
      // did not replace the stored one.
      if (call.url.pathname.startsWith("/prod/zolan/"))
        return jsonResponse({ ...document, session: "not kept" });
      if (call.url.pathname.startsWith("/media/")) return "pass";
      return new Response("");
    });
    // The document comes through getService instead of as text, so that a backend request takes
    // place which should carry the session.
    const player = await buildPlayer({ service: getService, projectId: 1, muted: true });
    expect(await startOutcome(player, 15_000)).toBe("READY");
    await expect
      .poll(() => player.element.querySelectorAll("[data-layer-id]").length, { timeout: 10_000 })
      .toBe(3);
    for (const id of ["same-origin", "other-host", "with-own-header"]) release(layerElement(player, id));

    const backend = calls.filter((call) => call.url.pathname.startsWith("/prod/"));
    const others = calls.filter((call) => !call.url.pathname.startsWith("/prod/"));
    // The one-entry list checks the number of backend calls as well as the header.
    expect(backend.map((call) => call.headers.authorization)).toEqual(["session-for-the-backend-only"]);
    // arrayContaining allows further requests, such as those for the main clip, in whatever order
    // they come.
    expect(others.map((call) => call.url.pathname)).toEqual(
      expect.arrayContaining(["/media/short.mp4", "/elsewhere/track", "/collect", "/own"]),
    );
    for (const call of others) {
      // The document's own Authorization header must arrive unchanged, so the rule is about the
      // stored session and not about the header's name. A missing header counts as null.
      expect(call.headers.authorization ?? null, call.url.href).toBe(
        call.url.pathname === "/own" ? "the document's own" : null,
      );
      expect(call.headers["x-host-domain"], call.url.href).toBeUndefined();
    }
    expect(localStorage.getItem(SESSION_STORAGE_KEY)).toBe("session-for-the-backend-only");
    // Both values outlive the player, and afterEach resets neither of them.
    hostPageValues.localData = null;
    localStorage.removeItem(SESSION_STORAGE_KEY);
  });
});
