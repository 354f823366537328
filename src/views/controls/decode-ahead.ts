/**
 * Decodes pictures before a view needs them. An SVG picture costs the page a document of its own,
 * parsed on the page's thread the first time an image takes its address (2–3 ms each on a desktop,
 * several times that on a phone); images that take an address already decoded share that work. The
 * pictures a new player shows at once are therefore decoded when the player module loads, which in
 * a host page comes well before `createPlayer`, instead of inside the player's start-up.
 */

/** Held so that the page's image cache keeps the decoded pictures for the views that follow. */
const held: HTMLImageElement[] = [];

export function decodeAhead(sources: readonly string[]): void {
  if (typeof Image !== "function") return;
  for (const source of sources) {
    const image = new Image();
    image.src = source;
    held.push(image);
  }
}
