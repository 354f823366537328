/**
 * The one way views write to their elements: each writer belongs to one element and remembers
 * what it wrote there last, so a write of an unchanged style, attribute, class or text costs the
 * page nothing (views update once per display frame while playing, and a repeated write would
 * still cost a style recalculation and every observer a mutation record). The write path never
 * reads the page back; a writer that has not written something yet always writes it.
 *
 * Whole style texts go in through the element's style declaration (`style.cssText`), not through
 * the style attribute: a Content-Security-Policy without `'unsafe-inline'` in `style-src` refuses
 * style attributes set from script but lets the declaration be set.
 *
 * A style map is written as the inline style text of its declarations over the defaults (what
 * `convertStyleMapToInlineStyles(convertLayerStylesToStyleMap(map, defaults))` gives), with three
 * savings for the frame loop. The very same map and defaults again write nothing. Resolution
 * hands on unchanged entries as the very same values, so a map with the keys of the last one
 * needs only its changed entries converted; and when those are an animated transform or opacity,
 * just those properties are set, which spares the page re-parsing every other declaration. The
 * element ends up styled exactly as by the whole text.
 */

import { hasOwn } from "../model/has-own";
import type { StyleDeclarations, StyleMap, StyleValue, TransformStyle } from "../model/style-map";
import {
  convertLayerStylesToStyleMap,
  convertStyleEntry,
  frameTransformText,
  isContainedValue,
} from "../timeline/style-map";

/** Properties set one by one when nothing but their values changed. */
const PATCHABLE: ReadonlySet<string> = new Set(["transform", "opacity"]);

/**
 * Names that would override a patchable property from later in the text (the shorthand `all`,
 * the prefixed aliases); with one of them present every change is written whole.
 */
const OVERRIDING: ReadonlySet<string> = new Set(["all", "-webkit-transform", "-webkit-opacity"]);

const CSS_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** What a transform built from numbers holds only when a number was not one, or what a page may reject. */
const UNSURE_TRANSFORM = /NaN|Infinity|!|\\/;

/** The text of a declaration of several values (a list default): written whole, never patched. */
const SEVERAL = undefined;

type DeclarationText = string | null | typeof SEVERAL;

/**
 * Whether setting the value alone is certain to take effect: a value the page rejects would keep
 * the old one in place, where the whole text would drop the property.
 */
function isPatchableValue(name: string, text: string): boolean {
  if (name === "opacity") return CSS_NUMBER.test(text);
  return !UNSURE_TRANSFORM.test(text);
}

/**
 * The text a declaration value is written with, null when it is written as none (absent, or a
 * text that could end its declaration early), SEVERAL for a list.
 */
function declarationText(declaration: unknown): DeclarationText {
  if (typeof declaration === "string") return isContainedValue(declaration) ? declaration : null;
  if (typeof declaration === "number") return `${declaration}`;
  if (declaration === undefined || declaration === null) return null;
  return SEVERAL;
}

/**
 * The text of a transform or opacity built from finite numbers, which is certain to be contained
 * and taken by the page as it stands; undefined for any other entry, which is converted and checked.
 */
function numericText(key: string, value: StyleValue | undefined): string | undefined {
  if (key === "opacity") return typeof value === "number" && Number.isFinite(value) ? `${value}` : undefined;
  if (key !== "transform" || typeof value !== "object" || value === null || Array.isArray(value)) {
    return undefined;
  }
  // The form Chromium parses on its fast path; the whole text keeps the reference form.
  return frameTransformText(value as TransformStyle) ?? undefined;
}

/** The declaration text an entry of the map gives: its converted value, or the default it leaves. */
function entryText(
  key: string,
  value: StyleValue | undefined,
  defaults: Readonly<StyleDeclarations> | undefined,
): DeclarationText {
  if (value === undefined || value === null) {
    return defaults !== undefined && hasOwn(defaults, key) ? declarationText(defaults[key]) : null;
  }
  return declarationText(convertStyleEntry(key, value));
}

export class ElementWriter {
  readonly element: HTMLElement;
  /** The element's inline style declaration: the same object for the element's life, fetched once. */
  private readonly style: CSSStyleDeclaration;
  /**
   * The inline style text last written whole; null before the first write and after single
   * properties were set since.
   */
  styleText: string | null = null;
  // Plain fields rather than private ones: this runs for every layer on every frame, and the
  // bundle's language level turns private fields into slower lookups.
  private readonly attributes = new Map<string, string>();
  /** Class name to whether this writer last put it on the element or took it off. */
  private readonly classes = new Map<string, boolean>();
  /** The text last written as the element's whole content; null before the first. */
  private text: string | null = null;
  /** The map last written, with the defaults below: the same pair again writes nothing. */
  private writtenMap: StyleMap | null = null;
  /** The defaults of the last map written; the entries below are valid while it stands. */
  private writtenDefaults: Readonly<StyleDeclarations> | undefined | null = null;
  /** The last map's own keys in order, their values, and the declaration text each gave. */
  private readonly keys: string[] = [];
  private readonly values: unknown[] = [];
  private readonly texts: DeclarationText[] = [];
  /** Whether the declarations last written whole allow setting a patchable property alone. */
  private canPatch = false;
  /** Entries whose text changed on the current write, as indices into `keys` (a prefix of it). */
  private readonly changed: number[] = [];
  /** Whether `setHidden` took the element out of the rendering. */
  private hidden = false;

