/*
 * Checks the path from a document group to layer records, from group level through `mapLayers` and
 * `mapLayer` down to merged states. The small JSON project is mapped as a whole first, then
 * hand-built elements cover defaults, null fields and refused input. The state tests take the same
 * element mapper as an argument, so ids and styles there follow the same rules as for plain
 * elements. Both the project and the state group are shared between tests, so mapping must leave
 * its input untouched.
 */
import { describe, expect, it } from "vitest";
import type { DocumentElement, DocumentLayerGroup, ProjectDocument } from "../model/project-document";
import projectFixture from "./__fixtures__/small-project.json";
import type { MappingAspectRatio } from "./map-frame-dimensions";
import { mapLayerGroup } from "./map-layer-group";
import { mapLayer, mapLayers, mapStateElements } from "./map-layers";

/**
 * The cast through `unknown` means the compiler does not compare the JSON with the document model;
 * a wrong fixture shows up as a failing expectation. Mapped records can hold nested objects of
 * this document by reference, such as a trigger, so a test must not write into them.
 */
const document = projectFixture as unknown as ProjectDocument;

/**
 * Both sides differ from the 1600 by 900 fallback, so a mapper that ignored the aspect ratio it
 * was given would fail on height as well as width.
 */
const FOURBYTHREE: MappingAspectRatio = {
  defaultFrame: {
    height: { value: 1500, unit: "px" },
    width: { value: 2000, unit: "px" },
    left: { value: 0, unit: "px" },
    top: { value: 0, unit: "px" },
  },
};

/**
 * The given fields are spread last, so a key passed as `undefined` or `null` replaces the valid
 * default. The refusal cases depend on this to take away an id, a time or a frame.
 */
function element(fields: Partial<DocumentElement>): DocumentElement {
  return {
    id: "e",
    absoluteLayerBeginTime: 1,
    absoluteLayerEndTime: 4,
    frame: { x: 0, y: 0, w: 10, h: 10 },
    ...fields,
  };
}

/**
 * Video groups are dropped before indexing, so the first number of a record id counts the
 * remaining groups, not positions in `doc.project`. The 800 by 450 size leaves the styles
 * unaffected: lengths stay in canvas pixels.
 */
function mapDocument(doc: ProjectDocument) {
  return doc.project
    .filter((group) => group.layerType !== "video")
    .map((group, index) => mapLayerGroup(group, index, { width: 800, height: 450 }, undefined));
}

