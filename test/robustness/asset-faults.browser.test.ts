/**
 * Assets that cannot be had: a missing image, a font stylesheet that is missing or declares no such
 * font, and local assets whose "asset_urls" request is refused, answered with garbage or without
 * an assets list. Each time the player still starts, plays, and simply goes without that asset.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DocumentElement, ProjectDocument } from "../../src/model/project-document";
import { LOADING_ERROR_MESSAGE } from "../../src/player/start-project";
import type { Service } from "../../src/project/service";
import { buildPlayer, removePlayers, shownError, startOutcome, waitFor, watchPage } from "./player-harness";

/**
 * Serves twice, as the url of an element in the document and as the key of an entry in an answer,
 * so the two must stay the same text for an entry to concern that element.
 */
const LOCAL_IMAGE = "mirx-assets:///brand/logo.png";
const LOCAL_VIDEO = "mirx-assets:///brand/intro.mp4";

/**
 * The given fields are spread last, so they win over the defaults: a call that passes its own
 * frame replaces the whole frame, not single numbers of it.
 */
function element(fields: Partial<DocumentElement> & { id: string; type: string }): DocumentElement {
  return {
    frame: { x: 100, y: 100, w: 200, h: 100 },
    absoluteLayerBeginTime: 0,
    absoluteLayerEndTime: 4,
    ...fields,
  };
}

/**
 * Each failing asset has a working neighbour: a good image beside the missing one, and a font that
 * loads beside two that do not. A start that loaded nothing at all would therefore fail the checks
 * too. The clip in the first layer can be played, so playback does not depend on a failing asset.
 */
const PROJECT: ProjectDocument = {
  name: "Assets",
  duration: 4,
  project: [
    {
      layerType: "video",
      elements: [
        {
          id: "clip",
          type: "video",
          url: "/media/clip-a.mp4",
          duration: 4,
          beginTime: 0,
          absoluteLayerBeginTime: 0,
          absoluteLayerEndTime: 4,
          clip_thumbnail_url: "/images/no-such-poster.jpg",
        },
      ],
    },
    {
      layerType: "default",
      elements: [
        element({ id: "present", type: "image", url: "/images/orange-64x48.png" }),
        element({ id: "missing", type: "image", url: "/images/no-such-image.png" }),
        element({ id: "local", type: "image", url: LOCAL_IMAGE }),
        element({
          id: "no-sheet",
          type: "text",
          textValue: "A",
          font: "Gone Sans",
          fontUrl: "/fonts/none.css",
        }),
        element({
          id: "wrong-sheet",
          type: "text",
          textValue: "B",
          font: "Not In That Sheet",
          fontUrl: "/fonts/fixture-sans.css",
        }),
        element({
          id: "good-font",
          type: "text",
          textValue: "C",
          font: "Fixture Sans",
          fontUrl: "/fonts/fixture-sans.css",
        }),
      ],
    },
    {
      layerType: "default",
      elements: [element({ id: "local-video", type: "video", url: LOCAL_VIDEO })],
    },
  ],
};

// The tests leave their players in place, so this clean-up also covers a test that stopped at a
// failed expectation.
afterEach(() => {
  removePlayers();
  vi.restoreAllMocks();
});

describe("a project whose assets fail", () => {
  // The answers go from no answer at all to a proper list with useless entries: a null, an entry
  // with a key but no url, and a number. All four must end in the same state, so one body checks
  // them.
  it.each<[string, Service]>([
    ["refused", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["answered with garbage", () => Promise.resolve("<html>")],
    ["answered without an assets list", () => Promise.resolve({ name: "a project document instead" })],
    ["answered with broken entries", () => Promise.resolve({ assets: [null, { key: LOCAL_IMAGE }, 7] })],
  ])("with the asset_urls request %s starts and plays without those assets", async (_case, service) => {
    // Watching begins before the player is built, so that lines logged during the start are
    // counted.
    const watch = watchPage();
    const player = await buildPlayer({
      projectJSON: JSON.stringify(PROJECT),
      service,
      skipVideoLayerElementBlobs: true,
      muted: true,
    });
    try {
      // The maps are read only after this outcome.
      expect(await startOutcome(player, 15_000)).toBe("READY");
      const { imageMap, fontMap } = player.store;
      expect(imageMap["/images/orange-64x48.png"]).toMatchObject({ width: 64, height: 48 });
      // A failed image leaves no entry, whereas an unresolved local address keeps one holding just
      // its own url.
      expect(Object.keys(imageMap)).not.toContain("/images/no-such-image.png");
      expect(Object.keys(imageMap)).not.toContain("/images/no-such-poster.jpg");
      // The local addresses stand for themselves: nothing better was learnt.
      expect(imageMap[LOCAL_IMAGE]).toEqual({ url: LOCAL_IMAGE });
      expect(imageMap[LOCAL_VIDEO]).toEqual({ url: LOCAL_VIDEO });
      // A font's name is entered whether or not it could be loaded, so this map alone does not
      // tell success. Sorting keeps the check free of the order of entry.
      expect(Object.keys(fontMap).sort()).toEqual(["Fixture Sans", "Gone Sans", "Not In That Sheet"]);
      // One line is for "Gone Sans", whose stylesheet is missing, and one for "Not In That Sheet",
      // whose stylesheet exists without that family. "Fixture Sans" comes from that same
      // stylesheet and logs nothing.
      expect(watch.linesWith("Something went wrong loading a font")).toHaveLength(2);
      // The poster of a clip is not preloaded; the missing image is the one failed load.
      expect(watch.linesWith("Something went wrong loading an image")).toHaveLength(1);

      player.handle.getVideoActions().play();
      expect(await waitFor(() => player.store.currentTime > 0.5, 10_000)).toBe(true);
      expect(player.element.textContent).toContain("C");
    } finally {
      watch.stop();
    }
    // Checked after the finally block, so a failed expectation above is reported first.
    expect(watch.faults).toEqual([]);
  });
});

describe("a project whose asset completion itself fails", () => {
  it("shows the loading error rather than its loader for ever", async () => {
    const watch = watchPage();
    // An answer that breaks while the player reads it (a host's proxy object, say).
    const service: Service = () =>
      Promise.resolve({
        assets: [
          {
            key: LOCAL_VIDEO,
            url: "/media/short.mp4",
            // The promise itself resolves; the error comes only when the player reads this
            // property. That separates this case from the refused request above, after which the
            // player still starts.
            get size(): never {
              throw new Error("The answer broke while it was read");
            },
          },
        ],
      });
    const player = await buildPlayer({
      projectJSON: JSON.stringify(PROJECT),
      service,
      skipVideoLayerElementBlobs: true,
      muted: true,
    });
    try {
      expect(await startOutcome(player, 15_000)).toBe("LOADING_ERROR");
      expect(shownError(player)).toBe(LOADING_ERROR_MESSAGE);
      // Exactly one line: the failure must not be logged again on its way to the error view.
      expect(watch.linesWith(LOADING_ERROR_MESSAGE)).toHaveLength(1);
    } finally {
      watch.stop();
    }
    expect(watch.faults).toEqual([]);
  });
});
