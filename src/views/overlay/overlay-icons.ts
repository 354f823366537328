/**
 * The tap zones' pictures: rewind and skip forward as pairs of rounded triangles, white for the
 * black circle they sit in; play and pause are the control bar's pictures.
 */
import { isMobileOrTablet } from "../../input/device";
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

// The tap zones exist only on phones and tablets, where they show these from the start.
if (isMobileOrTablet) decodeAhead([OVERLAY_ICONS.rewind, OVERLAY_ICONS.skip, OVERLAY_ICONS.pause]);
