/**
 * The player's stylesheet: the page rules and the rules of every view module, kept on the page by
 * `createPageStylesheet` (a constructed sheet, or a <style> element where the browser has none).
 * Each module adds its own rules once, when it loads, under its scope name; its classes are scoped
 * to it (`scopedClasses`), so two modules' `fadeIn` are different classes and neither collides with
 * the host page's classes. The text is built from declaration records, never parsed from markup.
 *
 * The rules the modules add while the package loads go to the page together, at the end of the task
 * (or when a player takes hold of the stylesheet, or `flushStyleRules` is called): the page's sheet
 * is parsed whole at every write, and twenty writes, one per module, parsed its growing text twenty
 * times, about 0.2 s of a phone's main thread during start-up.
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

/** Rules added and not yet written, in the order they were added. */
const pending: (readonly [scope: string, blocks: readonly StyleBlock[]])[] = [];

/**
 * Adds a module's rules to the player's stylesheet, once per scope. They are written by the next
 * `flushStyleRules`, at the latest when the current task's microtasks run.
 */
export function addStyleRules(scope: string, blocks: readonly StyleBlock[]): void {
  if (!pageStylesheet) return;
  if (pending.length === 0) queueMicrotask(flushStyleRules);
  pending.push([scope, blocks]);
}

/** Writes the pending rules to the page's stylesheet, all in one write. */
export function flushStyleRules(): void {
  if (pending.length === 0) return;
  const entries = pending.splice(0).map(([scope, blocks]) => [scope, stylesheetText(blocks)] as const);
  pageStylesheet?.addMany(entries);
}

/**
 * One player's hold on the stylesheet (the `nonce` goes to the fallback <style> element); the undo
 * takes the stylesheet off the page when no other player holds it.
 */
export function holdStylesheet(nonce?: string): () => void {
  flushStyleRules();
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
