/*
 * Checks the resolution of layer records into what the screen shows at one moment, together with
 * the layer filter and the merging of animation contributions. Most resolution cases go through
 * `resolveAll`, which freezes the groups, resolves them and compares the outcome with a
 * step-by-step reference before the case makes its own assertions. The helpers are tuned to each
 * other: a default record is in time at the default context's 3, and a default animation on it
 * ends exactly then. The last two groups call the filter and `calculateNewStyles` directly, again
 * beside plain references.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { calculateNewStylesOneByOne, getWillChangeStyle } from "../../test/oracles/calculate-new-styles";
import { filterLayer } from "../../test/oracles/filter-layer";
import { resolveLayersStepByStep } from "../../test/oracles/resolve-layers";
import type { LayerAnimation, LayerRecord, MappedLayerGroup } from "../model/layer-record";
import { ASPECT_RATIOS } from "../model/screen-ratios";
import type { TransformStyle } from "../model/style-map";
import { calculateNewStyles } from "./calculate-new-styles";
import { createLayers, type LayerContext } from "./create-layers";
import { createLayerFilter } from "./filter-layer";

const px = (value: number) => ({ value, unit: "px" });
const CANVAS = ASPECT_RATIOS.SIXTEENBYNINE;
/**
 * Months count from 0, so this is 3 March at 09:05. It is built from local date parts, so the
 * moment reads 09:05 on a local clock in whichever time zone the tests run.
 */
const NOW = new Date(2025, 2, 3, 9, 5).getTime();

/**
 * Builds new objects on each call, which matters because `resolveAll` freezes what it is given.
 * `fields` replaces whole entries: a case that passes `styles` loses the default ones unless it
 * spreads them in itself.
 */
function record(id: string, fields: Partial<LayerRecord> = {}): LayerRecord {
  return {
    id,
    styles: {
      height: px(100),
      width: px(200),
      left: px(300),
      top: px(100),
      position: "absolute",
      "z-index": 100,
    },
    absoluteBeginTime: 2,
    absoluteEndTime: 5,
    audioDisabled: false,
    parentType: "default",
    ...fields,
  };
}

/**
 * Begins with its layer and lasts 1 s. On a default record it runs from 2 to 3, so at the default
 * time 3 x is exactly 1 and the end value applies.
 */
function animation(
  keyPath: string,
  fromValue: number | number[],
  toValue: number | number[],
): LayerAnimation {
  return { keyPath, beginTime: 0, duration: 1, fromValue, toValue };
}

/**
 * Each call without `measurements` makes a new measurements object. Cases about results being
 * handed on unchanged pass one object to several calls instead.
 */
function context(fields: Partial<LayerContext> = {}): LayerContext {
  return {
    currentTime: 3,
    measurements: { aspectRatioPercent: 0.5 },
    videoState: "SEEKED",
    currentState: "PLAYING",
    layerStates: [],
    now: NOW,
    ...fields,
  };
}

const group = (elements: LayerRecord[], fields: Partial<MappedLayerGroup> = {}): MappedLayerGroup => ({
  layerType: "default",
  elements,
  ...fields,
});

/** Frozen all the way down: resolution must rebuild what it changes, never patch its input. */
function deepFreeze<T>(value: T): T {
  // Freezing comes before the descent, so a value that refers back to itself ends at the
  // `isFrozen` check instead of recursing without end. Modules run in strict mode, where a write
  // to a frozen record throws and so fails the case.
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const item of Object.values(value)) deepFreeze(item);
  }
  return value;
}

/**
 * Resolution as the store runs it, over frozen groups, checked on every call against the plain
 * steps one after the other (entries and their order alike).
 */
function resolveAll(
  groups: MappedLayerGroup[],
  ctx = context(),
  enabled: string[] = [],
  disabled: string[] = [],
) {
  deepFreeze(groups);
  const layers = createLayers(enabled, disabled, CANVAS)(groups, ctx);
  // Compared as JSON text because `toEqual` ignores the order of keys, and that order is part of
  // the result here. Both sides get the same `ctx`, including `now`, so time tokens cannot differ
  // between them.
  expect(JSON.stringify(layers)).toBe(
    JSON.stringify(resolveLayersStepByStep(enabled, disabled, CANVAS, groups, ctx)),
  );
  return layers;
}