  constructor(element: HTMLElement) {
    this.element = element;
    this.style = element.style;
  }

  /** Replaces the whole inline style, unless it is the text written last. */
  setStyle(text: string): void {
    if (text === this.styleText) return;
    this.styleText = text;
    this.writtenMap = null;
    this.writtenDefaults = null;
    this.style.cssText = text;
  }

  /**
   * Makes the inline style the map's declarations over the defaults: a default keeps its place and
   * takes the converted value of the same key, the map's other keys follow in order, an entry that
   * converts to nothing also removes its default, and a text value that could end its declaration
   * early is left out.
   */
  setStyleMap(styles: StyleMap, defaults?: Readonly<StyleDeclarations>): void {
    if (defaults === this.writtenDefaults) {
      // Records are rebuilt, never patched: the same map holds the same values.
      if (styles === this.writtenMap) return;
      if (this.patch(styles, defaults)) {
        this.writtenMap = styles;
        return;
      }
    }
    this.writeWhole(styles, defaults);
    this.writtenMap = styles;
  }

  /**
   * Writes a map with the keys of the last one: nothing when no entry changed its text, the
   * changed properties alone when that is exact. False when the whole text has to be written
   * (which then replaces everything kept here, so entries can be kept as they are compared).
   */
  private patch(styles: StyleMap, defaults: Readonly<StyleDeclarations> | undefined): boolean {
    const { keys, values, texts, changed } = this;
    let changedCount = 0;
    let index = 0;
    for (const key in styles) {
      if (!hasOwn(styles, key)) continue;
      if (keys[index] !== key) return false;
      const value = styles[key];
      if (value !== values[index]) {
        values[index] = value;
        const numeric = numericText(key, value);
        const text = numeric ?? entryText(key, value, defaults);
        const previous = texts[index];
        if (text !== previous) {
          if (text === SEVERAL || text === null || previous === SEVERAL || previous === null) return false;
          if (!this.canPatch || !PATCHABLE.has(key)) return false;
          if (numeric === undefined && !isPatchableValue(key, text)) return false;
          texts[index] = text;
          changed[changedCount++] = index;
        }
      }
      index++;
    }
    if (index !== keys.length) return false;
    if (changedCount === 0) return true;
    const style = this.style;
    for (let i = 0; i < changedCount; i++) {
      const at = changed[i] as number;
      const text = texts[at] as string;
      // The property's own setter: the same as setting it by name, with less work per call.
      if (keys[at] === "transform") style.transform = text;
      else style.opacity = text;
    }
    this.styleText = null;
    return true;
  }

  private writeWhole(styles: StyleMap, defaults: Readonly<StyleDeclarations> | undefined): void {
    const declarations = convertLayerStylesToStyleMap(styles, defaults);
    let text = "";
    let canPatch = true;
    for (const name in declarations) {
      if (!hasOwn(declarations, name)) continue;
      const value = declarations[name];
      // A list gives a patchable property several declarations; an overriding name may set it again.
      if (OVERRIDING.has(name) || (PATCHABLE.has(name) && Array.isArray(value))) canPatch = false;
      text = appendDeclarations(text, name, value);
    }
    const { keys, values, texts } = this;
    let index = 0;
    for (const key in styles) {
      if (!hasOwn(styles, key)) continue;
      const value = styles[key];
      keys[index] = key;
      values[index] = value;
      texts[index] = numericText(key, value) ?? entryText(key, value, defaults);
      index++;
    }
    keys.length = index;
    values.length = index;
    texts.length = index;
    this.writtenDefaults = defaults;
    this.canPatch = canPatch;
    if (text === this.styleText) return;
    this.styleText = text;
    this.style.cssText = text;
  }

  /**
   * Takes the element out of the rendering, or brings it back, while it stays where it is in the
   * page. `visibility: hidden` (with priority, over a visibility of the element's own styles) costs
   * the page no layout, where `display: none` or taking the element out lays the page out again,
   * containment or not (measured in Chromium). Brought back, the element's next style is written
   * whole, which also restores a visibility of its own.
   */
  setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (hidden) {
      this.style.setProperty("visibility", "hidden", "important");
      return;
    }
    this.style.removeProperty("visibility");
    this.styleText = null;
    this.writtenMap = null;
    this.writtenDefaults = null;
  }

  /** Sets one attribute, unless this writer last gave it the same value. */
  setAttribute(name: string, value: string): void {
    if (this.attributes.get(name) === value) return;
    this.attributes.set(name, value);
    this.element.setAttribute(name, value);
  }

  /** Puts one class on the element or takes it off, unless this writer last did the same. */
  setClass(name: string, on: boolean): void {
    if (this.classes.get(name) === on) return;
    this.classes.set(name, on);
    this.element.classList.toggle(name, on);
  }

  /** Replaces the element's whole content by one text, unless it is the text written last. */
  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.element.textContent = text;
  }
}

/** `text` followed by the "name:value;" declarations of one value (one per item of a list). */
function appendDeclarations(text: string, name: string, value: unknown): string {
  const written = declarationText(value);
  if (written === null) return text;
  if (written !== SEVERAL) return `${text}${name}:${written};`;
  if (!Array.isArray(value)) {
    throw new Error("Layer styles should be a string!", { cause: { property: name, value } });
  }
  let list = text;
  for (const item of value) list = appendDeclarations(list, name, item);
  return list;
}
