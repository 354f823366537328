/**
 * Brace lists: decimal numbers separated by ",", optionally wrapped in one "{" and one "}".
 * One number gives that number; two or more give the list.
 */
export function parseValue(text: unknown): number | number[] {
  if (typeof text !== "string") {
    throw new Error(`Expected a brace-list text such as "{1,2}", got ${describeValue(text)}`);
  }
  const pieces = text.replace("{", "").replace("}", "").split(",");
  if (pieces.length === 1) return Number.parseFloat(pieces[0] as string);
  const numbers: number[] = new Array(pieces.length);
  for (let i = 0; i < pieces.length; i++) numbers[i] = Number.parseFloat(pieces[i] as string);
  return numbers;
}

/** A short text of a document value for error messages. */
export function describeValue(value: unknown): string {
  if (value === undefined) return "nothing";
  try {
    const text = JSON.stringify(value);
    return text.length > 80 ? `${text.slice(0, 77)}...` : text;
  } catch {
    return String(value);
  }
}
