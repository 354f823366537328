/**
 * The project document as the player receives it: parsed JSON describing the clips of the main
 * video and the timed layers over it. Keys the player does not read are carried along untyped.
 *
 * Optional keys may arrive as null as well as absent; both mean "no value". Times are seconds on
 * the player's timeline, lengths are pixels of the project's design canvas.
 */

/** An element's identifier; a number and a text never compare equal. */
export type ElementId = string | number;

/** Left, top, width and height of an element, in design-canvas pixels. */
export interface DocumentFrame {
  /** Left edge, canvas pixels. */
  x: number;
  /** Top edge, canvas pixels. */
  y: number;
  /** Width, canvas pixels. */
  w: number;
  /** Height, canvas pixels. */
  h: number;
}

/** A link given as a record: what a click on the element sends or opens. */
export interface LinkRecord {
  /** "OPEN" opens `url`; "GET", "POST" or "PUT" sends that request to `url` in the background, once per address and method. */
  action?: string | null;
  /** The address: only http:, https:, mailto: and tel: addresses are opened, only http: and https: are requested. */
  url?: string | null;
  /** Body of a "POST" or "PUT" request. */
  requestParameters?: string | null;
  /** Header names to values, sent with the request. */
  headers?: Record<string, string> | null;
}

/** Either an address that a click opens, or a link record. */
export type DocumentLink = string | LinkRecord;

/** A click or time trigger of an element. */
export interface TriggerRecord {
  /** "click" fires when the element is clicked; "time" when the timeline reaches `targetTime`. */
  event?: string | null;
  /** For "time": seconds on the timeline at which the trigger fires (within the next 0.05 s). */
  targetTime?: number | null;
  /** Name of a state of the element's group to apply. */
  applyState?: string | null;
  /** Seconds on the timeline to jump to; negative values are ignored. */
  setCurrentTime?: number | null;
  /**
   * "play" or "pause" after the trigger's other steps.
   * @default "play"
   */
  playerAction?: string | null;
}

/**
 * A keyframe animation of an element (an entry of `otherAnimations`). `keyPath` with its full stops
 * read as underscores names what it changes, and its values take that kind's form: "position" a
 * brace list of two canvas-pixel numbers "{x,y}" (the element's top-left corner); "opacity" a number
 * from 0 to 1; "transform.scale", "transform.scale.x", "transform.scale.y" a scale factor;
 * "transform.rotation" radians, positive turning counter-clockwise; "transform.rotation3d" is built
 * from `xFactor`, `yFactor`, `zFactor` and `angle`. An animation of another key path is skipped.
 */
export interface DocumentAnimation {
  /** What the animation changes: "position", "opacity", "transform.scale", "transform.scale.x", "transform.scale.y", "transform.rotation" or "transform.rotation3d". */
  keyPath: string;
  /** Start, seconds after the element's `absoluteLayerBeginTime` (a number or a decimal text). */
  beginTime: number | string;
  /** Length of one pass, seconds (a number or a decimal text). */
  duration: number | string;
  /** Value at the start of a pass: a brace-list text such as "0.5" or "{120,80}", in the key path's unit. */
  fromValue?: string;
  /** Value at the end of a pass: a brace-list text, in the key path's unit. */
  toValue?: string;
  /**
   * "YES" runs the animation again after its first pass (any letter case); anything else does not.
   * @default "NO"
   */
  autoRepeats?: string | null;
  /**
   * "YES" follows each forward pass by a backward pass (any letter case).
   * @default "NO"
   */
  autoReverses?: string | null;
  /**
   * With `autoRepeats`: how many runs follow the first one; 0 or absent repeats without end.
   * @default 0
   */
  repeatCount?: number | null;
  /** Optional kind: "3DRotate" (or "3DRotateFrom", from the angle back to 0) is a 3D rotation; other kinds with "3D" are dropped. */
  type?: string | null;
  /** 3D rotation: x component of the axis. */
  xFactor?: number | null;
  /** 3D rotation: y component of the axis. */
  yFactor?: number | null;
  /** 3D rotation: z component of the axis. */
  zFactor?: number | null;
  /** 3D rotation: the angle, degrees. */
  angle?: number | null;
  /** In a state's elements only: keep times relative to the element's begin instead of the time the state was applied. */
  useLayerRelativeTime?: boolean | null;
}

/**
 * An element of a layer group. Colours are either a colour name followed by "Color" ("redColor") or
 * "#" and four components separated by ":", red, green and blue 0 to 255 and alpha in percent
 * ("#255:128:0:100"). The video-clip keys (`url_hls`, `duration`, `beginTime`) are read only on the
 * first element of a "video" group.
 */
