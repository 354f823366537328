/*
 * Checks how `Icon` turns a source into an image address and how rarely it writes that address,
 * then checks the embedded pictures themselves. The asset base is shared by the whole page, so it
 * is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getAssetUrl, setAssetUrl } from "./asset-url";
import { Icon } from "./icon";
import { ICONS } from "./icons";

afterEach(() => {
  setAssetUrl(null);
});

describe("Icon", () => {
  // A file name goes below the base's `assets` folder, or below `/assets` without a base; an
  // embedded picture ignores the base.
  it.each([
    [null, "pause.svg", "/assets/pause.svg"],
    ["https://cdn.example.com/player", "pause.svg", "https://cdn.example.com/player/assets/pause.svg"],
    ["https://cdn.example.com/player", ICONS.play, ICONS.play],
  ])("with the asset base %s shows %s from %s", (base, source, expected) => {
    setAssetUrl(base);
    const image = new Icon({ src: source }).mount().getElement() as HTMLImageElement;
    expect(image.getAttribute("src")).toBe(expected);
    expect(image.alt).toBe("");
  });

  it("writes the image only when the source changes", () => {
    const icon = new Icon({ src: ICONS.play }).mount();
    const observer = new MutationObserver(() => {});
    observer.observe(icon.getElement(), { attributes: true });
    icon.setIcon(ICONS.pause);
    icon.setIcon(ICONS.pause);
    icon.setIcon("pause.svg");
    icon.setIcon("pause.svg");
    // Four calls but two writes: the first `ICONS.pause` replaces play, the first "pause.svg"
    // replaces that, and each repeat changes nothing. `takeRecords` reads the queue synchronously,
    // so the observer's callback can stay empty.
    expect(observer.takeRecords()).toHaveLength(2);
    expect(icon.getElement().getAttribute("src")).toBe(getAssetUrl("pause.svg"));
    observer.disconnect();
  });
});

describe("the control bar's pictures", () => {
  it.each(Object.entries(ICONS))("embeds %s as an SVG data URL", (_name, source) => {
    expect(source.startsWith("data:image/svg+xml;base64,")).toBe(true);
    expect(atob(source.slice(source.indexOf(",") + 1))).toMatch(
      /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="(20|31)" height="20"/,
    );
  });
});
