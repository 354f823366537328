/**
 * Where the player's rules live on a page. Where the browser has constructed stylesheets, one sheet
 * appended to `document.adoptedStyleSheets`: a page's Content-Security-Policy does not govern it, so
 * the player needs no `style-src 'unsafe-inline'`. Elsewhere one <style> element at the end of the
 * head, carrying the nonce a player was given so that a policy with nonces lets it apply.
 *
 * Rules are added once per scope, as the view modules load. A constructed sheet goes onto the page
 * with the first rules (views built without a player see their classes); the <style> element waits
 * for the first player, since only a player knows the nonce. Each player holds the stylesheet while
 * it lives; when the last one lets go, the stylesheet leaves the page, and the next player puts it back.
 */

export interface PageStylesheetDependencies {
  readonly document: Document;
  /** Use a constructed sheet; by default wherever the browser offers one. */
  readonly constructed?: boolean;
}

export interface PageStylesheet {
  /** Adds one scope's rules; a scope added before keeps its first rules. */
  add(scope: string, text: string): void;
  /** One player's hold on the stylesheet, installed now if it is not on the page; returns the undo. */
  hold(nonce?: string): () => void;
}

/** The id of the fallback <style> element. */
export const STYLESHEET_ID = "ivp-stylesheet";

/** The stylesheet on the page, with the scopes it holds and its whole text. */
type Installed = (
  | { readonly kind: "constructed"; readonly sheet: CSSStyleSheet }
  | { readonly kind: "element"; readonly element: HTMLStyleElement }
) & { readonly scopes: Set<string>; text: string };

export function hasConstructedStylesheets(target: Document): boolean {
  const view = target.defaultView;
  return (
    view !== null &&
    "adoptedStyleSheets" in target &&
    typeof view.CSSStyleSheet === "function" &&
    "replaceSync" in view.CSSStyleSheet.prototype
  );
}

export function createPageStylesheet({
  document: target,
  constructed = hasConstructedStylesheets(target),
}: PageStylesheetDependencies): PageStylesheet {
  const rules = new Map<string, string>();
  let installed: Installed | null = null;
  let holders = 0;

  function install(nonce: string | undefined): Installed {
    if (constructed) {
      const View = target.defaultView?.CSSStyleSheet ?? CSSStyleSheet;
      const sheet = new View();
      target.adoptedStyleSheets = [...target.adoptedStyleSheets, sheet];
      return { kind: "constructed", sheet, scopes: new Set(), text: "" };
    }
    const element = target.createElement("style");
    element.id = STYLESHEET_ID;
    if (nonce) element.setAttribute("nonce", nonce);
    return { kind: "element", element, scopes: new Set(), text: "" };
  }

  /** Writes the rules the installed stylesheet does not hold yet, in the order they were added. */
  function fill(into: Installed): void {
    let added = "";
    for (const [scope, text] of rules) {
      if (into.scopes.has(scope)) continue;
      into.scopes.add(scope);
      added += text;
    }
    if (added === "") return;
    into.text += added;
    // The whole text again rather than rule by rule: the browser drops a rule it does not know,
    // as it would in a style element, where `insertRule` would throw.
    if (into.kind === "constructed") {
      into.sheet.replaceSync(into.text);
      return;
    }
    into.element.append(target.createTextNode(added));
    // Into the page with its first text: the policy then checks the element once, with its nonce.
    if (!into.element.isConnected) (target.head ?? target.documentElement).appendChild(into.element);
  }

  function uninstall(from: Installed): void {
    if (from.kind === "element") from.element.remove();
    else target.adoptedStyleSheets = target.adoptedStyleSheets.filter((kept) => kept !== from.sheet);
  }

  return {
    add(scope, text) {
      if (rules.has(scope)) return;
      rules.set(scope, text);
      if (!installed && constructed) installed = install(undefined);
      if (installed) fill(installed);
    },
    hold(nonce) {
      holders += 1;
      installed ??= install(nonce);
      fill(installed);
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        holders -= 1;
        if (holders > 0 || !installed) return;
        uninstall(installed);
        installed = null;
      };
    },
  };
}
