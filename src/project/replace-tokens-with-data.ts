/**
 * Data tokens: a piece of any text in the document that begins with "{{" and ends at the first
 * "}}" after it, holding a JSON record `{ "data_path": "user.name", "default_value": "friend" }`.
 * Each token is replaced by the value at its path in the host's data, or by its default when the
 * data has no value there (nothing, null, false, 0, not-a-number or an empty text).
 *
 * The document is serialised once, tokens are found in that text and replaced by their values
 * escaped as the inside of a JSON string, and the result is parsed again. The escaping keeps the
 * document valid and every value exactly as given, whatever quotes, backslashes or control
 * characters it holds; values are inserted in one pass, so a value that itself looks like a token
 * is shown as it is, not expanded.
 */

import { getVal, isEmptyValue } from "./get-val";

const TOKEN_OPEN = "{{";
const TOKEN_CLOSE = "}}";

interface TokenRecord {
  data_path?: unknown;
  default_value?: unknown;
}

/**
 * The token's record. Its text was found inside the serialised document, so it carries the
 * serialiser's escapes: read back as the inside of a JSON string, it is the text the author wrote,
 * and a default holding a quote, a backslash or a line break keeps it. A body that does not read
 * back that way (a token spanning two texts), or whose author's text is not JSON, is read as
 * before: without its backslashes.
 */
function parseToken(body: string): TokenRecord {
  const record = parseAsWritten(body) ?? JSON.parse(body.replaceAll("\\", "").trim());
  return typeof record === "object" && record !== null ? (record as TokenRecord) : {};
}

function parseAsWritten(body: string): unknown {
  try {
    const written: unknown = JSON.parse(`"${body}"`);
    return typeof written === "string" ? JSON.parse(written.trim()) : undefined;
  } catch {
    return undefined; // not a JSON text once unescaped: the backslash-free reading decides
  }
}

function toText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined) return "undefined";
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The text a token stands for, already escaped for its place inside a JSON string. */
function resolveToken(body: string, data: unknown): string {
  const token = parseToken(body);
  const found = getVal(data, token.data_path);
  const text = toText(isEmptyValue(found) ? token.default_value : found);
  return JSON.stringify(text).slice(1, -1);
}

/** A copy of a JSON-shaped value with every data token replaced from `data`. */
export function replaceTokensWithData<T>(value: T, data: unknown): T {
  const serialised = JSON.stringify(value);
  if (serialised === undefined) return value;

  // The same token text always stands for the same value.
  const replacements = new Map<string, string>();
  let result = "";
  let position = 0;
  for (;;) {
    const start = serialised.indexOf(TOKEN_OPEN, position);
    if (start === -1) break;
    const end = serialised.indexOf(TOKEN_CLOSE, start + TOKEN_OPEN.length);
    if (end === -1) break;
    const tokenText = serialised.slice(start, end + TOKEN_CLOSE.length);
    let replacement = replacements.get(tokenText);
    if (replacement === undefined) {
      replacement = resolveToken(serialised.slice(start + TOKEN_OPEN.length, end), data);
      replacements.set(tokenText, replacement);
    }
    result += serialised.slice(position, start) + replacement;
    position = end + TOKEN_CLOSE.length;
  }
  result += serialised.slice(position);
  return JSON.parse(result) as T;
}
