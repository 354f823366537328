/**
 * The tap zones in a phone's player. The device tests are computed when the modules load, so the
 * window gets its screen-orientation angle first and the modules are imported afterwards.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { RealPlayer } from "../../input/testing/real-player";
import type { AnimatedIcon } from "./animated-icon";

const stage = document.createElement("div");
let player: RealPlayer;
let icons: { playing: AnimatedIcon; paused: AnimatedIcon };
let centre: HTMLElement;
let dimming: HTMLElement;
let stop: () => void;

beforeAll(async () => {
  Object.defineProperty(window, "orientation", { value: 0, configurable: true });
  const { createRealPlayer } = await import("../../input/testing/real-player");
  const { createOverlayControlsEventListeners } = await import(
    "../../input/create-overlay-controls-event-listeners"
  );
  const { createControlsEventListeners } = await import("../../input/create-controls-event-listeners");
  const { AspectRatio } = await import("../../state/project-ratio");
  const { SIXTEENBYNINE } = await import("../../model/aspect-ratios");
  const { WebPlayer } = await import("../web-player");
  const { OverlayControls } = await import("./overlay-controls");
  const { OverlayControlsOverlay } = await import("./overlay-controls-overlay");
  const { ControlBar } = await import("../controls/control-bar");
  document.body.style.margin = "0";
  stage.style.cssText = "width:390px";
  document.body.append(stage);
  player = createRealPlayer(stage, 60);
  player.store.projectAspectRatio = new AspectRatio(SIXTEENBYNINE);
  player.store.updateControlsAlwaysOn(false);
  const store = player.store;
  const capabilities = {
    allowPlay: true,
    allowMute: true,
    allowTime: true,
    allowProgress: true,
    allowSubtitles: true,
    allowFS: true,
    allowVolume: true,
  };
  let overlayControls: InstanceType<typeof OverlayControls> | undefined;
  let overlay: InstanceType<typeof OverlayControlsOverlay> | undefined;
  const webPlayer = new WebPlayer({
    store,
    clientWidth: 390,
    useOverlayControls: true,
    controlCapabilities: capabilities,
    eventListeners: {
      overlayControls: createOverlayControlsEventListeners({
        store,
        playerEngine: player.engine,
        controlCapabilities: capabilities,
      }),
      controls: createControlsEventListeners({ store, playerEngine: player.engine }),
    },
    views: {
      OverlayControls: (props) => {
        overlayControls = new OverlayControls(props).mount();
        return overlayControls;
      },
      OverlayControlsOverlay: (props) => {
        overlay = new OverlayControlsOverlay(props).mount();
        return overlay;
      },
      ControlBar: (props) => new ControlBar(props).mount(),
    },
    ref: () => {},
  }).mount();
  stage.append(webPlayer.getElement());
  if (!overlayControls || !overlay) throw new Error("The phone's player should build the overlay controls");
  const { playing, paused } = overlayControls.refs;
  if (!playing || !paused) throw new Error("With play allowed the centre zone holds two icons");
  icons = { playing, paused };
  centre = playing.getElement().parentElement as HTMLElement;
  dimming = overlay.getElement();
  stop = () => webPlayer.stopObserving();
});

afterAll(() => {
  stop();
  player.dispose();
  stage.remove();
});

const opacity = (element: Element) => Number.parseFloat(getComputedStyle(element).opacity);

it("offers play, then pause while playing with the controls up, and a first tap on hidden controls only shows them", async () => {
  expect(dimming.style.display).toBe("none");
  player.engine.getActions().play();
  await expect.poll(() => player.store.state).toBe("PLAYING");
  expect(dimming.style.display).toBe("block");
  await expect.poll(() => opacity(icons.paused.getElement())).toBe(0.5);
  expect(centre.getAttribute("aria-label")).toBe("Pause");

  // The controls hide after two seconds; with them go the dimming and the pause icon.
  await expect.poll(() => dimming.style.display, { timeout: 8000 }).toBe("none");
  await expect.poll(() => opacity(icons.paused.getElement())).toBe(0);

  await userEvent.click(page.elementLocator(centre));
  await expect.poll(() => dimming.style.display).toBe("block");
  expect(player.store.state).toBe("PLAYING");

  await userEvent.click(page.elementLocator(centre));
  await expect.poll(() => player.store.state).toBe("PAUSED");
  await expect.poll(() => opacity(icons.playing.getElement())).toBe(0.5);
  expect(icons.paused.isInDOM()).toBe(false);
});
