/*
 * Follows the announcer's live region through store changes: its first text, a replaced set of
 * layers, subtitles switched off, and disposal. The store is an observable record with just the
 * two fields the announcer reads.
 */
import { describe, expect, it } from "vitest";
import type { ResolvedLayer } from "../../model/layer-record";
import { observableRecord as observable, runInAction } from "../../state/observable";
import { createSubtitleAnnouncer } from "./subtitle-announcer";

function layer(parentType: string, textValue: string): ResolvedLayer {
  return {
    styles: {},
    absoluteBeginTime: 0,
    absoluteEndTime: 5,
    audioDisabled: false,
    parentType,
    textValue,
  };
}

describe("the subtitle announcer", () => {
  it("is a polite live region holding the subtitles shown now, and nothing while they are off", () => {
    const store = observable({
      layers: { a: layer("default", "Title"), b: layer("subtitle", "Hi Ada") } as Record<
        string,
        ResolvedLayer | null
      >,
      showSubtitles: true,
    });
    const { element, dispose } = createSubtitleAnnouncer(store);
    expect(element.getAttribute("aria-live")).toBe("polite");
    expect(element.textContent).toBe("Hi Ada");

    runInAction(() => {
      // The null record is skipped like the title of the default group, so c alone gives text.
      store.layers = { a: layer("default", "Title"), b: null, c: layer("subtitle", "This short film") };
    });
    expect(element.textContent).toBe("This short film");
    runInAction(() => {
      store.showSubtitles = false;
    });
    expect(element.textContent).toBe("");

    dispose();
    // Subtitle c is still in the map, so a reaction that outlived disposal would write its text
    // again.
    runInAction(() => {
      store.showSubtitles = true;
    });
    expect(element.textContent).toBe("");
  });
});
