/**
 * The query text of a parameter record: "?key=value&key=value" in the record's order, with no
 * escaping (the values are the host's own configuration); the empty text for an empty record.
 */
export function mapQueryParamsToString(params: Readonly<Record<string, unknown>>): string {
  let text = "";
  for (const [key, value] of Object.entries(params)) text += `&${key}=${String(value)}`;
  return text === "" ? "" : `?${text.slice(1)}`;
}
