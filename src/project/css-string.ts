/**
 * A CSS string literal holding `value` exactly: backslashes, the quote character, line breaks and
 * other control characters are escaped, so the value can never end the string or the rule it is in.
 */
export function toCssString(value: string, quote: "'" | '"' = "'"): string {
  let escaped = "";
  for (const character of value) {
    const code = character.codePointAt(0) ?? 0;
    if (character === "\\" || character === quote) escaped += `\\${character}`;
    else if (code < 0x20 || code === 0x7f) escaped += `\\${code.toString(16)} `;
    else escaped += character;
  }
  return `${quote}${escaped}${quote}`;
}
