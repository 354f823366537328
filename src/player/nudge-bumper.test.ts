/*
 * Checks how the closing bumper follows a timeline whose length changes, with a real `RootStore`
 * behind it. Each case fills the store, calls `nudgeBumper` with a new length and compares the
 * returned groups with the bumper begin time now in the store. The call writes only that time; the
 * store's own layer list stays as it was.
 */
import { describe, expect, it } from "vitest";
import type { LayerRecord, MappedLayerGroup } from "../model/layer-record";
import { RootStore } from "../state/root-store";
import { nudgeBumper } from "./nudge-bumper";

function record(id: string, begin: number, end: number): LayerRecord {
  return {
    id,
    styles: {},
    absoluteBeginTime: begin,
    absoluteEndTime: end,
    audioDisabled: false,
    parentType: "",
  };
}

/**
 * A 60-second timeline whose bumper sits between two other groups, so that both the shift in time
 * and the move to the end of the list can be seen.
 */
function projectStore(): RootStore {
  const store = new RootStore({ page: {} });
  const layers: MappedLayerGroup[] = [
    { layerType: "default", elements: [record("0.default.0.title", 0, 55)] },
    {
      layerType: "company_bumper",
      beginTime: 55,
      duration: 5,
      elements: [record("1.company_bumper.0.logo", 55, 60), record("1.company_bumper.1.claim", 56, 60)],
    },
    { layerType: "subtitle", elements: [record("2.subtitle.0.line", 10, 20)] },
  ];
  store.update({ duration: 60, bumperBeginTime: 55, layersJson: layers });
  return store;
}

describe("nudgeBumper", () => {
  it("moves the bumper by the added length to the end of the list", () => {
    const store = projectStore();
    // The shift is 70 - 60 = 10, so the bumper begins at 55 + 10 = 65.
    const layers = nudgeBumper(store, 70);

    expect(store.absoluteBumperBeginTime).toBe(65);
    expect(layers.map((layer) => layer.layerType)).toEqual(["default", "subtitle", "company_bumper"]);
    const bumper = layers[2];
    expect(bumper?.beginTime).toBe(65);
    expect(bumper?.elements.map((e) => [e.absoluteBeginTime, e.absoluteEndTime])).toEqual([
      [65, 70],
      [66, 70],
    ]);
    // The other groups are the store's own, untouched.
    expect(layers[0]).toBe(store.layersJson[0]);
    expect(store.layersJson[1]?.beginTime).toBe(55);
  });

  it("leaves layers and bumper time alone when the length stays", () => {
    const store = projectStore();
    const layers = nudgeBumper(store, 60);

    // Compared by content, because even an unchanged result is a new array.
    expect(layers).toEqual(store.layersJson);
    expect(store.absoluteBumperBeginTime).toBe(55);
  });

  it("keeps the order when there is no bumper, but still moves the bumper time", () => {
    const store = new RootStore({ page: {} });
    const layers: MappedLayerGroup[] = [{ layerType: "default", elements: [record("0.default.0.a", 0, 10)] }];
    store.update({ duration: 10, bumperBeginTime: 10, layersJson: layers });

    // The shift of 14 - 10 = 4 is written to the store before the bumper group is looked for, so
    // the time moves although none is found.
    expect(nudgeBumper(store, 14)).toEqual(layers);
    expect(store.absoluteBumperBeginTime).toBe(14);
  });

  it("does not move a bumper whose new begin time would be 0", () => {
    const store = projectStore();
    // With the bumper at 10, a length of 50 shifts it by -10 to exactly 0, and the function
    // returns before updating or reordering.
    store.update({ bumperBeginTime: 10 });
    const layers = nudgeBumper(store, 50);

    expect(layers.map((layer) => layer.layerType)).toEqual(["default", "company_bumper", "subtitle"]);
    expect(store.absoluteBumperBeginTime).toBe(10);
  });
});
