// The synthetic document's boxes as plain elements on a stage of the player's shape, placed and
// styled as the player draws them before any animation, and the frame loop that animates them: the
// peer and the floor pages share both.

function colour(text) {
  const [red, green, blue, alpha] = text.slice(1).split(":").map(Number);
  return `rgba(${red}, ${green}, ${blue}, ${alpha / 100})`;
}

/** One absolutely placed box per element of the document's layer groups; `scale` is screen pixels per design unit. */
export function buildBoxes(document_, stage) {
  const scale = stage.clientWidth / 1600;
  stage.style.position = "relative";
  stage.style.overflow = "hidden";
  stage.style.height = `${(stage.clientWidth * 9) / 16}px`;
  const boxes = [];
  for (const group of document_.project) {
    if (group.layerType === "video") continue;
    for (const element of group.elements) {
      const box = document.createElement("div");
      box.id = element.id;
      const { x, y, w, h } = element.frame;
      Object.assign(box.style, {
        position: "absolute",
        left: `${x * scale}px`,
        top: `${y * scale}px`,
        width: `${w * scale}px`,
        height: `${h * scale}px`,
        backgroundColor: colour(element.color),
        borderRadius: `${element.cornerRadius * scale}px`,
        zIndex: "100",
      });
      stage.append(box);
      boxes.push({ box, element });
    }
  }
  return { scale, boxes };
}

/**
 * The page's actions, as the benchmark drives them: `play` calls `draw` with the seconds since
 * `play` from a display-frame callback on every frame until `pause`.
 */
export function everyFrame(draw) {
  let startTime = 0;
  let running = false;
  const step = () => {
    if (!running) return;
    draw((performance.now() - startTime) / 1000);
    requestAnimationFrame(step);
  };
  return {
    play() {
      startTime = performance.now();
      running = true;
      requestAnimationFrame(step);
    },
    pause() {
      running = false;
    },
    getIsPlaying: () => running,
  };
}
