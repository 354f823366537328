/*
 * Mounts whole players in a browser page and checks what a keyboard or screen reader user meets:
 * labels, colours, contrast, seek and volume keys, and focus. The cases act on the real controls
 * and then read the store, the attributes or the computed styles. Mounted players are collected in
 * one shared list, which is emptied after each test. The expected positions rest on the minimal
 * project's timeline of six seconds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import minimalProject from "../../test/fixtures/projects/minimal.json";
import { type AssembledPlayer, assemblePlayer } from "./assemble-player";
import type { PlayerOptions } from "./player-options";

const WAIT = { timeout: 20_000 };
const players: AssembledPlayer[] = [];

async function player(options: Partial<PlayerOptions> = {}): Promise<AssembledPlayer> {
  const slot = document.createElement("div");
  slot.style.width = "800px";
  document.body.append(slot);
  const assembled = await assemblePlayer({
    attachTo: slot,
    projectJSON: JSON.stringify(minimalProject),
    ...options,
  });
  // Listed before the wait, so a player that never becomes "READY" is still removed after the
  // test.
  players.push(assembled);
  await expect.poll(() => assembled.store.currentState, WAIT).toBe("READY");
  return assembled;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the players over, so none is removed a second time
  // after a later test.
  for (const { handle } of players.splice(0)) handle.remove();
  document.body.replaceChildren();
});

function query(root: HTMLElement, selector: string): HTMLElement {
  const element = root.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`no ${selector} in the player`);
  return element;
}

/** Relative luminance of an sRGB colour (WCAG 2.2). */
function luminance([r, g, b]: readonly number[]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white has luminance 1 and black 0.
  return 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
}

/** "rgba(r, g, b, a)" as Chromium computes it, composited over an opaque colour. */
function over(colour: string, below: readonly number[]): number[] {
  // A colour without a fourth number counts as opaque. For example, "rgba(0, 0, 0, 0.5)" over
  // white gives 0 * 0.5 + 255 * 0.5 = 127.5 in each channel.
  const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b].map((channel, index) => channel * a + (below[index] ?? 0) * (1 - a));
}

/**
 * The ratio runs from 1 for equal colours to (1 + 0.05) / (0 + 0.05) = 21 for black and white.
 * Sorting puts the lighter one first, so the order of the arguments does not matter.
 */
function contrast(one: readonly number[], other: readonly number[]): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

describe("labels", () => {
  it("a partial override renames what it names and keeps the English defaults for the rest", async () => {
    const { element, handle } = await player({
      labels: { play: "Lecture", seekValue: "{currentTime} sur {duration}" },
    });
    // Takes the first labelled button in document order, since the label itself is what this test
    // changes.
    const play = query(element, "button[aria-label]");
    expect(play.getAttribute("aria-label")).toBe("Lecture");
    expect(query(element, '[aria-label="Mute"]').tagName).toBe("BUTTON");
    handle.getVideoActions().setCurrentTime(2);
    const slider = query(element, '[role="slider"]');
    // The placeholders of the host's template are filled with formatted times: second 2 of 6 reads
    // "0:02 sur 0:06".
    await expect.poll(() => slider.getAttribute("aria-valuetext"), WAIT).toBe("0:02 sur 0:06");
  });

  it("the error view shows the host's text for a loading error", async () => {
    const slot = document.createElement("div");
    document.body.append(slot);
    // Assembled directly, because `player` waits for "READY", which a project that cannot be
    // parsed does not reach.
    const assembled = await assemblePlayer({
      attachTo: slot,
      projectJSON: "{ not json",
      labels: { loadingError: "La vidéo n'a pas pu être chargée" },
    });
    players.push(assembled);
    await expect
      .poll(() => assembled.element.textContent, WAIT)
      .toContain("La vidéo n'a pas pu être chargée");
  });
});

