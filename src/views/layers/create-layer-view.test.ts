/*
 * Checks which view kinds a list of groups asks for, and that a deferred view can be built only
 * after it was loaded. Loaded views stay in module state, so the second test is one sequence whose
 * steps depend on their order.
 */
import { describe, expect, it } from "vitest";
import { GROUP_TYPES } from "../../model/layer-record";
import { BlockLayer } from "./block-layer";
import {
  DEFERRED_LAYER_VIEW_KINDS,
  layerViewClassFor,
  layerViewKinds,
  loadLayerViews,
} from "./create-layer-view";
import { LAYER_VIEW_KINDS } from "./layer-kinds";
import { TextLayer } from "./text-layer";

describe("layer views loaded on demand", () => {
  it("lists the kinds of a group's records and of its states' elements", () => {
    const kinds = layerViewKinds([
      {
        elements: [
          { type: "text", parentType: GROUP_TYPES.DEFAULT },
          { type: "42", parentType: GROUP_TYPES.INFOGRAPHIC },
        ],
        states: { open: { elements: [{ type: "video", parentType: GROUP_TYPES.DEFAULT }] } },
      },
    ]);
    // The record of type "42" counts as `infographic` because of its group's type; the video is
    // found only inside the `open` state.
    expect([...kinds].sort()).toEqual(["infographic", "text", "video"]);
  });

  it("refuses to build a deferred kind before its view is loaded, then builds it once loaded", async () => {
    expect(layerViewClassFor(LAYER_VIEW_KINDS.TEXT)).toBe(TextLayer);
    expect(layerViewClassFor("shape")).toBe(BlockLayer);
    expect(layerViewClassFor(undefined)).toBe(BlockLayer);
    expect(() => layerViewClassFor(LAYER_VIEW_KINDS.VIDEO)).toThrow(
      /"video" layer was built before its view/,
    );

    // `undefined` and "text" are not deferred and are skipped; the image view stays unloaded, as
    // the refusal below shows.
    await loadLayerViews([LAYER_VIEW_KINDS.VIDEO, undefined, "text"]);
    expect(layerViewClassFor(LAYER_VIEW_KINDS.VIDEO).name).toBe("VideoLayer");
    expect(() => layerViewClassFor(LAYER_VIEW_KINDS.IMAGE)).toThrow(/"image" layer/);

    // The second call starts while the first is pending and shares its loads.
    await Promise.all([loadLayerViews(DEFERRED_LAYER_VIEW_KINDS), loadLayerViews(DEFERRED_LAYER_VIEW_KINDS)]);
    expect(DEFERRED_LAYER_VIEW_KINDS.map((kind) => layerViewClassFor(kind).name).sort()).toEqual([
      "ImageLayer",
      "InfographicLayer",
      "VideoLayer",
    ]);
  });
});
