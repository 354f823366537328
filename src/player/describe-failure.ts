/**
 * One line naming a failure and every cause under it ("Unable to load video: The projectJSON option
 * ... does not parse: ..."), for logs that are read as text, such as a web view's console forwarded
 * to the app's log, where an error's `cause` is not shown.
 */
export function describeFailure(failure: unknown): string {
  const parts: string[] = [];
  const seen = new Set<unknown>();
  let current: unknown = failure;
  while (current !== undefined && current !== null && !seen.has(current) && parts.length < 8) {
    seen.add(current);
    if (current instanceof Error) {
      parts.push(current.message);
      current = current.cause;
    } else {
      parts.push(String(current));
      current = undefined;
    }
  }
  return parts.join(": ");
}