export interface DocumentElement {
  /** The element's identifier; clicks and state overrides know it by the part after its last full stop. */
  id: ElementId;
  /** "text", "image", "video" or "infographic"; anything else (such as "block") is a plain box. */
  type?: string | null;
  /** First time at which the element is shown, seconds on the timeline (inclusive). */
  absoluteLayerBeginTime: number;
  /** Last time at which the element is shown, seconds on the timeline (inclusive). */
  absoluteLayerEndTime: number;
  /** Position and size, canvas pixels. Absent: the whole canvas of the project's aspect ratio. Null is refused. */
  frame?: DocumentFrame | null;
  /**
   * The point the element scales about: a brace list of two fractions of its width and height.
   * @default "{0.5,0.5}"
   */
  anchorPoint?: string | null;
  /**
   * Stacking order; 0 or absent gives 100. Subtitle layers are always 199.
   * @default 100
   */
  zIndex?: number | null;
  /** Background colour of a non-text element (colour text). */
  color?: string | null;
  /** Background colour of a text element when `textBackgroundColor` is absent (colour text). */
  backgroundColor?: string | null;
  /** Background colour drawn behind a text element's text only (colour text). */
  textBackgroundColor?: string | null;
  /** Colour of the text (colour text). */
  textColor?: string | null;
  /** Corner radius, canvas pixels: a number, or one to four numbers separated by blanks. */
  cornerRadius?: number | string | null;
  /** Corner radius of a text element's background, canvas pixels; replaces `cornerRadius` on text elements. */
  textBackgroundRadius?: number | string | null;
  /** Font family name; without it no font style is set, not even the size. */
  font?: string | null;
  /** Address of a stylesheet that declares `font`; loaded before playing. */
  fontUrl?: string | null;
  /** Font size, canvas pixels. */
  fontSize?: number | null;
  /** Line height, canvas pixels; 0 or absent is the normal line height. */
  lineHeight?: number | null;
  /** Letter spacing, canvas pixels; 0 or absent is the initial spacing. */
  letterSpacing?: number | null;
  /** "left", "center" or "right". */
  textAlign?: string | null;
  /** "on" lets the text wrap; anything else keeps it on its lines. */
  textWrapping?: string | null;
  /** The text shown; "#date" and "#time" show the current date or time. May hold data tokens. */
  textValue?: string | null;
  /** Inner padding, canvas pixels: one to four numbers separated by commas, in padding-list order. */
  padding?: string | null;
  /** Padding of the text's own background, canvas pixels, as `padding`. */
  textPadding?: string | null;
  /** Colour of the shadow (colour text); without it there is no shadow. */
  shadowColor?: string | null;
  /** 0 to 1, multiplies the alpha of `shadowColor`. */
  shadowOpacity?: number | null;
  /** Blur radius of the shadow, canvas pixels. */
  shadowRadius?: number | null;
  /** Horizontal and vertical offset of the shadow, canvas pixels. */
  shadowOffset?: readonly number[] | null;
  /** Source of an "image" or "video" element: a web address or a "mirx-assets:///" local asset address. */
  url?: string | null;
  /** A thumbnail preloaded with the images; of the first video group's clip, the poster. */
  clip_thumbnail_url?: string | null;
  /** Infographic: left position of the image, canvas pixels. */
  imagePositionX?: number | null;
  /** Infographic: top position of the image, canvas pixels. */
  imagePositionY?: number | null;
  /** Infographic: scale applied to the image's natural size. */
  imageScale?: number | null;
  /** Video element: play it without sound. */
  audioDisabled?: boolean | null;
  /** What a click on the element opens or sends. */
  link?: DocumentLink | null;
  /** A click or time trigger. */
  trigger?: TriggerRecord | null;
  /** Keyframe animations of the element. */
  otherAnimations?: DocumentAnimation[] | null;
  /** Video clip: its HLS playlist. */
  url_hls?: string | null;
  /** Video clip: length of the clip, seconds. */
  duration?: number | null;
  /** Video clip: where the clip begins on the main video's own time scale, seconds (the first clip at 0). */
  beginTime?: number | null;
}

/**
 * A state's override of one element of its group: the element it names by `id` takes these keys
 * while the state applies; every other key stays the element's own.
 */
export interface ElementOverride extends Partial<DocumentElement> {
  /** The element of the group that the override replaces keys of. */
  id: ElementId;
}

/** A named state: overrides for elements of its group, matched by `id`. */
export interface StateDefinition {
  /** The overrides; an override with `otherAnimations` replaces the element's animations. */
  elements?: ElementOverride[] | null;
}

/** An entry of the document's `project` list. */
export interface DocumentLayerGroup {
  /** "video" (a clip of the main video), "subtitle", "infographic", "company_bumper", "company_opener" or any other text (an ordinary group). */
  layerType: string;
  /** The group's elements; of a "video" group only the first is read. */
  elements: DocumentElement[];
  /** Named states that triggers can apply to the group's elements. */
  states?: Record<string, StateDefinition> | null;
  /** "company_bumper" only: where the bumper begins, seconds on the timeline. */
  beginTime?: number | null;
  /** "company_opener" and "company_bumper" only: their length, seconds. */
  duration?: number | null;
}

/** The first element of a "video" group, from which a clip record is built. */
export interface VideoClipElement extends DocumentElement {
  /** File source; a media fragment "#t=..." gives the offset inside the file, seconds. */
  url?: string | null;
  /** HLS playlist of the clip. */
  url_hls?: string | null;
  /** Length of the clip, seconds. */
  duration: number;
  /** Where the clip begins on the main video's own time scale, seconds. */
  beginTime: number;
  /** First video group only: the poster image. */
  clip_thumbnail_url?: string | null;
}

/** A group of type "video": a clip of the main video, not a layer. */
export interface VideoLayerGroup extends DocumentLayerGroup {
  /** Always "video". */
  layerType: "video";
  /** The clip's element (only the first is read). */
  elements: VideoClipElement[];
}

/** The whole document. */
export interface ProjectDocument {
  /** The layer groups, in order; it needs at least one group of type "video". */
  project: DocumentLayerGroup[];
  /** Project name, handed to `onLoad`. */
  name?: string | null;
  /** Length of the timeline, seconds. */
  duration?: number | null;
  /** Length of the opener at the start, seconds. */
  openerDuration?: number | null;
  /** Length of the closing bumper, seconds. */
  bumperDuration?: number | null;
  /** Where the closing bumper begins, seconds on the timeline. */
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

/** Whether parsed JSON looks like a project document: a record whose `project` is a list of records. */
export function isProjectDocument(value: unknown): value is ProjectDocument {
  if (!isRecord(value) || !Array.isArray(value.project)) return false;
  for (const group of value.project) {
    if (!isRecord(group)) return false;
  }
  return true;
}
