/**
 * Inline styles of the clip elements: the hidden one, and the visible one, which depends on
 * fullscreen and on the shape of the video. The texts are whole inline styles, written only when
 * they differ from the last one written.
 */

export const HIDDEN_CLIP_STYLE = "display:none;";

export interface DisplayProperties {
  readonly isFullScreen: boolean;
  readonly originalVideoWidth: number;
  readonly originalVideoHeight: number;
  /** The player's width, pixels (the viewport's in fullscreen). */
  readonly clientWidth: number;
}

/** The project's aspect ratio: the height of the player for a width. */
export interface MaxHeightAspectRatio {
  calculatePlayerMaxHeight(width: number): number;
}

export function visibleClipStyle(properties: DisplayProperties, aspectRatio: MaxHeightAspectRatio): string {
  if (!properties.isFullScreen) return "display:block;height:100%;";
  if (properties.originalVideoWidth < properties.originalVideoHeight) {
    // A portrait video in fullscreen keeps the project's height for the width, centred.
    const maxHeight = aspectRatio.calculatePlayerMaxHeight(properties.clientWidth);
    return `display:block;max-height:${maxHeight}px;align-self:center;`;
  }
  return "display:block;width:100%;";
}