describe("mapLayers on a small project", () => {
  // This runs while the tests are being collected, before the first `it` body. The optional
  // chaining below lets a missing group or record fail as an expectation instead of a TypeError.
  const [main, subtitles, infographics] = mapDocument(document);

  // In "1.subtitle.0.7" the 0 is the element's index and the closing 7 is its own id, so two
  // elements with equal ids in one group still get different record ids.
  it("numbers records by group, type, element index and id", () => {
    expect(main?.elements.map((record) => record.id)).toEqual([
      "0.default.0.title",
      "0.default.1.logo",
      "0.default.2.backdrop",
    ]);
    expect(subtitles?.elements[0]?.id).toBe("1.subtitle.0.7");
    expect(infographics?.elements[0]?.id).toBe("2.infographic.0.chart");
  });

  // Key order is part of the contract here: `Object.keys` follows insertion order, and `toEqual`
  // on arrays compares positions. `parentType` comes last because it is assigned after the type
  // fields are merged in. `src` and `link` are missing as keys, not present as undefined.
  it("maps a text element with its fields in record order", () => {
    const title = main?.elements[0];
    expect(Object.keys(title ?? {})).toEqual([
      "id",
      "styles",
      "absoluteBeginTime",
      "absoluteEndTime",
      "animations",
      "type",
      "textValue",
      "trigger",
      "audioDisabled",
      "parentType",
    ]);
    expect(title).toMatchObject({
      absoluteBeginTime: 2,
      absoluteEndTime: 8,
      type: "text",
      textValue: "Hello #date",
      trigger: { event: "click", applyState: "highlight" },
      audioDisabled: false,
      parentType: "default",
      animations: [{ keyPath: "opacity", beginTime: 1, duration: 0.5, fromValue: 0, toValue: 1 }],
    });
    expect(title?.styles).toMatchObject({
      "background-color": "rgba(0,0,0,0.5)",
      color: "rgba(255,255,255,1)",
      "font-size": { value: 48, unit: "px" },
      "white-space": "pre-wrap",
      padding: { values: [10, 20], unit: "px" },
      "border-radius": "8 8 0 0",
    });
  });

  it("maps an image with its source, link, anchor and default stacking", () => {
    const logo = main?.elements[1];
    expect(logo).toMatchObject({
      type: "image",
      src: "mirx-assets:///logo.png",
      link: { action: "OPEN", url: "https://shop.example.test" },
    });
    expect(logo?.styles).toMatchObject({
      "transform-origin": { values: [0, 100], unit: "%" },
      "background-color": "clear",
      "z-index": 100,
    });
    expect(logo?.animations?.map((a) => a.keyPath)).toEqual(["transform_scale", "position"]);
  });

  // The fallback frame is set in `mapLayers` before the styles are built, so its x, y, w and h
  // turn into left, top, width and height like those of a written frame. Without animations in the
  // document the record has no `animations` key, rather than an empty list.
  it("gives an element without a frame the whole 16:9 canvas and keeps its shadow", () => {
    const backdrop = main?.elements[2];
    expect(backdrop).not.toHaveProperty("animations");
    expect(backdrop?.styles).toMatchObject({
      height: { value: 900, unit: "px" },
      width: { value: 1600, unit: "px" },
      left: { value: 0, unit: "px" },
      top: { value: 0, unit: "px" },
      "box-shadow": { offset: { value: [2, 3], unit: "px" }, color: "rgba(0,0,0,0.4)" },
    });
  });

  it("stacks subtitles at 199 and keeps their text on its lines", () => {
    expect(subtitles?.elements[0]?.styles).toMatchObject({ "z-index": 199, "white-space": "pre" });
  });

  // The record's `type` is the element id as text, while `parentType` still carries the group's
  // type. An `imagePositionY` of 0 counts as given and must survive, which a plain truthiness test
  // would break.
  it("types an infographic by its id and keeps its placement and 3D rotation", () => {
    expect(infographics?.elements[0]).toMatchObject({
      type: "chart",
      parentType: "infographic",
      imagePositionX: 12,
      imagePositionY: 0,
      imageScale: 0.5,
      animations: [
        {
          keyPath: "transform_rotation3d",
          beginTime: 1,
          duration: 2,
          fromValue: [0, 1, 0, 90],
          toValue: [0, 1, 0, 0],
        },
      ],
    });
  });

  // The deep clone is taken before this mapping, so a change inside a nested frame or animation
  // would show as well. Comparing with a mere reference would prove nothing.
  it("does not change the document", () => {
    const copy = structuredClone(document);
    mapDocument(document);
    expect(document).toEqual(copy);
  });
});

