/**
 * The subtitles for screen readers: one polite live region, kept in the page for the player's life,
 * whose text is the subtitle layers shown now (while subtitles are on). The subtitle layers' own
 * elements come and go with their records, and an element that has just arrived is not announced, so
 * the region carries the text instead; it is visually hidden, as the layers already show it.
 */
import { hasOwn } from "../../model/has-own";
import type { ResolvedLayer } from "../../model/layer-record";
import { type Disposer, reaction } from "../../state/observable";
import { addStyleRules, scopedClasses } from "../stylesheet";
import { isSubtitleLayer } from "./layer-kinds";

export const subtitleAnnouncerClasses = scopedClasses("subtitle-announcer", ["root"]);

addStyleRules("subtitle-announcer", [
  {
    selector: `.${subtitleAnnouncerClasses.root}`,
    declarations: {
      position: "absolute",
      width: "1px",
      height: "1px",
      margin: "-1px",
      padding: 0,
      border: 0,
      overflow: "hidden",
      clip: "rect(0 0 0 0)",
      "white-space": "nowrap",
    },
  },
]);

export interface SubtitleStore {
  readonly layers: Readonly<Record<string, ResolvedLayer | null>>;
  readonly showSubtitles: boolean;
}

export interface SubtitleAnnouncer {
  readonly element: HTMLElement;
  /** Stops following the store. */
  dispose(): void;
}

/** The texts of the subtitle layers shown now, in record order, or "" while subtitles are off. */
export function currentSubtitleText(store: SubtitleStore): string {
  if (!store.showSubtitles) return "";
  let text = "";
  const { layers } = store;
  for (const id in layers) {
    if (!hasOwn(layers, id)) continue;
    const record = layers[id];
    if (!record || !isSubtitleLayer(record) || !record.textValue) continue;
    text = text === "" ? record.textValue : `${text} ${record.textValue}`;
  }
  return text.trim();
}

export function createSubtitleAnnouncer(store: SubtitleStore): SubtitleAnnouncer {
  const element = document.createElement("div");
  element.className = subtitleAnnouncerClasses.root;
  element.setAttribute("aria-live", "polite");
  element.setAttribute("aria-atomic", "true");
  // The expression runs every frame while playing; the effect only when the text changed.
  const stop: Disposer = reaction(
    () => currentSubtitleText(store),
    (text) => {
      element.textContent = text;
    },
    true,
  );
  return { element, dispose: stop };
}
