/*
 * Runs the page stylesheet inside iframes that each carry their own Content-Security-Policy, so
 * what the browser really applies or refuses can be observed. Each test builds a frame, makes a
 * stylesheet for that frame's document, adds rules and takes holds, then reads computed colours
 * and the frame's violation reports. The first group covers the constructed sheet, which goes on
 * the page with its first rules; the second forces the <style> element, which waits for a hold and
 * depends on its nonce.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createPageStylesheet, STYLESHEET_ID } from "./create-page-stylesheet";

interface PolicyFrame {
  readonly document: Document;
  /** The violations reported so far, after one of our own made last so that all before it have arrived. */
  violationsSoFar(): Promise<string[]>;
}

/**
 * A frame of its own whose page has this Content-Security-Policy (with 'report-sample', so that a
 * report names the refused text) and its own sheets in the head.
 */
async function policyFrame(policy: string, head = ""): Promise<PolicyFrame> {
  // The load listener has to be in place before the frame is appended, since appending starts the
  // load. The policy text lands inside a double-quoted attribute, so it may use single quotes
  // only.
  const frame = document.createElement("iframe");
  frame.srcdoc = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}">${head}</head><body></body></html>`;
  const loaded = new Promise((resolve) => frame.addEventListener("load", resolve, { once: true }));
  document.body.append(frame);
  await loaded;
  const page = frame.contentDocument;
  if (!page) throw new Error("the frame has no document");
  const violations: string[] = [];
  page.addEventListener("securitypolicyviolation", (event) => {
    violations.push(`${event.violatedDirective} ${event.sample}`);
  });
  return {
    document: page,
    async violationsSoFar() {
      // Reports arrive in order: once this one has, every earlier one has too.
      const marker = page.createElement("style");
      // This style carries no nonce, so the policy must refuse it: under a policy that let it
      // apply, no report would come and the wait below would never end. Without 'report-sample'
      // the sample would be empty and never match either.
      marker.textContent = ".marker{}";
      const reported = new Promise<void>((resolve) => {
        page.addEventListener("securitypolicyviolation", function wait(event) {
          if (!event.sample.includes(".marker")) return;
          page.removeEventListener("securitypolicyviolation", wait);
          resolve();
        });
      });
      page.head.append(marker);
      await reported;
      marker.remove();
      // The recording listener above also caught the marker's own report, so it is filtered out
      // here.
      return violations.filter((violation) => !violation.includes(".marker"));
    },
  };
}

/**
 * The colour is read while the element is still attached, because computed style is live and is
 * empty for an element outside the page.
 */
function colourOf(page: Document, className: string): string {
  const element = page.createElement("div");
  element.className = className;
  page.body.append(element);
  const colour = getComputedStyle(element).color;
  element.remove();
  return colour;
}

const RED = "rgb(255, 0, 0)";
/**
 * The initial text colour, which stands for "no rule applied".
 */
const BLACK = "rgb(0, 0, 0)";

afterEach(() => {
  document.body.replaceChildren();
});

describe("a constructed stylesheet", () => {
  it("applies under a policy that allows no inline style and follows the page's own adopted sheets", async () => {
    const frame = await policyFrame("style-src 'none' 'report-sample'");
    const page = frame.document;
    // Built with the frame's own constructor: a document refuses to adopt a sheet constructed for
    // another document.
    const pageOwn = new (page.defaultView as Window & typeof globalThis).CSSStyleSheet();
    pageOwn.replaceSync(".own { color: blue; }");
    page.adoptedStyleSheets = [pageOwn];
    const stylesheet = createPageStylesheet({ document: page });

    stylesheet.add("a", ".a{color:red;}");
    expect(page.adoptedStyleSheets).toHaveLength(2);
    expect(page.adoptedStyleSheets[0]).toBe(pageOwn);
    expect(colourOf(page, "a")).toBe(RED);
    // The scope "a" is already known, so this green text is dropped and the element stays red.
    stylesheet.add("a", ".a{color:green;}");
    stylesheet.add("b", ".b{color:red;} .b::-unknown-part{color:green;}");
    expect(colourOf(page, "a")).toBe(RED);
    expect(colourOf(page, "b")).toBe(RED);
    expect(await frame.violationsSoFar()).toEqual([]);
    expect(page.querySelector(`#${STYLESHEET_ID}`)).toBeNull();
  });

  it("leaves the page when the last player lets go, and comes back with the next", async () => {
    const { document: page } = await policyFrame("style-src 'none' 'report-sample'");
    const stylesheet = createPageStylesheet({ document: page });
    stylesheet.add("a", ".a{color:red;}");
    const first = stylesheet.hold();
    const second = stylesheet.hold();
    first();
    // Releasing twice counts once: two holds minus one leaves one, so the sheet stays. A second
    // decrement would reach zero and remove it under the other holder.
    first();
    expect(colourOf(page, "a")).toBe(RED);
    second();
    expect(page.adoptedStyleSheets).toHaveLength(0);
    expect(colourOf(page, "a")).toBe(BLACK);

    // With no sheet on the page, this add already installs a new one and fills it with every
    // stored rule, "a" included; the hold below reuses it, hence a length of one.
    stylesheet.add("late", ".late{color:red;}");
    const third = stylesheet.hold();
    expect(page.adoptedStyleSheets).toHaveLength(1);
    expect([colourOf(page, "a"), colourOf(page, "late")]).toEqual([RED, RED]);
    third();
    expect(page.adoptedStyleSheets).toHaveLength(0);
  });
});

describe("the <style> element where there are no constructed stylesheets", () => {
  const NONCE = "c3R5bGVz";
  const policy = `style-src 'nonce-${NONCE}' 'report-sample'`;

  it("waits for a player, then applies with its nonce after the page's own sheets", async () => {
    const frame = await policyFrame(policy, `<style nonce="${NONCE}">.own{color:blue;}</style>`);
    const page = frame.document;
    const stylesheet = createPageStylesheet({ document: page, constructed: false });
    // Only stored for now: without a constructed sheet, nothing is installed until a hold brings
    // the nonce.
    stylesheet.add("a", ".a{color:red;}");
    expect(page.getElementById(STYLESHEET_ID)).toBeNull();

    const release = stylesheet.hold(NONCE);
    // Added while the element is on the page, so the text joins that same element.
    stylesheet.add("b", ".b{color:red;}");
    const element = page.getElementById(STYLESHEET_ID);
    expect(element?.previousElementSibling?.textContent).toBe(".own{color:blue;}");
    expect([colourOf(page, "a"), colourOf(page, "b")]).toEqual([RED, RED]);
    expect(await frame.violationsSoFar()).toEqual([]);
    release();
    expect(page.getElementById(STYLESHEET_ID)).toBeNull();
  });

  it("is refused by that policy without the nonce", async () => {
    const frame = await policyFrame(policy);
    const stylesheet = createPageStylesheet({ document: frame.document, constructed: false });
    stylesheet.add("a", ".a{color:red;}");
    stylesheet.hold();
    expect(colourOf(frame.document, "a")).toBe(BLACK);
    // Exactly one report is expected, for the element directive, although the policy only names
    // style-src.
    expect(await frame.violationsSoFar()).toEqual([
      expect.stringMatching(/^style-src-elem \.a\{color:red;\}/),
    ]);
  });
});