describe("mapLayers", () => {
  // The element has no `frame` key, which is what triggers the default; a null frame is refused
  // instead, as a case further down shows.
  it("gives frameless elements the default frame of the project's aspect ratio", () => {
    const [record] = mapLayers(3)(
      0,
      0,
      "default",
      [{ id: 1, absoluteLayerBeginTime: 0, absoluteLayerEndTime: 1 }],
      FOURBYTHREE,
    );
    expect(record?.id).toBe("3.default.0.1");
    expect(record?.styles).toMatchObject({
      height: { value: 1500, unit: "px" },
      width: { value: 2000, unit: "px" },
    });
  });

  it("numbers the group 0 by default", () => {
    expect(mapLayers()(0, 0, "default", [element({ id: "x" })])[0]?.id).toBe("0.default.0.x");
  });

  // The text goes through `Number`, so "1.5" becomes 1.5. A blank text is not converted, because
  // `Number("")` would turn it into a time of 0; it is refused instead.
  it("accepts element times given as decimal texts", () => {
    const record = mapLayer("default", 0)(element({ absoluteLayerBeginTime: "1.5" as never }), 0);
    expect(record.absoluteBeginTime).toBe(1.5);
  });

  it("leaves out type fields the document gives as null", () => {
    const record = mapLayer("default", 0)(
      element({ type: "image", url: null, textValue: null, link: null }),
      0,
    );
    expect(record).not.toHaveProperty("src");
    expect(record).not.toHaveProperty("textValue");
    expect(record).not.toHaveProperty("link");
    expect(record.type).toBe("image");
  });

  // The same url reaches both elements, so the difference comes from `type` alone.
  it("copies src only for images and videos", () => {
    const toRecord = mapLayer("default", 0);
    expect(toRecord(element({ type: "video", url: "v.mp4", audioDisabled: true }), 0)).toMatchObject({
      src: "v.mp4",
      audioDisabled: true,
    });
    expect(toRecord(element({ type: "text", url: "v.mp4" }), 0)).not.toHaveProperty("src");
  });

  // Each case runs in group 1, hence the number in the messages. The id part appears when the id
  // is a text or a number, and its quotes come from JSON, as in `(id "e")`; the element without an
  // id is named by index alone. Casts with `as never` let wrongly typed values past the compiler.
  it.each<[string, unknown, RegExp]>([
    [
      "a group without elements",
      undefined,
      /Layer group 1 \(default\) must have a list of elements, got nothing/,
    ],
    [
      "an element without id",
      [element({ id: undefined as never })],
      /element 0 of layer group 1 \(default\): id must be/,
    ],
    [
      "an element with a null frame",
      [element({ frame: null })],
      /element 0 \(id "e"\) of layer group 1 .*frame must be a record/,
    ],
    [
      "an element without a begin time",
      [element({ absoluteLayerBeginTime: undefined as never })],
      /absoluteLayerBeginTime/,
    ],
    [
      "an animation whose toValue is not a text",
      [
        element({
          otherAnimations: [
            { keyPath: "opacity", beginTime: 1, duration: 1, fromValue: "0", toValue: 1 as never },
          ],
        }),
      ],
      /element 0 \(id "e"\).*toValue must be a brace-list text/,
    ],
  ])("refuses %s with a message that names it", (_name, elements, message) => {
    expect(() => mapLayers(1)(0, 0, "default", elements as DocumentElement[])).toThrow(message);
  });

  // If mapping did not throw, `expect.unreachable` would throw into the same catch block, and that
  // error has no cause, so the test would still fail.
  it("keeps the original failure as the cause", () => {
    try {
      mapLayers(0)(0, 0, "default", [element({ frame: null })]);
      expect.unreachable();
    } catch (error) {
      expect((error as Error).cause).toBeInstanceOf(Error);
    }
  });
});

