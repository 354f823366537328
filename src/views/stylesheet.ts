/**
 * The player's stylesheet: the page rules and the rules of every view module, kept on the page by
 * `createPageStylesheet` (a constructed sheet, or a <style> element where the browser has none).
 * Each module adds its own rules once, when it loads, under its scope name; its classes are scoped
 * to it (`scopedClasses`), so two modules' `fadeIn` are different classes and neither collides with
 * the host page's classes. The text is built from declaration records, never parsed from markup.
 */
import type { StyleDeclarations } from "../model/style-map";
import { convertStyleMapToInlineStyles } from "../timeline/style-map";
import { createPageStylesheet, type PageStylesheet } from "./create-page-stylesheet";

/** Short prefix of every class and keyframes name the player defines. */
export const CLASS_PREFIX = "ivp";

export type StyleBlock =
  | { readonly selector: string; readonly declarations: StyleDeclarations }
  | { readonly keyframes: string; readonly frames: Readonly<Record<string, StyleDeclarations>> }
  /** Rules that apply only where the media query holds ("(prefers-reduced-motion: reduce)"). */
  | {
      readonly media: string;
      readonly rules: readonly { selector: string; declarations: StyleDeclarations }[];
    };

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

/** This page's stylesheet; none outside a page (the module also loads where there is no document). */
const pageStylesheet: PageStylesheet | null =
  typeof document === "undefined" ? null : createPageStylesheet({ document });

/** Adds a module's rules to the player's stylesheet, once per scope. */
export function addStyleRules(scope: string, blocks: readonly StyleBlock[]): void {
  pageStylesheet?.add(scope, stylesheetText(blocks));
}

/**
 * One player's hold on the stylesheet (the `nonce` goes to the fallback <style> element); the undo
 * takes the stylesheet off the page when no other player holds it.
 */
export function holdStylesheet(nonce?: string): () => void {
  return pageStylesheet?.hold(nonce) ?? (() => {});
}

export function stylesheetText(blocks: readonly StyleBlock[]): string {
  let text = "";
  for (const block of blocks) {
    if ("selector" in block) {
      text += `${block.selector}{${convertStyleMapToInlineStyles(block.declarations)}}\n`;
      continue;
    }
    if ("media" in block) {
      let rules = "";
      for (const rule of block.rules)
        rules += `${rule.selector}{${convertStyleMapToInlineStyles(rule.declarations)}}`;
      text += `@media ${block.media}{${rules}}\n`;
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
