/*
 * Checks which addresses reach the release function as a player's layers change. Each case passes
 * layer groups and newly shown copies to `settle` and then compares the list that the injected
 * callback fills, so no real object address is revoked.
 */
import { describe, expect, it } from "vitest";
import type { MappedLayerGroup } from "../model/layer-record";
import { createLocalVideoCopies } from "./local-video-copies";

function layersPlaying(...sources: string[]): MappedLayerGroup[] {
  const elements = sources.map((src, index) => ({ id: `v${index}`, type: "video", src }));
  return [{ layerType: "default", elements } as unknown as MappedLayerGroup];
}

function setUp() {
  const released: string[] = [];
  const copies = createLocalVideoCopies((address) => released.push(address));
  return { released, copies };
}

describe("the local copies of a player's layer videos", () => {
  it("releases a copy once the player's layers no longer play it, and each copy once", () => {
    const { released, copies } = setUp();
    copies.settle(layersPlaying("blob:a", "blob:b"), ["blob:a", "blob:b"]);
    expect(released).toEqual([]);
    copies.settle(layersPlaying("blob:b", "blob:c"), ["blob:c"]);
    expect(released).toEqual(["blob:a"]);
    // No shown copies are passed here, yet the held "blob:b" and "blob:c" are still compared with
    // the layers and released. The next call finds nothing held and returns at once.
    copies.settle(layersPlaying("https://cdn.example/d.mp4"));
    copies.settle(layersPlaying());
    expect(released).toEqual(["blob:a", "blob:b", "blob:c"]);
  });

  it("releases copies whose layers were never shown, and leaves addresses it was not given alone", () => {
    const { released, copies } = setUp();
    // Copies still on their way to the store are not the player's yet: another change keeps them.
    copies.settle(layersPlaying("blob:host"));
    // "blob:late" becomes held and is released within this one call, since the empty layers play
    // nothing. "blob:host" was never passed as shown, so it is never released.
    copies.settle(layersPlaying(), ["blob:late"]);
    expect(released).toEqual(["blob:late"]);
  });

  it("releases every held copy when the player goes", () => {
    const { released, copies } = setUp();
    copies.settle(layersPlaying("blob:a", "blob:b"), ["blob:a", "blob:b"]);
    copies.releaseAll();
    copies.releaseAll();
    expect(released).toEqual(["blob:a", "blob:b"]);
  });
});