// Puts `console.warn` back even when the case that silenced it fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("createLayers", () => {
  // Both ends of the time window count as inside. A layer out of its time keeps its key with the
  // value null, unlike an invisible one, whose key is missing altogether.
  it.each([
    [1.99, false],
    [2, true],
    [5, true],
    [5.01, false],
  ])("at %d shows a layer of 2 to 5: %s", (currentTime, shown) => {
    const layers = resolveAll([group([record("0.default.0.a")])], context({ currentTime }));
    expect(Object.keys(layers)).toEqual(["0.default.0.a"]);
    expect(layers["0.default.0.a"] !== null).toBe(shown);
  });

  // The records are in time at 3, so the player or video state alone accounts for the null values.
  it.each<[string, Partial<LayerContext>]>([
    ["the player is initialising", { currentState: "INITIALISING" }],
    ["the video is initialising", { videoState: "INITIALISING" }],
    ["the video is loading", { videoState: "LOADING" }],
  ])("maps every layer to null while %s", (_case, fields) => {
    const layers = resolveAll([group([record("0.default.0.a"), record("0.default.1.b")])], context(fields));
    expect(layers).toEqual({ "0.default.0.a": null, "0.default.1.b": null });
  });

  it("shows layers without a main video", () => {
    const layers = resolveAll([group([record("0.default.0.a")])], context({ videoState: "NOT_USED" }));
    expect(layers["0.default.0.a"]).not.toBeNull();
  });

  it("resolves a moving, scaling, fading layer into screen styles", () => {
    const moving = record("0.default.0.logo", {
      styles: {
        height: px(100),
        width: px(200),
        left: px(300),
        top: px(100),
        "transform-origin": { values: [0, 100], unit: "%" },
        "z-index": 100,
      },
      animations: [
        animation("position", [300, 400], [300, 400]),
        animation("transform_scale", 2, 2),
        animation("opacity", 0, 1),
      ],
      type: "image",
      src: "logo.png",
      textValue: "",
    });
    const resolved = resolveAll([group([moving])], context({ currentTime: 2.5 }))["0.default.0.logo"];
    // At 2.5 the animations are half way, so the opacity is the eased 0.5375. Lengths are
    // multiplied by 0.5, the scale is not. Undoing that factor turns the translation 200, 175 into
    // 400, 350: the animated position 300, 400 moved by half the width (100) to the right and half
    // the height (50) up, for a transform origin at the bottom left corner.
    expect(resolved).toEqual({
      styles: {
        height: px(50),
        width: px(100),
        left: px(0),
        top: px(0),
        "transform-origin": { values: [0, 100], unit: "%" },
        "z-index": 100,
        transform: { translate: { values: [200, 175], unit: "px" }, scale: 2 },
        opacity: 0.5375,
        "will-change": ["transform", "opacity"],
      },
      absoluteBeginTime: 2,
      absoluteEndTime: 5,
      type: "image",
      src: "logo.png",
      textValue: "",
      audioDisabled: false,
      parentType: "default",
    });
    // `toEqual` above would accept either order. In a CSS transform list the order matters: with
    // the scale first, the translation would be doubled as well.
    expect(Object.keys((resolved?.styles.transform ?? {}) as TransformStyle)).toEqual(["translate", "scale"]);
  });

  // Both animations end at 3, the default time, so opacity and scale are exactly 0. The third
  // layer shows that the rest of the group is unaffected.
  it("leaves out a layer faded to 0 or scaled to 0 by an animation", () => {
    const layers = resolveAll([
      group([
        record("0.default.0.faded", { animations: [animation("opacity", 1, 0)] }),
        record("0.default.1.shrunk", { animations: [animation("transform_scale", 1, 0)] }),
        record("0.default.2.kept"),
      ]),
    ]);
    expect(Object.keys(layers)).toEqual(["0.default.2.kept"]);
  });

  it.each([
    [-300, false],
    [-100, true],
    [1599, true],
    [1600, false],
  ])("places a layer 200 wide translated to x %d inside the canvas: %s", (x, present) => {
    // Equal start and end values hold the position still, so the easing has no part in the result.
    // At -300 a layer 200 wide lies fully left of 0.
    const layer = record("0.default.0.a", { animations: [animation("position", [x, 10], [x, 10])] });
    // Tests for the key and not the value, since a layer that is merely out of its time would
    // still be present as null.
    expect("0.default.0.a" in resolveAll([group([layer])])).toBe(present);
  });

  it("tests visibility against the canvas of the project's aspect ratio", () => {
    // `record("")` lends its default styles, because passing `styles` replaces the whole map and
    // the layer would otherwise have no size.
    const wide = record("0.default.0.a", { styles: { ...record("").styles, left: px(1700) } });
    // Calls `createLayers` directly because `resolveAll` is tied to `CANVAS`, while the same layer
    // has to be tried against two canvases here.
    expect("0.default.0.a" in createLayers([], [], CANVAS)([group([wide])], context())).toBe(false);
    expect(
      "0.default.0.a" in createLayers([], [], ASPECT_RATIOS.FOURBYTHREE)([group([wide])], context()),
    ).toBe(true);
  });

  // An object keeps a string key where it was first inserted, so writing the id again changes the
  // value and leaves its place: "a" stays first but carries second.png.
  it("keeps the order of groups and elements, a later layer of the same id taking the earlier place", () => {
    const layers = resolveAll([
      group([record("0.default.0.a", { src: "first.png" }), record("0.default.1.b")]),
      group([record("1.default.0.c"), record("0.default.0.a", { src: "second.png" })]),
    ]);
    expect(Object.keys(layers)).toEqual(["0.default.0.a", "0.default.1.b", "1.default.0.c"]);
    expect(layers["0.default.0.a"]?.src).toBe("second.png");
  });

  // The cast is needed for null alone; the parameter's type already admits undefined.
  it("returns nothing for layers that are not a list", () => {
    expect(createLayers([], [], CANVAS)(null as unknown as MappedLayerGroup[], context())).toEqual({});
    expect(createLayers([], [], CANVAS)(undefined, context())).toEqual({});
  });

  it("filters by the disabled ids when there are any, else by the enabled ids", () => {
    const groups = [group([record("0.default.0.a"), record("0.default.1.b"), record("0.default.2.c")])];
    // Once there is a disabled id the enabled list has no say: "c" passes although it is not among
    // the enabled ids, and just "b" is dropped.
    expect(Object.keys(resolveAll(groups, context(), ["0.default.0.a"], ["0.default.1.b"]))).toEqual([
      "0.default.0.a",
      "0.default.2.c",
    ]);
    expect(Object.keys(resolveAll(groups, context(), ["0.default.2.c"], []))).toEqual(["0.default.2.c"]);
  });

  it("lays applied states over the elements and shows the layer under the state record's id", () => {
    const element = record("0.default.3.title", {
      textValue: "Plain",
      absoluteBeginTime: 4,
      absoluteEndTime: 20,
    });
    // The ids differ in their third part, so the override cannot be found by comparing whole ids.
    // One layer comes out, with the override's text and id.
    const override = record("0.default.0.title", {
      textValue: "Highlighted",
      absoluteBeginTime: 4,
      absoluteEndTime: 20,
      animations: [{ ...animation("opacity", 0, 1), beginTime: 1 }],
    });
    const groups = [group([element], { states: { highlight: { elements: [override] } } })];
    const applied = context({ layerStates: [{ name: "highlight", timeApplied: 10 }] });
    // The state's fade begins 1 s after it was applied, at 11; before that it sets no opacity.
    expect(
      resolveAll(groups, { ...applied, currentTime: 10.5 })["0.default.0.title"]?.styles.opacity,
    ).toBeUndefined();
    const layers = resolveAll(groups, { ...applied, currentTime: 11.5 });
    expect(Object.keys(layers)).toEqual(["0.default.0.title"]);
    expect(layers["0.default.0.title"]?.textValue).toBe("Highlighted");
    // Times in a state count from when it was applied: 10 + 1 = 11, so 11.5 is half way and gives
    // 0.5375. Counted from the layer's begin at 4, the fade would have run from 5 to 6 and would
    // be finished by now.
    expect(layers["0.default.0.title"]?.styles.opacity).toBeCloseTo(0.5375, 4);
  });

  it("replaces date and time tokens in the texts", () => {
    const layers = resolveAll([group([record("0.default.0.when", { textValue: "#date at #time" })])]);
    expect(layers["0.default.0.when"]?.textValue).toBe("3rd March 2025 at 09:05");
  });

  it("skips an animation it cannot evaluate, keeps the others and reports its key path once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The key path is one that no other case here uses. Reports come once per key path, so sharing
    // it could mean that the single warning had already been given elsewhere.
    const layer = record("0.default.0.a", {
      animations: [animation("transform_skew_frame_test", 0, 1), animation("transform_scale", 2, 2)],
    });
    // The plain steps have no skipping of their own: resolution runs alone here.
    const resolve = createLayers([], [], CANVAS);
    const first = resolve([group([layer])], context());
    const second = resolve([group([layer])], context({ currentTime: 3.5 }));
    expect(first["0.default.0.a"]?.styles.transform).toEqual({ scale: 2 });
    expect(second["0.default.0.a"]?.styles.transform).toEqual({ scale: 2 });
    // Two resolutions at different times met the same bad animation, as two display frames would,
    // and warned once between them.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain("transform_skew_frame_test");
    expect(String(warn.mock.calls[0]?.[1])).toContain("Animation: transform_skew_frame_test not found");
  });

  // `resolveAll` makes a new resolver each time, so the reuse checked here has to outlast a single
  // `createLayers` call. The waiting layer's fade starts at 2 + 2 = 4: at 3 and 3.5 it contributes
  // nothing, and at 4.5 it is half way.
  it("hands a layer that nothing animates now on unchanged until the measurements change", () => {
    const still = record("0.default.0.still");
    const waiting = record("0.default.1.waiting", {
      animations: [{ ...animation("opacity", 0, 1), beginTime: 2 }],
    });
    const groups = [group([still, waiting])];
    const measurements = { aspectRatioPercent: 0.5 };
    const first = resolveAll(groups, context({ measurements }));
    const again = resolveAll(groups, context({ measurements, currentTime: 3.5 }));
    // `toBe` asks for the very same object, so whoever receives the layer can tell by identity
    // that nothing changed.
    expect(again["0.default.0.still"]).toBe(first["0.default.0.still"]);
    expect(again["0.default.1.waiting"]).toBe(first["0.default.1.waiting"]);
    const begun = resolveAll(groups, context({ measurements, currentTime: 4.5 }));
    expect(begun["0.default.1.waiting"]?.styles.opacity).toBeGreaterThan(0);
    const wider = resolveAll(groups, context({ measurements: { aspectRatioPercent: 1 } }));
    expect(wider["0.default.0.still"]?.styles.width).toEqual(px(200));
    // The earlier result still has its old width: new measurements must lead to a new object, not
    // to a rewrite of one already handed out.
    expect(first["0.default.0.still"]?.styles.width).toEqual(px(100));
  });

  it("replaces the tokens of a layer that nothing animates on every resolution", () => {
    const layer = record("0.default.0.clock", { textValue: "at #time" });
    const measurements = { aspectRatioPercent: 0.5 };
    const first = resolveAll([group([layer])], context({ measurements, now: NOW }));
    const later = resolveAll([group([layer])], context({ measurements, now: NOW + 60_000 }));
    expect(first["0.default.0.clock"]?.textValue).toBe("at 09:05");
    expect(later["0.default.0.clock"]?.textValue).toBe("at 09:06");
    // Only the text depends on `now`, so the styles stay the same object although the layer record
    // around them is new.
    expect(later["0.default.0.clock"]?.styles).toBe(first["0.default.0.clock"]?.styles);
  });

  it("leaves the layer records unchanged", () => {
    const layer = record("0.default.0.a", { animations: [animation("position", [10, 20], [30, 40])] });
    // A deep copy is needed, as comparing the record with itself would succeed whatever had been
    // changed in it.
    const before = structuredClone(layer);
    resolveAll([group([layer])]);
    expect(layer).toEqual(before);
  });
});

