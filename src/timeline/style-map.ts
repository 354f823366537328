/**
 * Style-map conversion into declarations and inline style text (the records are in
 * `model/style-map`). Both conversions run per frame for every layer: plain loops, no intermediate arrays beyond the text.
 */

import { hasOwn } from "../model/has-own";
import type {
  DeclarationValue,
  ShadowStyle,
  StyleDeclarations,
  StyleLength,
  StyleMap,
  StyleValue,
  TransformStyle,
} from "../model/style-map";

/**
 * The declarations of a style map laid over `defaults`: a default keeps its place and takes the
 * converted value of the same key; new keys follow in the map's order. An entry that converts to
 * nothing (an empty length, a padding without numbers) removes the default of its name as well.
 * No vendor prefixes are added: the web views we run in take every plain property we write.
 */
export function convertLayerStylesToStyleMap(
  styleMap: StyleMap = {},
  defaults: StyleDeclarations = {},
): StyleDeclarations {
  const result: StyleDeclarations = {};
  for (const key in defaults) {
    if (!hasOwn(defaults, key)) continue;
    const value = hasOwn(styleMap, key) ? styleMap[key] : undefined;
    if (value === undefined || value === null) {
      result[key] = defaults[key] as DeclarationValue;
      continue;
    }
    const converted = convertStyleEntry(key, value);
    if (converted !== null) result[key] = converted;
  }
  for (const key in styleMap) {
    if (!hasOwn(styleMap, key) || hasOwn(defaults, key)) continue;
    const value = styleMap[key];
    if (value === undefined || value === null) continue;
    const converted = convertStyleEntry(key, value);
    if (converted !== null) result[key] = converted;
  }
  return result;
}

/** The declaration of one style map entry, as `convertLayerStylesToStyleMap` writes it; null for none. */
export function convertStyleEntry(key: string, value: StyleValue): DeclarationValue | null {
  switch (key) {
    case "transform":
      return convertTransform(value);
    case "padding":
    case "textPadding":
      return isRecord(value) && Array.isArray(value.values) && value.values.length > 0
        ? listText(value.values, value.unit, " ")
        : null;
    case "box-shadow":
    case "text-shadow":
      return convertShadow(value);
    default:
      return convertValue(key, value);
  }
}

function convertValue(key: string, value: StyleValue): DeclarationValue | null {
  if (typeof value === "string" || typeof value === "number") return value;
  if (Array.isArray(value)) return value.join(key === "will-change" ? ", " : " ");
  if (!isRecord(value)) return null;
  if ("value" in value) return lengthText(value.value, value.unit);
  if (Array.isArray(value.values)) return listText(value.values, value.unit, " ");
  // A record of neither shape cannot be written as one declaration; no style map holds one.
  return null;
}

/** Parts in the record's order, each as a function, joined with single blanks. */
function convertTransform(value: StyleValue): string | null {
  // A ready text is usable as it stands.
  if (typeof value === "string") return value;
  if (!isRecord(value)) return null;
  let text = "";
  for (const part in value) {
    if (!hasOwn(value, part)) continue;
    const written = transformPartText(part, (value as Record<string, unknown>)[part]);
    if (written === null) continue;
    text = text === "" ? written : `${text} ${written}`;
  }
  return text;
}

