/**
 * The tap zones' pictures: rewind and skip forward as pairs of rounded triangles, white for the
 * black circle they sit in; play and pause are the control bar's pictures.
 */
import { decodeAhead } from "../controls/decode-ahead";
import { ICONS } from "../controls/icons";
import { whiteSvg } from "../controls/svg-data-url";

const SHAPE = 'fill="#fff" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"';

export const OVERLAY_ICONS = {
  rewind: whiteSvg(48, 48, `<path d="M23 12v24L6 24zM42 12v24L25 24z" ${SHAPE}/>`),
  skip: whiteSvg(48, 48, `<path d="M6 12v24l17-12zM25 12v24l17-12z" ${SHAPE}/>`),
  play: ICONS.play,
  pause: ICONS.pause,
} as const;

/**
 * Decodes the pictures the tap zones show from the start. The zones exist only on phones and
 * tablets: the player module calls this when it loads on one.
 */
export function decodeOverlayIconsAhead(): void {
  decodeAhead([OVERLAY_ICONS.rewind, OVERLAY_ICONS.skip, OVERLAY_ICONS.pause]);
}
