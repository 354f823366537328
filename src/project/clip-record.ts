import type { DocumentElement } from "../model/project-document";

/** One clip of the main video, built from the first element of a "video" layer group. */
export interface ClipRecord {
  /** The clip's media file; a fragment "#t=…" gives the offset inside it. */
  src?: string;
  /** The clip's HLS playlist. */
  srcHLS?: string;
  /** Length of the clip, seconds. */
  duration: number;
  /** Where the clip begins on the main video's own time scale (the clips end to end), seconds. */
  videoClipStart: number;
  /** Timeline position where the clip starts, seconds. */
  startTime: number;
  /** Timeline position where the clip ends, seconds. */
  endTime: number;
}

/** A number of seconds; an absent time counts as 0 (the first clip is taken to begin at 0). */
function seconds(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return 0;
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

export function createClipRecord(element: DocumentElement): ClipRecord {
  const src = text(element.url);
  const srcHLS = text(element.url_hls);
  return {
    ...(src !== undefined && { src }),
    ...(srcHLS !== undefined && { srcHLS }),
    duration: seconds(element.duration),
    videoClipStart: seconds(element.beginTime),
    startTime: seconds(element.absoluteLayerBeginTime),
    endTime: seconds(element.absoluteLayerEndTime),
  };
}
