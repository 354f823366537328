/**
 * Under a Content-Security-Policy whose `style-src` leaves out `'unsafe-inline'`, the page refuses
 * style attributes set from script. The views write their styles through the elements' style
 * declarations, which such a policy allows: a player under it is laid out as without it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { DocumentElement } from "../model/project-document";
import { boxWithin, mappedGroup, mountLayerTestPlayer } from "./layers/testing/layer-test-player";

const refused: string[] = [];

beforeAll(() => {
  document.addEventListener("securitypolicyviolation", (event) => {
    refused.push((event.target as Element).id);
  });
  const policy = document.createElement("meta");
  policy.httpEquiv = "Content-Security-Policy";
  policy.content = "style-src 'self'";
  document.head.append(policy);
});

/**
 * The ids of the elements whose styles were refused during `change`. A style attribute set on a
 * marker afterwards is refused too; the page reports refusals in order, so once the marker's
 * report is in, every earlier one is.
 */
async function refusedDuring(change: () => void): Promise<string[]> {
  refused.length = 0;
  change();
  const marker = document.createElement("div");
  marker.id = "marker";
  document.body.append(marker);
  marker.setAttribute("style", "width: 17px");
  await expect.poll(() => refused.includes("marker"), { timeout: 10_000 }).toBe(true);
  expect(getComputedStyle(marker).width).not.toBe("17px");
  marker.remove();
  return refused.filter((id) => id !== "marker");
}

describe("a player under a policy that refuses inline style attributes", () => {
  it("lays out its layers with no style refused", async () => {
    const player = mountLayerTestPlayer();
    const layer: DocumentElement = {
      id: "box",
      type: "block",
      absoluteLayerBeginTime: 2,
      absoluteLayerEndTime: 6,
      frame: { x: 200, y: 100, w: 400, h: 200 },
      color: "#255:0:0:100",
    };
    const ids = await refusedDuring(() => {
      player.show(mappedGroup("default", [layer]));
      player.seek(3);
    });
    const element = player.layers.querySelector('[id="0.default.0.box"]');
    if (!(element instanceof HTMLElement)) throw new Error("the layer was not drawn");
    expect(boxWithin(element, player.layers)).toEqual({ x: 100, y: 50, w: 200, h: 100 });
    expect(getComputedStyle(element).backgroundColor).toBe("rgb(255, 0, 0)");
    expect(ids).toEqual([]);
  });
});