describe("the layer filter", () => {
  // With a disabled id present, its list alone decides: ["b"] and ["c"] admit "a" although it is
  // not enabled, and an id in both lists is refused. With both lists empty or undefined, the id is
  // admitted.
  it.each<[string[] | undefined, string[] | undefined, boolean]>([
    [undefined, undefined, true],
    [[], [], true],
    [["a"], [], true],
    [["b"], [], false],
    [["b"], ["c"], true],
    [["a"], ["a"], false],
    [undefined, ["b"], true],
  ])(
    "with enabled %j and disabled %j admits a: %s, as the plain scan of the lists does",
    (enabled, disabled, admitted) => {
      expect(createLayerFilter(enabled, disabled)("a")).toBe(admitted);
      expect(filterLayer(enabled, disabled, { id: "a" })).toBe(admitted);
    },
  );
});

describe("calculateNewStyles", () => {
  it("contributes nothing without animations or before they begin", () => {
    expect(calculateNewStyles(undefined, 2, 3)).toEqual({});
    // The fade would start at 5 + 2 = 7, so at 3 its contribution is the empty record and the
    // result is the shared empty map.
    expect(calculateNewStyles([{ ...animation("opacity", 0, 1), beginTime: 5 }], 2, 3)).toEqual({});
  });

  it("merges the animations in list order, the later one winning", () => {
    const styles = calculateNewStyles(
      [animation("transform_scale", 2, 2), animation("transform_scale_x", 3, 3)],
      0,
      1,
    );
    // The later animation overrides one axis only, so the uniform 2 is split: x takes 3 and y
    // keeps 2. The first contribution already has a scale, so `mergeInto` leaves this to
    // `mergeTransforms`.
    expect(styles).toEqual({ transform: { scaleX: 3, scaleY: 2 }, "will-change": ["transform"] });
  });

  const position = animation("position", [0, 0], [100, 50]);
  const rotation = animation("transform_rotation", 0, 1);
  const scaleAll = animation("transform_scale", 0.5, 1.5);
  const scaleX = animation("transform_scale_x", 2, 3);
  const scaleY = animation("transform_scale_y", 2, 3);
  const fade = animation("opacity", 0, 1);
  // The orders are chosen to reach the different branches of `mergeInto`. A move first leaves a
  // target without scale parts, which is filled in place; a scale first goes through
  // `mergeTransforms`; a fade first has no transform yet and takes over the next one whole. With
  // two moves, the second replaces the translation at its existing place.
  it.each<[string, LayerAnimation[]]>([
    ["a move, a fade and a scale", [position, fade, scaleAll]],
    ["a scale before a move and a turn", [scaleAll, position, rotation]],
    ["axis scales that agree", [position, scaleX, scaleY]],
    ["an axis scale after a uniform one", [scaleAll, scaleY, position]],
    ["a fade before a turn", [fade, rotation, scaleX]],
    ["two moves", [position, animation("position", [5, 5], [9, 9]), scaleAll]],
  ])("gives the entries, in order, of merging the contributions one by one: %s", (_name, animations) => {
    const oneByOne = calculateNewStylesOneByOne(animations, 0, 0.4);
    const styles = calculateNewStyles(animations, 0, 0.4);
    // The text comparison covers the order of the transform parts too, which filling the first
    // contribution in place could disturb without changing a single value.
    expect(JSON.stringify(styles)).toBe(JSON.stringify(oneByOne));
  });

  // Equal start and end values make the styles independent of the easing at 0.4. An opacity of 0
  // gets no hint because `willChangeOf` tests it for truthiness, while a transform counts as soon
  // as it is present.
  it.each<[string, LayerAnimation[], string[] | undefined]>([
    ["a fade to 0.4", [animation("opacity", 0.4, 0.4)], ["opacity"]],
    ["an opacity of 0", [animation("opacity", 0, 0)], undefined],
    [
      "a scale and a fade",
      [animation("transform_scale", 1, 1), animation("opacity", 1, 1)],
      ["transform", "opacity"],
    ],
    ["no animation", [], undefined],
  ])("hints will-change for %s as the plain hint does", (_case, animations, willChange) => {
    // The hint is taken off first, so the reference has to work it out from the remaining styles
    // and cannot just pass on the one already there.
    const { "will-change": hint, ...styles } = calculateNewStyles(animations, 0, 0.4);
    expect(hint).toEqual(willChange);
    expect(getWillChangeStyle(styles)["will-change"]).toEqual(willChange);
  });
});