describe("mapStateElements", () => {
  // The two ids in `loud` differ on purpose: "title" equals an element's id exactly, while the
  // number 5 faces an element whose id is the text "5". The title overrides carry no times, so
  // they can be mapped only after merging with the element.
  const group: DocumentLayerGroup = {
    layerType: "default",
    elements: [
      element({
        id: "title",
        type: "text",
        textValue: "Hi",
        otherAnimations: [{ keyPath: "opacity", beginTime: 1, duration: 1, fromValue: "0", toValue: "1" }],
      }),
      element({ id: "5", type: "block", color: "redColor" }),
    ],
    states: {
      loud: {
        elements: [
          { id: "title", textColor: "redColor" } as DocumentElement,
          {
            id: 5,
            absoluteLayerBeginTime: 0,
            absoluteLayerEndTime: 9,
            type: "text",
            textValue: "alone",
          },
        ],
      },
      moving: {
        elements: [
          {
            id: "title",
            otherAnimations: [
              { keyPath: "position", beginTime: 2, duration: 1, fromValue: "{0,0}", toValue: "{9,9}" },
              { keyPath: "transform.scale", beginTime: 0.5, duration: 1, fromValue: "1", toValue: "2" },
            ],
          } as DocumentElement,
        ],
      },
      quiet: {},
    },
  };
  // The group index 4 is bound in the mapper passed in, not read from the group, so the state
  // records start with "4." too.
  const states = mapStateElements(800, 450, group, mapLayers(4), undefined);

  it("maps every state in the record's order, a state without elements to an empty list", () => {
    expect(Object.keys(states)).toEqual(["loud", "moving", "quiet"]);
    expect(states.quiet?.elements).toEqual([]);
  });

  // The override brings just a text color; the type, text and begin time of 1 come from the
  // element. The element's opacity animation is removed before merging, so the record has no
  // `animations` key and resolution can keep the element's own.
  it("merges an override over the element of the same id and drops the element's animations", () => {
    const [record] = states.loud?.elements ?? [];
    expect(record).toMatchObject({
      id: "4.default.0.title",
      type: "text",
      textValue: "Hi",
      absoluteBeginTime: 1,
    });
    expect(record?.styles.color).toBe("red");
    expect(record).not.toHaveProperty("animations");
  });

  // Ids are compared with `===`, so 5 does not find "5". Mapped alone, the override has to bring
  // its own times, or reading them would throw, and having no frame it covers the whole canvas.
  it("maps an override whose id matches only by text from its own keys", () => {
    const record = states.loud?.elements[1];
    expect(record).toMatchObject({ id: "4.default.1.5", textValue: "alone", absoluteEndTime: 9 });
    expect(record?.styles).not.toHaveProperty("background-color");
  });

  // The input lists the position first, beginning at 2, and the scale second, beginning at 0.5;
  // the record has them the other way round. The pair also calls for a transform origin, and with
  // no anchor point that is the center, 50 and 50 percent.
  it("takes the override's own animations and sets the transform origin from them", () => {
    const [record] = states.moving?.elements ?? [];
    expect(record?.animations?.map((a) => a.keyPath)).toEqual(["transform_scale", "position"]);
    expect(record?.styles["transform-origin"]).toEqual({ values: [50, 50], unit: "%" });
  });

  it("gives no states for a group without states", () => {
    expect(mapStateElements(0, 0, { layerType: "default", elements: [] }, mapLayers(0))).toEqual({});
  });

  // The group is picked from the unfiltered project, so its place there is 1 while the index
  // passed for the ids is 0. An undefined animation count means the key is absent, not that the
  // list is empty.
  it("maps the states of the small project's group", () => {
    const group = document.project[1] as DocumentLayerGroup;
    const mapped = mapLayerGroup(group, 0, { width: 0, height: 0 }, undefined);
    expect(
      mapped.states?.highlight?.elements.map((r) => [r.id, r.styles.color, r.animations?.length]),
    ).toEqual([
      ["0.default.0.title", "yellow", undefined],
      ["0.default.1.logo", undefined, 1],
    ]);
    expect(mapped.states?.highlight?.elements[1]?.styles["transform-origin"]).toEqual({
      values: [0, 100],
      unit: "%",
    });
    expect(mapped.states?.empty).toEqual({ elements: [] });
  });

  // `mapLayerGroup` takes `states` out before copying the group's other fields. Without that step
  // the unmapped document states would slip into the result.
  it("leaves states out of a group mapped without them", () => {
    const group = document.project[1] as DocumentLayerGroup;
    expect(mapLayerGroup(group, 0, { width: 0, height: 0 }, undefined, false)).not.toHaveProperty("states");
  });
});
