/*
 * Mounts players in a real page and reads mostly computed styles, so that stylesheet, view tree
 * and store are tested together. Each player goes into a slot element of a fixed width, and its
 * container is then given to the store as the thing to measure. Store updates are checked straight
 * after the call, so they have to reach the elements synchronously. The page and its viewport size
 * are shared by the tests and put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { FAKE_FULLSCREEN_CLASS } from "../input/fullscreen";
import type { RootStore } from "../state/root-store";
import { videoPlayerContainerClasses } from "./containers/video-player-container";
import { STYLESHEET_ID } from "./create-page-stylesheet";
import { ASSETS_LOADED, createTestStore } from "./testing/create-test-store";
import { WebPlayer } from "./web-player";

/**
 * The order matters: the container exists only after mount, and it has a width to measure only
 * once the slot is in the document, so init and updateMeasurements come last. The same width goes
 * to clientWidth and to the slot, so the starting width and the laid-out one agree.
 */
function attachedPlayer(width = 800): { store: RootStore; player: WebPlayer<RootStore> } {
  const store = createTestStore();
  const player = new WebPlayer<RootStore>({
    store,
    clientWidth: width,
    useVideo: true,
    usePoster: true,
    useLoader: true,
    useErrorMessage: true,
    showLoaderOnInit: true,
    ref: () => {},
  }).mount();
  const slot = document.createElement("div");
  slot.id = "video";
  slot.style.width = `${width}px`;
  slot.append(player.getElement());
  document.body.append(slot);
  const container = player.getRefs().videoPlayerContainer;
  store.init({ videoPlayerContainer: container ?? null });
  store.updateMeasurements({});
  return { store, player };
}

function zIndexOf(root: Element, selector: string): string {
  const element = root.querySelector(selector);
  if (!element) throw new Error(`no element ${selector}`);
  return getComputedStyle(element).zIndex;
}

afterEach(async () => {
  document.body.replaceChildren();
  // Some tests resize the viewport, which emptying the body does not undo.
  await page.viewport(414, 896);
});

describe("the player's stylesheet", () => {
  it("is installed once, with each module's rules once, and gives the page no margin", () => {
    attachedPlayer();
    attachedPlayer();
    // Chromium has constructed stylesheets: the player's rules are in one of the page's adopted sheets.
    const rules = [...document.styleSheets, ...document.adoptedStyleSheets].flatMap((sheet) =>
      [...sheet.cssRules].map((rule) => rule.cssText),
    );
    // The space after the class name ends the selector in the serialised rule, so a rule for a
    // state of the same class would not be counted; two players must still yield one.
    expect(rules.filter((rule) => rule.startsWith(".ivp-poster__root "))).toHaveLength(1);
    expect(document.getElementById(STYLESHEET_ID)).toBeNull();
    expect(getComputedStyle(document.body).margin).toBe("0px");
  });

  it("pins an element with the class fake_fullscreen over the viewport whatever its own position", async () => {
    await page.viewport(600, 400);
    const element = document.createElement("div");
    // Inline declarations beat ordinary class rules, so the zeros expected below are reached only
    // by rules marked important.
    element.setAttribute("style", "position:relative;top:40px;left:25px;width:10px;height:10px;");
    document.body.append(element);
    element.classList.add(FAKE_FULLSCREEN_CLASS);
    const style = getComputedStyle(element);
    expect([style.position, style.top, style.right, style.bottom, style.left]).toEqual([
      "fixed",
      "0px",
      "0px",
      "0px",
      "0px",
    ]);
    expect(element.getBoundingClientRect().toJSON()).toMatchObject({ x: 0, y: 0 });
  });

  it("stacks the root view's layers in their order", async () => {
    const { player } = attachedPlayer();
    const root = player.getElement();
    // The design grid's code loads on demand.
    await vi.waitFor(() => expect(root.querySelector("#Grid")).not.toBeNull());
    expect(zIndexOf(root, "#videoContainer")).toBe("auto");
    expect(zIndexOf(root, "#videoLayerElementContainer")).toBe("98");
    expect(zIndexOf(root, "#Grid")).toBe("199");
    expect(zIndexOf(root, "#PosterContainer")).toBe("200");
    expect(zIndexOf(root, "#ErrorMessageView")).toBe("200");
    expect(zIndexOf(root, "#LoaderContainer")).toBe("201");
    expect(getComputedStyle(root).zIndex).toBe("auto");
    // Both offset containers carry the same id, hence the index: the second one holds the error
    // message and is built without allowPointer.
    expect(getComputedStyle(root.querySelectorAll("#OffsetContainer")[1] as Element).pointerEvents).toBe(
      "none",
    );
  });

  it("lifts the player container to 200 and fills its parent in fullscreen", () => {
    const { player } = attachedPlayer();
    player.getRefs().videoPlayerContainer?.setFullScreen();
    const style = getComputedStyle(player.getElement());
    expect([style.position, style.zIndex]).toEqual(["absolute", "200"]);
    expect(player.getElement().classList.contains(videoPlayerContainerClasses.fullScreen)).toBe(true);
  });
});

describe("WebPlayer in the page", () => {
  it("letterboxes the design canvas in a wide fullscreen viewport", async () => {
    await page.viewport(1000, 500);
    const { store, player } = attachedPlayer();
    store.update({ state: "READY", ...ASSETS_LOADED });
    store.updateMeasurements({ isFullScreen: true });
    const offset = player.getElement().querySelector("#OffsetContainer") as HTMLElement;
    const style = getComputedStyle(offset);
    // A 16:9 canvas 500 pixels high is 500 × 16 / 9 = 888.89 wide; the remaining 111.11 of the
    // 1000 split evenly give 55.56 on each side, checked to within 0.05.
    expect(Number.parseFloat(style.left)).toBeCloseTo(55.56, 1);
    expect(Number.parseFloat(style.right)).toBeCloseTo(55.56, 1);
    expect([style.top, style.bottom]).toEqual(["0px", "0px"]);
    expect([player.getElement().style.width, player.getElement().style.height]).toEqual(["100%", "100%"]);
  });

  it("shows the poster image full width until playback starts", async () => {
    const { store, player } = attachedPlayer(640);
    const poster = player.getRefs().poster;
    poster?.setSrc("data:image/gif;base64,R0lGODlhAQABAAAAACw=");
    const image = player.getElement().querySelector("#PosterContainer img") as HTMLImageElement;
    expect(image.getBoundingClientRect().width).toBe(640);
    store.update({ state: "PLAYING", ...ASSETS_LOADED });
    // The poster must leave the tree, not merely be hidden, and the query follows the update
    // directly, so a delayed removal would fail here.
    expect(player.getElement().querySelector("#PosterContainer")).toBeNull();
  });
});
