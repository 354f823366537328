/*
 * Checks how applied layer states are laid over a layer record. Every case goes through a local
 * wrapper that sorts the states, lays them over the record and compares the outcome with a plain
 * reference before handing it back for closer assertions. The cases share one element and one
 * group, and the code under test caches by the identity of the state and animation objects in
 * them, so a case that changed these fixtures would disturb the ones after it.
 */
import { describe, expect, it } from "vitest";
import { overrideWithState as stepByStep } from "../../test/oracles/override-with-state";
import type { AppliedLayerState, LayerAnimation, LayerRecord, MappedLayerGroup } from "../model/layer-record";
import { overrideWithSortedStates, sortAppliedStates } from "./override-with-state";

/** What resolution does for one record, checked against the plain reference on every case. */
function overrideWithState(
  applied: readonly AppliedLayerState[],
  group: MappedLayerGroup,
  record: LayerRecord,
): LayerRecord {
  const result = overrideWithSortedStates(sortAppliedStates(applied), group, record);
  expect(result).toEqual(stepByStep(applied, group, record));
  // Returning the result under test, not the reference's, lets the `toBe` checks below test object
  // identity.
  return result;
}

const px = (value: number) => ({ value, unit: "px" });

function record(id: string, fields: Partial<LayerRecord> = {}): LayerRecord {
  return {
    id,
    styles: { height: px(100), width: px(100), left: px(0), top: px(0) },
    absoluteBeginTime: 4,
    absoluteEndTime: 20,
    audioDisabled: false,
    parentType: "default",
    ...fields,
  };
}

function fade(beginTime: number, fields: Partial<LayerAnimation> = {}): LayerAnimation {
  return { keyPath: "opacity", beginTime, duration: 1, fromValue: 0, toValue: 1, ...fields };
}

const element = record("0.default.1.title", { textValue: "Hello", animations: [fade(0)] });
/**
 * Records match on what follows the last "." of the id: "0.default.0.title" overrides
 * "0.default.1.title", while the subtitle record does not.
 */
const group: MappedLayerGroup = {
  layerType: "default",
  elements: [element],
  states: {
    A: { elements: [record("0.default.0.title", { textValue: "From A", animations: [fade(1)] })] },
    B: { elements: [record("0.default.0.title", { textValue: "From B" })] },
    other: { elements: [record("0.default.0.subtitle", { textValue: "Elsewhere" })] },
    relative: {
      elements: [record("0.default.2.title", { animations: [fade(1, { useLayerRelativeTime: true })] })],
    },
  },
};

describe("overrideWithState", () => {
  it("lays the state applied latest last, whatever the order of the list", () => {
    const result = overrideWithState(
      [
        { name: "A", timeApplied: 8 },
        { name: "B", timeApplied: 3 },
      ],
      group,
      element,
    );
    expect(result.textValue).toBe("From A");
    // The state record's id replaces the element's own, "0.default.1.title".
    expect(result.id).toBe("0.default.0.title");
  });

  it("starts a state's animation its begin time after the state was applied", () => {
    const result = overrideWithState([{ name: "A", timeApplied: 10 }], group, element);
    // Begin 1 applied at 10 on a layer that begins at 4: relative 7, absolute 11.
    expect(result.animations?.map((animation) => animation.beginTime)).toEqual([7]);
  });

  it("keeps layer-relative times for animations that ask for them", () => {
    const result = overrideWithState([{ name: "relative", timeApplied: 10 }], group, element);
    // Without the flag the shift of 10 - 4 = 6 would move this begin time from 1 to 7.
    expect(result.animations?.map((animation) => animation.beginTime)).toEqual([1]);
    expect(result.id).toBe("0.default.2.title");
  });

  it("keeps the element's own animations, unshifted, under a state without animations", () => {
    const result = overrideWithState([{ name: "B", timeApplied: 10 }], group, element);
    expect(result.textValue).toBe("From B");
    // Identity, not equality: the element's list is passed on without a copy.
    expect(result.animations).toBe(element.animations);
  });

  it.each([
    ["a state the group does not have", "missing"],
    ["a state that overrides other elements", "other"],
  ])("leaves the record as it is for %s", (_case, name) => {
    // "missing" drops out at the own-key lookup and "other" at the search by element id. Neither
    // reaches the step that builds a new record, so the very same object comes back.
    expect(overrideWithState([{ name, timeApplied: 5 }], group, element)).toBe(element);
  });

  it("leaves the applied list, the element and the state records unchanged", () => {
    const applied = [
      { name: "A", timeApplied: 8 },
      { name: "B", timeApplied: 3 },
    ];
    // State A applied at 8 shifts by 8 - 4 = 4, so shifting in place would turn this begin time of
    // 1 into 5.
    const stateAnimations = group.states?.A?.elements[0]?.animations;
    overrideWithState(applied, group, element);
    expect(applied.map((state) => state.name)).toEqual(["A", "B"]);
    expect(element.textValue).toBe("Hello");
    expect(stateAnimations?.[0]?.beginTime).toBe(1);
  });
});
