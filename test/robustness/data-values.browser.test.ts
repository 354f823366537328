/**
 * Host data values of any text in a real player: the document stays valid, each text layer shows
 * exactly its value, and nothing in a value is ever read as markup, a style rule or an address of
 * another scheme (no element made, no handler run).
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DocumentElement, ProjectDocument } from "../../src/model/project-document";
import { addFontToDocument } from "../../src/project/add-font-to-document";
import corpus from "../fixtures/json-strings.json";
import { buildPlayer, removePlayers, startOutcome, watchPage } from "./player-harness";

declare global {
  interface Window {
    /** Markup in the values below pushes here if it is ever run. */
    robustnessHits?: unknown[];
  }
}

const MARKUP = [
  "<img src=x onerror=\"window.robustnessHits.push('img')\">",
  "\"><script>window.robustnessHits.push('script')</script>",
  "</span></p></div><svg onload=\"window.robustnessHits.push('svg')\">",
  "<iframe srcdoc=\"<script>parent.robustnessHits.push('frame')</script>\"></iframe>",
  "javascript:window.robustnessHits.push('href')",
  '}}{{ {"data_path": "values.v0", "default_value": "nested"} }}',
  "{{",
  "}}",
  '\\"',
  "\\",
  '"',
  "'); } * { color: red } x { content: ('",
  "line\nfeed\r\ttab\u0000nul\u001f\u2028\u2029",
  "&lt;b&gt;not bold&lt;/b&gt;",
];

/** The date and time tokens of texts are a feature of their own: keep values clear of them. */
const isPlain = (value: string) => !/#(date|time)/.test(value);

const CORPUS = (corpus.strings as { value: string }[]).map(({ value }) => value).filter(isPlain);

function token(path: string, fallback: string): string {
  return `{{ ${JSON.stringify({ data_path: path, default_value: fallback })} }}`;
}

const FALLBACK = "fallback";

function project(name: string, count: number): ProjectDocument {
  const elements: DocumentElement[] = [];
  for (let i = 0; i < count; i++) {
    elements.push({
      id: `${name}-${i}`,
      type: "text",
      textValue: token(`values.v${i}`, FALLBACK),
      frame: { x: 10, y: 10 + i, w: 600, h: 40 },
      absoluteLayerBeginTime: 0,
      absoluteLayerEndTime: 4,
      link: { action: "OPEN", url: token(`values.v${i}`, "https://example.com/") },
    });
  }
  return {
    name: "Values",
    duration: 4,
    project: [
      {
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
      },
      { layerType: "default", elements },
    ],
  };
}

/** Waits for a broken image's error: any image a value might have made would have failed by then. */
function brokenImageSettled(): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onerror = () => resolve();
    image.src = "/images/no-such-image.png";
  });
}

let shown = 0;

async function showValues(values: readonly string[]): Promise<void> {
  // Texts are cached by layer id for a second, page-wide: each player gets ids of its own.
  const name = `value${++shown}`;
  const data = { values: Object.fromEntries(values.map((value, i) => [`v${i}`, value])) };
  const projectJSON = JSON.stringify(project(name, values.length));
  const player = await buildPlayer({ projectJSON, data, muted: true });
  expect(await startOutcome(player, 15_000)).toBe("READY");
  const wrapperOf = (i: number) => player.element.querySelector(`[id$=".${name}-${i}"]`);
  await expect.poll(() => wrapperOf(0), { timeout: 10_000 }).not.toBeNull();
  await brokenImageSettled();

  values.forEach((value, i) => {
    const wrapper = wrapperOf(i);
    expect(wrapper, `value ${i}`).not.toBeNull();
    // The wrapper holds its paragraph and span and nothing else: no element was made from the value.
    expect([...(wrapper?.querySelectorAll("*") ?? [])].map((element) => element.tagName)).toEqual([
      "P",
      "SPAN",
    ]);
    const span = wrapper?.querySelector("span");
    expect([...(span?.childNodes ?? [])].map((node) => node.nodeType)).toEqual([Node.TEXT_NODE]);
    // The value and the blank the text layer puts after it.
    expect(span?.textContent).toBe(`${value === "" ? FALLBACK : value} `);
    expect(wrapper?.getAttribute("data-href")).toBe(value === "" ? "https://example.com/" : value);
  });
  expect(window.robustnessHits).toEqual([]);
}

beforeEach(() => {
  window.robustnessHits = [];
});
afterEach(removePlayers);

describe("data values in a player's texts and links", () => {
  it("show the JSON corpus and markup exactly as text", async () => {
    const watch = watchPage();
    try {
      await showValues([...CORPUS, ...MARKUP]);
    } finally {
      watch.stop();
    }
    expect(watch.faults).toEqual([]);
  });

  it("show any text exactly, whatever it holds", async () => {
    const watch = watchPage();
    const value = fc.string({ unit: "binary", maxLength: 24 }).filter(isPlain);
    try {
      await fc.assert(
        fc.asyncProperty(fc.array(value, { minLength: 6, maxLength: 6 }), async (values) => {
          await showValues(values);
          removePlayers();
        }),
        { seed: 7, numRuns: 12, endOnFailure: true },
      );
    } finally {
      watch.stop();
    }
    expect(watch.faults).toEqual([]);
  });
});

describe("a font's stylesheet address", () => {
  it.each([
    "/fonts/x.css'); } body { color: red } @import url('/fonts/y.css",
    '/fonts/x.css"); } body { color: red',
    "/fonts/x.css\\'); body{}",
    "/fonts/x.css\n} body { color: red }",
    "/fonts/x.css */ body { color: red } /*",
  ])("stays one stylesheet link of exactly that address: %j", async (address) => {
    const load = addFontToDocument("Robustness Font", address, { timeLimitMs: 200 }).catch(() => "failed");
    const link = [...document.head.querySelectorAll("link")].at(-1);
    // The platform's own URL parser says what that address is.
    expect(link?.href).toBe(new URL(address, location.href).href);
    expect(link?.rel).toBe("stylesheet");
    expect(getComputedStyle(document.body).color).not.toBe("rgb(255, 0, 0)");
    await load;
    link?.remove();
  });
});
