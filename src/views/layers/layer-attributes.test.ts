/*
 * Checks which attributes a link and a trigger leave on a real element written through an
 * `ElementWriter`. One helper collects the data attributes after a series of updates, the other
 * the role and tab index after a single one, so the two concerns are compared apart. Whole
 * attribute sets are compared, so an attribute too many fails a case just as a missing one does.
 */
import { describe, expect, it } from "vitest";
import type { DocumentLink, TriggerRecord } from "../../model/project-document";
import { ElementWriter } from "../element-writer";
import { writeLayerAttributes } from "./layer-attributes";

/**
 * Runs all updates through one element and one writer, so whatever an earlier update wrote and a
 * later one did not overwrite is still in the result. Role and tab index are filtered out by the
 * "data-" prefix.
 */
function attributesAfter(
  ...updates: [DocumentLink | undefined, TriggerRecord | undefined][]
): Record<string, string> {
  const element = document.createElement("div");
  const writer = new ElementWriter(element);
  for (const [link, trigger] of updates) writeLayerAttributes(writer, "1.default.0.cta", link, trigger);
  const attributes: Record<string, string> = {};
  for (const { name, value } of element.attributes) if (name.startsWith("data-")) attributes[name] = value;
  return attributes;
}

/**
 * An attribute that was not written reads as null here, which is how the table below expresses "no
 * role".
 */
function roleAfter(link: DocumentLink | undefined, trigger: TriggerRecord | undefined) {
  const element = document.createElement("div");
  writeLayerAttributes(new ElementWriter(element), "1.default.0.cta", link, trigger);
  return { role: element.getAttribute("role"), tabindex: element.getAttribute("tabindex") };
}

describe("the role of an interactive layer", () => {
  it.each<[string, DocumentLink | undefined, TriggerRecord | undefined, string | null]>([
    ["a link text opens an address: a link", "https://example.com/", undefined, "link"],
    ["an OPEN link: a link", { action: "OPEN", url: "https://example.com/" }, undefined, "link"],
    ["a request link: a button", { action: "POST", url: "https://example.com/" }, undefined, "button"],
    ["a click trigger: a button", undefined, { event: "click", playerAction: "play" }, "button"],
    ["a click trigger with an OPEN link: a button", "https://example.com/", { event: "click" }, "button"],
    ["a time trigger alone: no role", undefined, { event: "time", targetTime: 3 }, null],
    ["nothing: no role", undefined, undefined, null],
  ])("%s, focusable only when it has one", (_, link, trigger, role) => {
    // Role and tab index must come together: a role without a tab index could not be reached by
    // keyboard, and a tab index without a role would be a focus stop that announces nothing.
    expect(roleAfter(link, trigger)).toEqual({ role, tabindex: role === null ? null : "0" });
  });
});

describe("the data attributes of a layer element", () => {
  it.each<[string, DocumentLink, Record<string, string>]>([
    [
      "a link text is a legacy link",
      "https://example.test/offer",
      { "data-href": "https://example.test/offer", "data-method": "LEGACY" },
    ],
    [
      "an OPEN link carries only its address and method",
      { action: "OPEN", url: "https://example.test/", requestParameters: "a=1", headers: { X: "1" } },
      { "data-href": "https://example.test/", "data-method": "OPEN" },
    ],
    [
      "a POST link without headers carries its parameters but no headers",
      { action: "POST", url: "https://api.example.test/vote", requestParameters: '{"choice":2}' },
      { "data-href": "https://api.example.test/vote", "data-method": "POST", "data-params": '{"choice":2}' },
    ],
    [
      "a GET link with headers carries them as JSON text",
      { action: "GET", url: "https://api.example.test/ping", headers: { Authorization: 'Bearer "x"' } },
      {
        "data-href": "https://api.example.test/ping",
        "data-method": "GET",
        "data-headers": '{"Authorization":"Bearer \\"x\\""}',
      },
    ],
    [
      "a request link without parameters gets no data-params",
      { action: "PUT", url: "/u" },
      {
        "data-href": "/u",
        "data-method": "PUT",
      },
    ],
  ])("%s", (_name, link, expected) => {
    // The layer id is added here because any present link brings it, whatever its method.
    expect(attributesAfter([link, undefined])).toEqual({ ...expected, "data-layer-id": "1.default.0.cta" });
  });

  it.each<[string, TriggerRecord, Record<string, string>]>([
    [
      "a click trigger with every field",
      { event: "click", applyState: "open", setCurrentTime: 12.5, playerAction: "pause" },
      {
        "data-triggerevent": "click",
        "data-triggerstate": "open",
        "data-trigger-setcurrenttime": "12.5",
        "data-trigger-playeraction": "pause",
      },
    ],
    [
      "a jump to 0 is written",
      { event: "click", setCurrentTime: 0 },
      { "data-triggerevent": "click", "data-trigger-setcurrenttime": "0" },
    ],
    ["a negative jump is not", { event: "click", setCurrentTime: -1 }, { "data-triggerevent": "click" }],
    ["a time trigger writes no trigger attributes", { event: "time", targetTime: 5, applyState: "s" }, {}],
  ])("%s", (_name, trigger, expected) => {
    // The id is expected even for the time trigger, whose own row is empty: any trigger record
    // marks the layer with its id, but only a click trigger writes its fields.
    expect(attributesAfter([undefined, trigger])).toEqual({
      ...expected,
      "data-layer-id": "1.default.0.cta",
    });
  });

  it("writes nothing for a layer without link or trigger, or with an empty link text", () => {
    // An empty link text counts as no link at all, so not even the layer id is written.
    expect(attributesAfter([undefined, undefined], ["", undefined])).toEqual({});
  });

  it("keeps a value a later record no longer carries", () => {
    const attributes = attributesAfter(
      [{ action: "POST", url: "/a", requestParameters: "p=1", headers: { H: "1" } }, undefined],
      [{ action: "OPEN", url: "/b" }, undefined],
    );
    // The second link overwrites address and method. Being an OPEN link, it stops before
    // parameters and headers, and since nothing removes attributes, those of the first link
    // remain.
    expect(attributes).toEqual({
      "data-href": "/b",
      "data-method": "OPEN",
      "data-params": "p=1",
      "data-headers": '{"H":"1"}',
      "data-layer-id": "1.default.0.cta",
    });
  });
});
