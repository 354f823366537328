/**
 * Turns a project id into one path segment of the project address. The id comes from the page
 * address or the host's data, so it must not be able to change which resource is requested:
 * characters that would end the segment ("/", "?", "#", "\" …) are percent-encoded, escapes that
 * are already there are kept as written, and dot segments are refused.
 */

const NOT_SEGMENT_CHARACTER = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@%]/gu;
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

export function toProjectPathSegment(projectId: unknown): string {
  const text = String(projectId);
  const segment = text.replace(NOT_SEGMENT_CHARACTER, (character) => encodeURIComponent(character));
  if (DOT_SEGMENT.test(segment)) {
    throw new Error(`A project id must name a project, but is ${JSON.stringify(text)}`);
  }
  return segment;
}