describe("theme", () => {
  it("the progress colour follows --ivp-accent set on the player's root, today's light blue without it", async () => {
    const { element } = await player();
    const played = query(element, '[role="slider"] > div');
    expect(getComputedStyle(played).backgroundColor).toBe("rgb(214, 234, 255)");
    element.style.setProperty("--ivp-accent", "rgb(255, 0, 128)");
    expect(getComputedStyle(played).backgroundColor).toBe("rgb(255, 0, 128)");
  });

  it("every control text keeps 4.5:1 against its backdrop over a black and over a white picture", async () => {
    const { element } = await player();
    // Only elements without child elements count, as a wrapper's text merely repeats that of its
    // children.
    const texts = [...element.querySelectorAll<HTMLElement>('[role="group"] div')].filter(
      (node) => node.children.length === 0 && node.textContent?.trim(),
    );
    // Without this check, a selector that matched nothing would let the loop below pass without
    // measuring.
    expect(texts.length).toBeGreaterThanOrEqual(2);
    for (const text of texts) {
      // A text inside a matching display box is measured against that box's background, and a text
      // outside one against its own.
      const backdrop = getComputedStyle(
        text.closest('[role="group"] div[class*="imeDisplay"]') ?? text,
      ).backgroundColor;
      for (const picture of [
        [0, 0, 0],
        [255, 255, 255],
      ]) {
        // Follows the painting order: the backdrop is laid over the picture, then the text colour
        // over that result, since either may be translucent.
        const behind = over(backdrop, picture);
        expect(contrast(over(getComputedStyle(text).color, behind), behind)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});

describe("keyboard on the controls", () => {
  it("Enter on the focused play button plays once, and the seek keys move the position keeping the state", async () => {
    const { element, store } = await player();
    const play = query(element, "button[aria-label]");
    play.focus();
    await userEvent.keyboard("{Enter}");
    await expect.poll(() => store.currentState, WAIT).toBe("PLAYING");
    // Space on the focused button toggles once: the page-wide space bar leaves it to the button.
    await userEvent.keyboard(" ");
    await expect.poll(() => store.currentState, WAIT).toBe("PAUSED");
    await userEvent.keyboard("{Enter}");
    await expect.poll(() => store.currentState, WAIT).toBe("PLAYING");

    const slider = query(element, '[role="slider"]');
    expect(slider.tabIndex).toBe(0);
    slider.focus();
    await userEvent.keyboard("{Home}");
    // Playback goes on after the jump to the start, so the position is checked against a bound
    // instead of an exact number.
    expect(store.currentTime).toBeLessThan(1);
    await expect.poll(() => store.currentState, WAIT).toBe("PLAYING");
    await userEvent.keyboard("{ArrowRight}");
    // The key adds five seconds, so from anywhere just after the start the position is at least 5.
    expect(store.currentTime).toBeGreaterThanOrEqual(5);
    await expect.poll(() => store.currentState, WAIT).toBe("PLAYING");
  });

  it("seek keys while paused stay paused; End goes to just before the end", async () => {
    const { element, store, handle } = await player();
    // The jump also takes the player from "READY" to "PAUSED", the state that the keys below must
    // keep.
    handle.getVideoActions().setCurrentTime(1);
    expect(store.currentState).toBe("PAUSED");
    query(element, '[role="slider"]').focus();
    await userEvent.keyboard("{ArrowRight}");
    // 1 + 5 would be 6, the very end; the position stops 0.1 short of it, where the End key also
    // goes.
    expect(store.currentTime).toBe(5.9);
    await userEvent.keyboard("{PageDown}");
    // PageDown takes off 0.6 and ArrowLeft then 5: 5.9 - 0.6 = 5.3, and 5.3 - 5 = 0.3. Such
    // differences are not exact in floating point, hence the tolerance.
    expect(store.currentTime).toBeCloseTo(5.3, 9);
    await userEvent.keyboard("{ArrowLeft}");
    expect(store.currentTime).toBeCloseTo(0.3, 9);
    await userEvent.keyboard("{End}");
    expect(store.currentTime).toBe(5.9);
    expect(store.currentState).toBe("PAUSED");
  });

  it("the volume slider takes the arrows and says its value as text", async () => {
    const { element, store } = await player();
    const slider = query(element, 'input[type="range"]');
    slider.focus();
    await userEvent.keyboard("{ArrowLeft}{ArrowLeft}");
    expect(store.volume).toBeCloseTo(0.98, 9);
    expect(slider.getAttribute("aria-valuetext")).toBe("98%");
  });

  it("focus inside the bar keeps it shown, and leaving it lets it hide again", async () => {
    const { element, store } = await player();
    query(element, 'button[aria-label="Mute"]').focus();
    // The flag is named after the mouse, but keyboard focus sets it too.
    expect(store.controls.isMouseOnControls).toBe(true);
    // Moving between two controls blurs the first before the second gets focus, so the flag must
    // be true again once the move is done.
    query(element, 'input[type="range"]').focus();
    expect(store.controls.isMouseOnControls).toBe(true);
    (document.activeElement as HTMLElement).blur();
    expect(store.controls.isMouseOnControls).toBe(false);
  });
});
