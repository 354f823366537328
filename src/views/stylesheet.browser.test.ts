/*
 * Checks in a real browser when rules passed to addStyleRules start to colour a matching element:
 * once the task's code has run, or straight away when holdStylesheet is called.
 */
import { afterEach, expect, it } from "vitest";
import { addStyleRules, holdStylesheet } from "./stylesheet";

const RED = "rgb(255, 0, 0)";

function probe(className: string): HTMLElement {
  const element = document.createElement("div");
  element.className = className;
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
});

it("writes the rules the modules add in one task together, once the task's code has run", async () => {
  const first = probe("batch-first");
  const second = probe("batch-second");
  addStyleRules("batch-first", [{ selector: ".batch-first", declarations: { color: RED } }]);
  addStyleRules("batch-second", [{ selector: ".batch-second", declarations: { color: RED } }]);
  expect(getComputedStyle(first).color).not.toBe(RED);
  // This continuation is queued after the write that the adds scheduled, so one microtask turn is
  // enough; a write put off to a timer would fail the next check.
  await Promise.resolve();
  expect([getComputedStyle(first).color, getComputedStyle(second).color]).toEqual([RED, RED]);
});

it("gives a player that takes hold of the stylesheet the rules added before it, at once", () => {
  const element = probe("batch-held");
  addStyleRules("batch-held", [{ selector: ".batch-held", declarations: { color: RED } }]);
  const release = holdStylesheet();
  expect(getComputedStyle(element).color).toBe(RED);
  release();
});
