/** Embeds an SVG drawing as a data URL, so that icons need no request and no markup parsing. */

const SVG_DATA_PREFIX = "data:image/svg+xml;base64,";

/** `drawing` is the SVG text; it must be plain ASCII (our drawings are). */
export function svgDataUrl(drawing: string): string {
  return `${SVG_DATA_PREFIX}${btoa(drawing)}`;
}

/** An SVG document of the given size whose content is drawn in white on a transparent ground. */
export function whiteSvg(width: number, height: number, content: string): string {
  return svgDataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none">${content}</svg>`,
  );
}