/** Whether a unit is one the animations and the scaling write into transform parts. */
function isTransformUnit(unit: unknown): unit is string {
  return unit === "px" || unit === "rad" || unit === "deg" || unit === "%" || unit === "";
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** `values` joined with `separator`, each followed by `unit`; null unless every value is a finite number. */
function finiteListText(values: unknown, unit: string, separator: string): string | null {
  if (!Array.isArray(values)) return null;
  let text = "";
  for (let i = 0; i < values.length; i++) {
    const item = values[i];
    if (!isFiniteNumber(item)) return null;
    text = i === 0 ? `${item}${unit}` : `${text}${separator}${item}${unit}`;
  }
  return text;
}

/** `scale3d` arguments of a scale part: the same matrix as `scale(s)`, `scaleX(s)` or `scaleY(s)`. */
function scale3dText(name: string, value: number): string | null {
  if (name === "scale") return `scale3d(${value},${value},1)`;
  if (name === "scaleX") return `scale3d(${value},1,1)`;
  if (name === "scaleY") return `scale3d(1,${value},1)`;
  return null;
}

/**
 * One part as `transformPartText` writes it, or null unless it is built from finite numbers only;
 * with `scaleIn3d`, scale parts as `scale3d`.
 */
function numericPartText(name: string, value: unknown, scaleIn3d = false): string | null {
  if (isFiniteNumber(value)) {
    if (scaleIn3d) return scale3dText(name, value);
    return name === "scale" || name === "scaleX" || name === "scaleY" ? `${name}(${value})` : null;
  }
  if (!isRecord(value)) return null;
  const unit = value.unit;
  if (!isTransformUnit(unit)) return null;
  if (name === "translate") {
    if ("value" in value) return null;
    const values = value.values;
    // The translation of every moving layer: two numbers.
    if (Array.isArray(values) && values.length === 2) {
      const x = values[0];
      const y = values[1];
      return isFiniteNumber(x) && isFiniteNumber(y) ? `translate3d(${x}${unit},${y}${unit},0px)` : null;
    }
    const args = finiteListText(values, unit, ",");
    if (args === null) return null;
    // Fewer than three values get a zero third, as in the full conversion.
    switch ((values as unknown[]).length) {
      case 0:
        return "translate(0px)";
      case 1:
        return `translate(${args},0px)`;
      case 2:
        return `translate3d(${args},0px)`;
      case 3:
        return `translate3d(${args})`;
      default:
        return `translate(${args})`;
    }
  }
  if (name === "rotate") return isFiniteNumber(value.value) ? `rotate(${value.value}${unit})` : null;
  if (name === "rotate3d") {
    const args = finiteListText(value.value, "", ",");
    return args === null ? null : `rotate3d(${args}${unit})`;
  }
  return null;
}

/**
 * The text of a transform record whose parts are all built from finite numbers in the system's
 * own units, as `convertStyleEntry` writes it. Such a text needs no scan: it cannot end its
 * declaration early, and the page takes it as it stands. Null for any other record (or one that
 * converts to no part at all), which then goes through the full conversion and its checks.
 */
export function numericTransformText(transform: TransformStyle): string | null {
  let text = "";
  for (const part in transform) {
    if (!hasOwn(transform, part)) continue;
    const written = numericPartText(part, (transform as Record<string, unknown>)[part]);
    if (written === null) return null;
    text = text === "" ? written : `${text} ${written}`;
  }
  return text === "" ? null : text;
}

/** Whether the record's translation is written as `translate3d` (two or three values). */
function hasTranslate3d(transform: TransformStyle): boolean {
  const values = transform.translate?.values;
  return Array.isArray(values) && (values.length === 2 || values.length === 3);
}

/**
 * The text the per-frame style patch writes for a transform record: `numericTransformText`'s
 * (the reference, which `convertStyleEntry` and the inline style text keep), except that when the
 * transform is already three-dimensional (it holds a `translate3d`) its scale parts are written
 * as `scale3d(x,y,1)`. Chromium parses a list of `translate3d` and `scale3d` on its fast path and
 * sends `scale()` to its full parser, which took about 40 % more time per write of the setter;
 * the computed matrix is the same (a browser test compares both over translations, scales and
 * rotations). A two-dimensional transform keeps its 2D scale, since a 3D function would change
 * how the page composites the element.
 */
export function frameTransformText(transform: TransformStyle): string | null {
  if (!hasTranslate3d(transform)) return numericTransformText(transform);
  let text = "";
  for (const part in transform) {
    if (!hasOwn(transform, part)) continue;
    const written = numericPartText(part, (transform as Record<string, unknown>)[part], true);
    if (written === null) return null;
    text = text === "" ? written : `${text} ${written}`;
  }
  return text === "" ? null : text;
}

function transformPartText(name: string, value: unknown): string | null {
  if (typeof value === "number" || typeof value === "string") return `${name}(${value})`;
  if (!isRecord(value)) return null;
  if ("value" in value) {
    const v = value.value;
    const args = Array.isArray(v) ? `${v.join(",")}${unitOf(value.unit)}` : lengthText(v, value.unit);
    return args === null ? null : `${name}(${args})`;
  }
  if (!Array.isArray(value.values)) return null;
  const items = value.values as (number | StyleLength)[];
  let args = listText(items, value.unit, ",");
  let count = items.length;
  // Lists of fewer than three get a zero third so a translation always stays in 3D.
  if (count < 3) {
    args = count === 0 ? "0px" : `${args},0px`;
    count += 1;
  }
  return `${name === "translate" && count === 3 ? "translate3d" : name}(${args})`;
}

function convertShadow(value: StyleValue): string | null {
  if (!isRecord(value)) return null;
  const { offset, radius, color } = value as Partial<ShadowStyle>;
  if (!offset || !Array.isArray(offset.value) || !radius) return null;
  const unit = unitOf(offset.unit);
  return `${offset.value[0]}${unit} ${offset.value[1]}${unit} ${radius.value}${unitOf(radius.unit)} ${color}`;
}

/** A length's text, or null when its value is empty (absent, null, false, NaN or ""). */
function lengthText(value: unknown, unit: unknown): string | null {
  if (value === undefined || value === null || value === false || value === "") return null;
  if (typeof value === "number" && Number.isNaN(value)) return null;
  return `${value}${unitOf(unit)}`;
}

function listText(values: readonly unknown[], unit: unknown, separator: string): string {
  const ownUnit = unitOf(unit);
  let text = "";
  for (let i = 0; i < values.length; i++) {
    const item = values[i];
    const written = isRecord(item) ? `${item.value}${unitOf(item.unit)}` : `${item}${ownUnit}`;
    text = i === 0 ? written : text + separator + written;
  }
  return text;
}

function unitOf(unit: unknown): string {
  return typeof unit === "string" ? unit : "";
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Inline style text: one "name:value;" per entry (one per item of a list value), defaults first in
 * their order with the map's value taking a default's place, then the map's own keys.
 * A text value that could end its declaration early (";", braces, an open quote, bracket or
 * comment) is left out: texts from the document must not add or hide other declarations.
 */
export function convertStyleMapToInlineStyles(
  map: Readonly<Record<string, unknown>>,
  defaults?: Readonly<Record<string, unknown>>,
): string {
  let text = "";
  if (defaults) {
    for (const key in defaults) {
      if (hasOwn(defaults, key)) text += declarationText(key, hasOwn(map, key) ? map[key] : defaults[key]);
    }
  }
  for (const key in map) {
    if (hasOwn(map, key) && !(defaults && hasOwn(defaults, key))) text += declarationText(key, map[key]);
  }
  return text;
}

function declarationText(name: string, value: unknown): string {
  if (typeof value === "string") return isContainedValue(value) ? `${name}:${value};` : "";
  if (typeof value === "number") return `${name}:${value};`;
  if (value === undefined || value === null) return "";
  if (Array.isArray(value)) {
    let text = "";
    for (const item of value) text += declarationText(name, item);
    return text;
  }
  throw new Error("Layer styles should be a string!", { cause: { property: name, value } });
}

const SEMICOLON = 59;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_PAREN = 40;
const CLOSE_PAREN = 41;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const BACKSLASH = 92;
const DOUBLE_QUOTE = 34;
const SINGLE_QUOTE = 39;
const SLASH = 47;
const STAR = 42;
const NEWLINE = 10;

/**
 * Plain text with parentheses that are balanced and not nested: what every length, colour and
 * transform the system builds looks like. Such a text is contained; anything else is scanned.
 */
const PLAIN_VALUE = /^[^;{}()[\]"'\\/]*(?:\([^;{}()[\]"'\\/]*\)[^;{}()[\]"'\\/]*)*$/;

/** Whether a value stays inside its own declaration when written into style text. */
export function isContainedValue(value: string): boolean {
  if (PLAIN_VALUE.test(value)) return true;
  let quote = 0;
  let depth = 0;
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (quote !== 0) {
      if (c === BACKSLASH) i++;
      else if (c === quote) quote = 0;
      else if (c === NEWLINE) return false;
      continue;
    }
    if (c === DOUBLE_QUOTE || c === SINGLE_QUOTE) quote = c;
    else if (c === SEMICOLON || c === OPEN_BRACE || c === CLOSE_BRACE) return false;
    else if (c === OPEN_PAREN || c === OPEN_BRACKET) depth++;
    else if (c === CLOSE_PAREN || c === CLOSE_BRACKET) {
      if (--depth < 0) return false;
    } else if (c === BACKSLASH) i++;
    else if (c === SLASH && value.charCodeAt(i + 1) === STAR) return false;
  }
  return quote === 0 && depth === 0;
}
