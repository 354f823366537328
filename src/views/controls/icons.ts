/**
 * The control bar's pictures, drawn in white for a dark ground and embedded as SVG data URLs. Every
 * picture is 20 high; all but the subtitles symbol (31 wide) are square.
 */
import { decodeAhead } from "./decode-ahead";
import { whiteSvg } from "./svg-data-url";

const STROKE = 'stroke="#fff" stroke-linecap="round" stroke-linejoin="round"';
const SPEAKER = `<path d="M2.5 7.5h3l4-3.5v12l-4-3.5h-3a.5.5 0 0 1-.5-.5v-4a.5.5 0 0 1 .5-.5z" fill="#fff" ${STROKE} stroke-width="1"/>`;

export const ICONS = {
  play: whiteSvg(20, 20, `<path d="M6 4l10 6-10 6z" fill="#fff" ${STROKE} stroke-width="2"/>`),
  pause: whiteSvg(
    20,
    20,
    '<rect x="4.5" y="3.5" width="3.8" height="13" rx="1.2" fill="#fff"/><rect x="11.7" y="3.5" width="3.8" height="13" rx="1.2" fill="#fff"/>',
  ),
  soundOnImg: whiteSvg(
    20,
    20,
    `${SPEAKER}<path d="M12.8 7.2a4 4 0 0 1 0 5.6M15.3 4.7a7.5 7.5 0 0 1 0 10.6" ${STROKE} stroke-width="1.7"/>`,
  ),
  soundOffImg: whiteSvg(20, 20, `${SPEAKER}<path d="M13.5 7.5l5 5m0-5l-5 5" ${STROKE} stroke-width="1.7"/>`),
  subtitles: whiteSvg(
    31,
    20,
    `<rect x="1.25" y="2.25" width="28.5" height="15.5" rx="3" ${STROKE} stroke-width="1.5"/><path d="M6 9.5h5M13.5 9.5h11.5M6 13.5h12M20.5 13.5h4.5" ${STROKE} stroke-width="1.8"/>`,
  ),
  fullScreenImg: whiteSvg(
    20,
    20,
    `<path d="M2.5 7V3.5a1 1 0 0 1 1-1H7M13 2.5h3.5a1 1 0 0 1 1 1V7M17.5 13v3.5a1 1 0 0 1-1 1H13M7 17.5H3.5a1 1 0 0 1-1-1V13" ${STROKE} stroke-width="2"/>`,
  ),
  smallScreenImg: whiteSvg(
    20,
    20,
    `<path d="M7 2.5V6a1 1 0 0 1-1 1H2.5M13 2.5V6a1 1 0 0 0 1 1h3.5M17.5 13H14a1 1 0 0 0-1 1v3.5M2.5 13H6a1 1 0 0 1 1 1v3.5" ${STROKE} stroke-width="2"/>`,
  ),
} as const;

export type IconName = keyof typeof ICONS;

// What the control bar shows as soon as it is built, muted or not.
decodeAhead([ICONS.play, ICONS.soundOnImg, ICONS.soundOffImg, ICONS.subtitles, ICONS.fullScreenImg]);
