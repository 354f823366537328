/**
 * The player's stylesheet: one <style> element added to the page once, after the style sheets already
 * there, holding the page rules and the rules of every view module. Each module adds its own rules
 * once, when it loads, under its scope name; its classes are scoped to it (`scopedClasses`), so two
 * modules' `fadeIn` are different classes and neither collides with the host page's classes.
 * The text is built from declaration records, never parsed from markup.
 */

import type { StyleDeclarations } from "../model/style-map";
import { convertStyleMapToInlineStyles } from "../timeline/style-map";

/** Short prefix of every class and keyframes name the player defines. */
export const CLASS_PREFIX = "ivp";
export const STYLESHEET_ID = `${CLASS_PREFIX}-stylesheet`;
/** Lists the scopes whose rules the element holds, so that a second copy of the player adds none twice. */
const SCOPES_ATTRIBUTE = "data-scopes";

export type StyleBlock =
  | { readonly selector: string; readonly declarations: StyleDeclarations }
  | { readonly keyframes: string; readonly frames: Readonly<Record<string, StyleDeclarations>> };

/** Class names of one view module: `scopedClasses("loader", ["fadeIn"]).fadeIn` is "ivp-loader__fadeIn". */
export function scopedClasses<const N extends string>(
  scope: string,
  names: readonly N[],
): Readonly<Record<N, string>> {
  const classes = {} as Record<N, string>;
  for (const name of names) classes[name] = `${CLASS_PREFIX}-${scope}__${name}`;
  return Object.freeze(classes);
}

/** A value that wins over any other rule for its property. */
export function important(value: string | number): string {
  return `${value} !important`;
}

/** Adds a module's rules to the player's stylesheet, once per scope. */
export function addStyleRules(scope: string, blocks: readonly StyleBlock[]): void {
  const element = installStylesheet();
  if (!element) return;
  const scopes = (element.getAttribute(SCOPES_ATTRIBUTE) ?? "").split(" ");
  if (scopes.includes(scope)) return;
  element.setAttribute(SCOPES_ATTRIBUTE, [...scopes.filter(Boolean), scope].join(" "));
  element.appendChild(document.createTextNode(stylesheetText(blocks)));
}

/** The player's <style> element, added to the end of the page's head at the first call. */
export function installStylesheet(): HTMLStyleElement | null {
  if (typeof document === "undefined") return null;
  const existing = document.getElementById(STYLESHEET_ID);
  if (existing instanceof HTMLStyleElement) return existing;
  const element = document.createElement("style");
  element.id = STYLESHEET_ID;
  (document.head ?? document.documentElement).appendChild(element);
  return element;
}

export function stylesheetText(blocks: readonly StyleBlock[]): string {
  let text = "";
  for (const block of blocks) {
    if ("selector" in block) {
      text += `${block.selector}{${convertStyleMapToInlineStyles(block.declarations)}}\n`;
      continue;
    }
    let frames = "";
    for (const [offset, declarations] of Object.entries(block.frames)) {
      frames += `${offset}{${convertStyleMapToInlineStyles(declarations)}}`;
    }
    text += `@keyframes ${block.keyframes}{${frames}}\n`;
  }
  return text;
}
