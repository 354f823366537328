/** The tap zones in a phone's player: the store is built with a phone's device record. */
import { afterAll, beforeAll, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { createControlsEventListeners } from "../../input/create-controls-event-listeners";
import { createOverlayControlsEventListeners } from "../../input/create-overlay-controls-event-listeners";
import { createRealPlayer, type RealPlayer } from "../../input/testing/real-player";
import { SIXTEENBYNINE } from "../../model/screen-ratios";
import { AspectRatio } from "../../state/project-ratio";
import { ControlBar } from "../controls/control-bar";
import { WebPlayer } from "../web-player";
import type { AnimatedIcon } from "./animated-icon";
import { OverlayControls } from "./overlay-controls";
import { OverlayControlsOverlay } from "./overlay-controls-overlay";

const PHONE = { isMobileOrTablet: true, isSafari: false, isSafariMobile: false };
/**
 * Set up once and shared by the hooks and the single test, which plays through one continuous
 * session.
 */
const stage = document.createElement("div");
let player: RealPlayer;
let icons: { playing: AnimatedIcon; paused: AnimatedIcon };
let centre: HTMLElement;
let dimming: HTMLElement;
let stop: () => void;

beforeAll(() => {
  document.body.style.margin = "0";
  // The same 390 pixels are given to the player as `clientWidth`, so layout and configuration
  // agree.
  stage.style.cssText = "width:390px";
  document.body.append(stage);
  player = createRealPlayer(stage, 60, PHONE);
  player.store.projectAspectRatio = new AspectRatio(SIXTEENBYNINE);
  // The test waits for the controls to hide by themselves, which they must be free to do.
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
  // Filled in by the view factories below, which keep hold of the instances the player builds so
  // that the test can reach their icons and elements.
  let overlayControls: OverlayControls | undefined;
  let overlay: OverlayControlsOverlay | undefined;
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
  // Both are assigned only if the player calls the two factories, so this fails early with a clear
  // message instead of at a later property access.
  if (!overlayControls || !overlay) throw new Error("The phone's player should build the overlay controls");
  const { playing, paused } = overlayControls.refs;
  if (!playing || !paused) throw new Error("With play allowed the centre zone holds two icons");
  icons = { playing, paused };
  // The centre zone has no ref of its own; both its icons are direct children, so either one's
  // parent is the zone.
  centre = playing.getElement().parentElement as HTMLElement;
  dimming = overlay.getElement();
  stop = () => webPlayer.stopObserving();
});

afterAll(() => {
  // The views stop observing before the player they observe is disposed.
  stop();
  player.dispose();
  stage.remove();
});

/**
 * The computed value is read because it includes stylesheet rules and a fade in progress, which
 * the inline style would not show.
 */
const opacity = (element: Element) => Number.parseFloat(getComputedStyle(element).opacity);

it("offers play, then pause while playing with the controls up, and a first tap on hidden controls only shows them", async () => {
  expect(dimming.style.display).toBe("none");
  // Playback starts asynchronously, so the state is polled instead of read straight after the
  // call.
  player.engine.getActions().play();
  await expect.poll(() => player.store.state).toBe("PLAYING");
  expect(dimming.style.display).toBe("block");
  // A shown icon settles at half opacity, and the fade takes time, hence the polling.
  await expect.poll(() => opacity(icons.paused.getElement())).toBe(0.5);
  expect(centre.getAttribute("aria-label")).toBe("Pause");

  // The controls hide after two seconds; with them go the dimming and the pause icon.
  await expect.poll(() => dimming.style.display, { timeout: 8000 }).toBe("none");
  // The state is still PLAYING; only the controls changed. The playing rule matches again with
  // `showControls` false and fades the pause icon out.
  await expect.poll(() => opacity(icons.paused.getElement())).toBe(0);

  await userEvent.click(page.elementLocator(centre));
  await expect.poll(() => dimming.style.display).toBe("block");
  // Read only after the dimming is back, when the tap has taken effect, so it shows that this tap
  // did not pause as well.
  expect(player.store.state).toBe("PLAYING");
  // Keep the controls up for the next tap however long the machine takes to make it: on a loaded
  // machine two taps can lie more than the two seconds apart after which the controls hide.
  const { cancelHideTimer } = await import("../../state/hide-timer");
  cancelHideTimer();

  // With the controls up, the same zone now pauses. The pause icon had been faded in, so the play
  // icon is the one not shown, and the paused rule swaps them.
  await userEvent.click(page.elementLocator(centre));
  await expect.poll(() => player.store.state).toBe("PAUSED");
  await expect.poll(() => opacity(icons.playing.getElement())).toBe(0.5);
  expect(icons.paused.isInDOM()).toBe(false);
});
