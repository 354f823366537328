/*
 * Checks, without a page, the text functions of the stylesheet module: the scoped class names and
 * the CSS text built from rule and keyframes records.
 */
import { describe, expect, it } from "vitest";
import { important, scopedClasses, stylesheetText } from "./stylesheet";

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
    // The list for display comes out as two declarations in list order, so a browser that knows
    // flex takes the later one; important(0) arrives as the text "0 !important".
    const text = stylesheetText([
      { selector: ".a", declarations: { display: ["-webkit-box", "flex"], top: 0, left: important(0) } },
      { keyframes: "spin", frames: { "0%": { opacity: 0 }, "100%": { opacity: 0.5 } } },
    ]);
    expect(text).toBe(
      ".a{display:-webkit-box;display:flex;top:0;left:0 !important;}\n@keyframes spin{0%{opacity:0;}100%{opacity:0.5;}}\n",
    );
  });
});
