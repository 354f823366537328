import { describe, expect, it } from "vitest";
import { decodeAhead } from "./decode-ahead";
import { ICONS } from "./icons";
import { whiteSvg } from "./svg-data-url";

/** A picture of its own for each call, so that no other image of the page has decoded it. */
let drawn = 0;
function freshPicture(): string {
  drawn += 1;
  return whiteSvg(
    20,
    20,
    `<rect x="${drawn % 10}" y="2" width="8" height="${10 + (drawn % 7)}" fill="#fff"/>`,
  );
}

/** Whether an image given `source` now has its picture at once, before any task has run. */
function isDecodedAtOnce(source: string): boolean {
  const image = new Image();
  image.src = source;
  return image.complete && image.naturalWidth > 0;
}

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 50));
}

describe("decodeAhead", () => {
  it("gives later images of the same picture the decoded picture at once", async () => {
    const ahead = freshPicture();
    const notAhead = freshPicture();
    decodeAhead([ahead]);
    await settle();
    expect(isDecodedAtOnce(ahead)).toBe(true);
    expect(isDecodedAtOnce(notAhead)).toBe(false);
  });

  it.each(["play", "soundOnImg", "soundOffImg", "subtitles", "fullScreenImg"] as const)(
    "has the control bar's %s picture decoded once the module has loaded",
    async (name) => {
      await settle();
      expect(isDecodedAtOnce(ICONS[name])).toBe(true);
    },
  );
});
