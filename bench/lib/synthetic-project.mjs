// Synthetic project documents for the frame benchmarks: N plain boxes over a main video of three
// clips, every box on screen for the whole timeline and animated in position, opacity and scale with
// endless repeats (back and forth for position and scale). The peer page builds its animations from the same document, so
// both sides run the same keyframes.

export const CANVAS = { width: 1600, height: 900 };
export const BOX = { width: 80, height: 48 };
/** Movement of each box's position animation, canvas pixels. */
const TRAVEL = { x: 120, y: 60 };
/** Boxes per layer group: real projects spread their elements over many groups. */
const GROUP_SIZE = 10;

const CLIPS = ["/media/clip-a.mp4", "/media/clip-b.mp4", "/media/clip-c.mp4"];
const CLIP_SECONDS = 4;
export const SYNTHETIC_DURATION = CLIPS.length * CLIP_SECONDS;

function clipGroup(url, index) {
  const begin = index * CLIP_SECONDS;
  return {
    layerType: "video",
    elements: [
      {
        id: `clip-${index}`,
        type: "video",
        url,
        duration: CLIP_SECONDS,
        beginTime: begin,
        absoluteLayerBeginTime: begin,
        absoluteLayerEndTime: begin + CLIP_SECONDS,
      },
    ],
  };
}

function repeating(keyPath, beginTime, duration, fromValue, toValue, { reverses = true } = {}) {
  return {
    keyPath,
    beginTime: round(beginTime),
    duration: round(duration),
    fromValue,
    toValue,
    autoRepeats: "YES",
    autoReverses: reverses ? "YES" : "NO",
  };
}

function round(value) {
  return Math.round(value * 1000) / 1000;
}

/** The box with index `i` of `count`: placed on a grid that covers the canvas, colours cycling. */
function box(i, count) {
  const columns = Math.ceil(Math.sqrt((count * CANVAS.width) / CANVAS.height));
  const rows = Math.ceil(count / columns);
  const spanX = CANVAS.width - BOX.width - TRAVEL.x;
  const spanY = CANVAS.height - BOX.height - TRAVEL.y;
  const x = Math.round(((i % columns) / Math.max(1, columns - 1)) * spanX);
  const y = Math.round((Math.floor(i / columns) / Math.max(1, rows - 1)) * spanY);
  const red = (i * 37) % 256;
  const green = (i * 91) % 256;
  const blue = (i * 151) % 256;
  const begin = (i % 10) * 0.05;
  return {
    id: `box-${i}`,
    type: "block",
    absoluteLayerBeginTime: 0,
    absoluteLayerEndTime: SYNTHETIC_DURATION,
    frame: { x, y, w: BOX.width, h: BOX.height },
    anchorPoint: "{0.5,0.5}",
    color: `#${red}:${green}:${blue}:85`,
    cornerRadius: 6,
    otherAnimations: [
      repeating("position", begin, 1.5 + (i % 7) * 0.1, `{${x},${y}}`, `{${x + TRAVEL.x},${y + TRAVEL.y}}`),
      // A fade that runs back reaches opacity 0 (and leaves the screen) for the last tenth of its
      // backward pass, where the easing curve passes 1; fading in again and again keeps every box
      // on screen.
      repeating("opacity", begin, 0.9 + (i % 5) * 0.1, "0", "1", { reverses: false }),
      repeating("transform.scale", begin, 1.2 + (i % 3) * 0.1, "0.6", "1.2"),
    ],
  };
}

/** A project document with `count` animated boxes. */
export function createSyntheticProject(count) {
  const groups = CLIPS.map(clipGroup);
  for (let start = 0; start < count; start += GROUP_SIZE) {
    const elements = [];
    for (let i = start; i < Math.min(count, start + GROUP_SIZE); i++) elements.push(box(i, count));
    groups.push({ layerType: "default", elements });
  }
  return {
    name: `Synthetic ${count} layers`,
    duration: SYNTHETIC_DURATION,
    openerDuration: 0,
    bumperDuration: 0,
    bumperBeginTime: SYNTHETIC_DURATION,
    project: groups,
  };
}

/** Three clips end to end, nothing over them: the clip-switch benchmark. */
export function createClipChainProject() {
  const groups = CLIP_CHAIN.map((url, index) => clipGroup(url, index));
  return {
    name: "Three clips",
    duration: CLIP_CHAIN.length * CLIP_SECONDS,
    openerDuration: 0,
    bumperDuration: 0,
    bumperBeginTime: CLIP_CHAIN.length * CLIP_SECONDS,
    project: groups,
  };
}

export const CLIP_CHAIN = ["/media/clip-a.mp4", "/media/clip-b.mp4", "/media/clip-c.mp4"];

/** Project times of the switches: from clip k to clip k + 1 at `CLIP_CHAIN_SWITCH_TIMES[k]`. */
export const CLIP_CHAIN_SWITCH_TIMES = CLIP_CHAIN.slice(1).map((_url, index) => (index + 1) * CLIP_SECONDS);
