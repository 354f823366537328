/**
 * The project document as the player receives it: parsed JSON describing the clips of the main
 * video and the timed layers over it. Keys the player does not read are carried along untyped.
 *
 * Optional keys may arrive as null as well as absent; both mean "no value". Times are seconds on
 * the player's timeline, lengths are pixels of the project's design canvas.
 */

/** An element's identifier; a number and a text never compare equal. */
export type ElementId = string | number;

/** Left, top, width and height of an element on the design canvas. */
export interface DocumentFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A link given as a record: what a click on the element sends or opens. */
export interface LinkRecord {
  /** "OPEN", "GET", "POST" or "PUT". */
  action?: string | null;
  url?: string | null;
  /** Body of a "POST" or "PUT" request. */
  requestParameters?: string | null;
  headers?: Record<string, string> | null;
}

/** Either an address that a click opens, or a link record. */
export type DocumentLink = string | LinkRecord;

/** A click or time trigger of an element. */
export interface TriggerRecord {
  /** "click" or "time". */
  event?: string | null;
  /** For "time": when the trigger fires, seconds. */
  targetTime?: number | null;
  /** Name of a state of the element's group. */
  applyState?: string | null;
  /** A time to jump to; negative values are ignored. */
  setCurrentTime?: number | null;
  /** "play" or "pause"; absent means play. */
  playerAction?: string | null;
}

/** A keyframe animation of an element (an entry of `otherAnimations`). */
export interface DocumentAnimation {
  /** Parts joined with "." (such as "transform.scale.x"); replaced for 3D rotations. */
  keyPath: string;
  /** Seconds after the element's begin, as a number or a decimal text. */
  beginTime: number | string;
  /** Length of one pass, as a number or a decimal text. */
  duration: number | string;
  /** Brace-list text; 3D rotations build it from the factors and the angle. */
  fromValue?: string;
  toValue?: string;
  /** "YES" or "NO" in any letter case; absent means "NO". */
  autoRepeats?: string | null;
  autoReverses?: string | null;
  /** Runs after the first one; absent or 0 means without end. */
  repeatCount?: number | null;
  /** Optional kind, such as "3DRotate" or "3DRotateFrom". */
  type?: string | null;
  xFactor?: number | null;
  yFactor?: number | null;
  zFactor?: number | null;
  /** Degrees. */
  angle?: number | null;
  /** State elements only: keep times relative to the element's begin. */
  useLayerRelativeTime?: boolean | null;
}

/**
 * An element of a layer group, also the form of a state's element overrides. The video-clip keys
 * (`url_hls`, `duration`, `beginTime`) are read only on the first element of a "video" group.
 */
export interface DocumentElement {
  id: ElementId;
  /** "text", "image", "video" or "infographic"; anything else is a plain box. */
  type?: string | null;
  /** First time at which the element is shown, inclusive. */
  absoluteLayerBeginTime: number;
  /** Last time at which the element is shown, inclusive. */
  absoluteLayerEndTime: number;
  /** Absent: the whole canvas of the project's aspect ratio. Null is refused by mapping. */
  frame?: DocumentFrame | null;
  /** Brace list of two fractions of width and height; absent means the centre. */
  anchorPoint?: string | null;
  /** Absent or 0 gives 100; subtitle layers are always 199. */
  zIndex?: number | null;
  color?: string | null;
  backgroundColor?: string | null;
  textBackgroundColor?: string | null;
  textColor?: string | null;
  /** One to four radii, a number or a text of numbers separated by blanks. */
  cornerRadius?: number | string | null;
  textBackgroundRadius?: number | string | null;
  font?: string | null;
  fontUrl?: string | null;
  fontSize?: number | null;
  lineHeight?: number | null;
  letterSpacing?: number | null;
  textAlign?: string | null;
  /** "on" lets the text wrap. */
  textWrapping?: string | null;
  textValue?: string | null;
  /** Numbers separated by commas, in padding-list order. */
  padding?: string | null;
  textPadding?: string | null;
  shadowColor?: string | null;
  /** 0 to 1, multiplies the alpha of `shadowColor`. */
  shadowOpacity?: number | null;
  shadowRadius?: number | null;
  /** Horizontal and vertical offset. */
  shadowOffset?: readonly number[] | null;
  url?: string | null;
  clip_thumbnail_url?: string | null;
  imagePositionX?: number | null;
  imagePositionY?: number | null;
  imageScale?: number | null;
  audioDisabled?: boolean | null;
  link?: DocumentLink | null;
  trigger?: TriggerRecord | null;
  otherAnimations?: DocumentAnimation[] | null;
  /** Video clip: HLS playlist of the clip. */
  url_hls?: string | null;
  /** Video clip: length of the clip. */
  duration?: number | null;
  /** Video clip: where the clip begins on the main video's own time scale. */
  beginTime?: number | null;
}

/**
 * A state's override of one element of its group: the element it names by `id` takes these keys
 * while the state applies; every other key stays the element's own.
 */
export interface ElementOverride extends Partial<DocumentElement> {
  id: ElementId;
}

/** A named state: overrides for elements of its group, matched by `id`. */
export interface StateDefinition {
  elements?: ElementOverride[] | null;
}

/** An entry of the document's `project` list. */
export interface DocumentLayerGroup {
  /** "video", "subtitle", "infographic", "company_bumper", "company_opener" or any other text. */
  layerType: string;
  elements: DocumentElement[];
  states?: Record<string, StateDefinition> | null;
  /** "company_bumper" only: where the bumper begins. */
  beginTime?: number | null;
  /** "company_opener" and "company_bumper" only: their length. */
  duration?: number | null;
}

/** The first element of a "video" group, from which a clip record is built. */
export interface VideoClipElement extends DocumentElement {
  /** File source; a media fragment "#t=..." gives the offset inside the file. */
  url?: string | null;
  url_hls?: string | null;
  duration: number;
  beginTime: number;
  /** First video group only: the poster image. */
  clip_thumbnail_url?: string | null;
}

/** A group of type "video": a clip of the main video, not a layer. */
export interface VideoLayerGroup extends DocumentLayerGroup {
  layerType: "video";
  elements: VideoClipElement[];
}

/** The whole document. */
export interface ProjectDocument {
  project: DocumentLayerGroup[];
  name?: string | null;
  duration?: number | null;
  openerDuration?: number | null;
  bumperDuration?: number | null;
  bumperBeginTime?: number | null;
  /** Removed by the host page before the player sees the document. */
  session?: string | null;
}

/** A plain JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether a group has the structure every reader relies on: a `layerType` and a list of elements. */
export function isDocumentLayerGroup(value: unknown): value is DocumentLayerGroup {
  return isRecord(value) && typeof value.layerType === "string" && Array.isArray(value.elements);
}

export function isVideoLayerGroup(group: DocumentLayerGroup): group is VideoLayerGroup {
  return group.layerType === "video";
}

/** Whether parsed JSON looks like a project document: a record whose `project` is a list of records. */
export function isProjectDocument(value: unknown): value is ProjectDocument {
  if (!isRecord(value) || !Array.isArray(value.project)) return false;
  for (const group of value.project) {
    if (!isRecord(group)) return false;
  }
  return true;
}
