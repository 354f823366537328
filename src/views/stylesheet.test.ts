import { describe, expect, it } from "vitest";
import {
  addStyleRules,
  flushStyleRules,
  important,
  STYLESHEET_ID,
  scopedClasses,
  stylesheetText,
} from "./stylesheet";

describe("scopedClasses", () => {
  it("gives each module its own names for the same role", () => {
    const bar = scopedClasses("control-bar", ["fadeIn", "root"]);
    const icon = scopedClasses("animated-icon", ["fadeIn"]);
    expect(bar.fadeIn).toBe("ivp-control-bar__fadeIn");
    expect(icon.fadeIn).not.toBe(bar.fadeIn);
    expect(bar.root).toBe("ivp-control-bar__root");
  });
});

describe("stylesheetText", () => {
  it("writes rules and keyframes from declaration records, lists as repeated declarations", () => {
    const text = stylesheetText([
      { selector: ".a", declarations: { display: ["-webkit-box", "flex"], top: 0, left: important(0) } },
      { keyframes: "spin", frames: { "0%": { opacity: 0 }, "100%": { opacity: 0.5 } } },
    ]);
    expect(text).toBe(
      ".a{display:-webkit-box;display:flex;top:0;left:0 !important;}\n@keyframes spin{0%{opacity:0;}100%{opacity:0.5;}}\n",
    );
  });
});

describe("addStyleRules", () => {
  it("keeps one style element and adds each scope's rules once", async () => {
    addStyleRules("test-scope", [{ selector: ".x", declarations: { color: "red" } }]);
    addStyleRules("test-scope", [{ selector: ".x", declarations: { color: "blue" } }]);
    addStyleRules("other-scope", [{ selector: ".y", declarations: { color: "green" } }]);
    // Written when the task's microtasks run.
    await Promise.resolve();
    const elements = document.querySelectorAll(`style#${STYLESHEET_ID}`);
    expect(elements).toHaveLength(1);
    const text = elements[0]?.textContent ?? "";
    expect(text).toContain(".x{color:red;}");
    expect(text).not.toContain("blue");
    expect(text.indexOf(".x{")).toBeLessThan(text.indexOf(".y{"));
  });

  it("adds the player's stylesheet after the style sheets already in the head", () => {
    document.getElementById(STYLESHEET_ID)?.remove();
    const hostSheet = document.createElement("style");
    document.head.append(hostSheet);
    addStyleRules("late-scope", [{ selector: ".z", declarations: { color: "black" } }]);
    flushStyleRules();
    expect(hostSheet.nextElementSibling?.id).toBe(STYLESHEET_ID);
  });

  it("writes the rules added in one task with one change of the style element", () => {
    flushStyleRules();
    const element = document.getElementById(STYLESHEET_ID);
    const before = element?.childNodes.length ?? 0;
    addStyleRules("batch-a", [{ selector: ".a", declarations: { color: "red" } }]);
    addStyleRules("batch-b", [{ selector: ".b", declarations: { color: "red" } }]);
    addStyleRules("batch-c", [{ selector: ".c", declarations: { color: "red" } }]);
    expect(document.getElementById(STYLESHEET_ID)?.textContent).not.toContain(".a{");
    flushStyleRules();
    const written = document.getElementById(STYLESHEET_ID);
    expect(written?.childNodes.length).toBe(before + 1);
    expect(written?.getAttribute("data-scopes")).toContain("batch-a batch-b batch-c");
    expect(written?.textContent).toMatch(/\.a\{[^}]*\}\n\.b\{[^}]*\}\n\.c\{/);
  });
});
