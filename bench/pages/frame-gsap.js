// The peer: the same boxes of the same synthetic document, driven by the animation library through
// the same keyframes (position, opacity, scale, endless repeats, the player's easing curve). One
// paused timeline is sought to the clock's time inside a display-frame callback, so the
// frame timing measures it exactly as it measures the player's frame step.
import { CustomEase } from "/gsap/CustomEase.js";
import { gsap } from "/gsap/index.js";
import { buildBoxes, everyFrame } from "./boxes.js";

const layers = Number(new URLSearchParams(location.search).get("layers"));
const bench = { ready: false, error: null, actions: null };
window.bench = bench;

gsap.registerPlugin(CustomEase);
// The player's fixed easing curve: a cubic Bezier with inner points (0.42, 0) and (0.58, 1.1).
const ease = CustomEase.create("player", "M0,0 C0.42,0 0.58,1.1 1,1");

function braceList(text) {
  return String(text)
    .replace(/[{}]/g, "")
    .split(",")
    .map((part) => Number(part.trim()));
}

/** Tween targets for one animation record, in screen pixels. */
function keyframes(animation, frame, scale) {
  const from = braceList(animation.fromValue);
  const to = braceList(animation.toValue);
  switch (animation.keyPath) {
    case "position":
      return [
        { x: (from[0] - frame.x) * scale, y: (from[1] - frame.y) * scale },
        { x: (to[0] - frame.x) * scale, y: (to[1] - frame.y) * scale },
      ];
    case "opacity":
      return [{ opacity: from[0] }, { opacity: to[0] }];
    case "transform.scale":
      return [{ scale: from[0] }, { scale: to[0] }];
    default:
      throw new Error(`The peer page does not drive the key path ${animation.keyPath}`);
  }
}

function build(document_, stage) {
  const { scale, boxes } = buildBoxes(document_, stage);
  const timeline = gsap.timeline({ paused: true });
  for (const { box, element } of boxes) {
    gsap.set(box, { transformOrigin: "50% 50%" });
    for (const animation of element.otherAnimations) {
      const [from, to] = keyframes(animation, element.frame, scale);
      const yoyo = String(animation.autoReverses).toLowerCase() === "yes";
      const options = { ...to, duration: Number(animation.duration), ease, repeat: -1, yoyo };
      timeline.fromTo(box, from, options, element.absoluteLayerBeginTime + Number(animation.beginTime));
    }
  }
  return timeline;
}

try {
  const answer = await fetch(`/bench-data/synthetic.json?layers=${layers}`);
  const project = await answer.json();
  const timeline = build(project, document.getElementById("stage"));
  bench.actions = everyFrame((seconds) => timeline.time(seconds % project.duration));
  bench.ready = true;
} catch (error) {
  bench.error = String(error?.stack ?? error);
}
