/**
 * Stacking values of the player's layers, bottom to top. Equal values stack in the order of the
 * root view's children; no intermediate container forms a stacking level of its own. The main video
 * container has none.
 */
export const STACKING = {
  videoLayerContainer: 98,
  grid: 199,
  poster: 200,
  /** The layer container while the control bar is showing. */
  layersUnderControls: 200,
  errorMessage: 200,
  /** The player container in fullscreen, within the page. */
  fullScreenPlayer: 200,
  loader: 201,
  /** Dimming overlay of phones and tablets. */
  overlay: 250,
  overlayControls: 250,
  controlBar: 260,
  /** The control bar at the end of its fade-in. */
  controlBarRaised: 262,
  /** The layer container while the control bar is hidden: above everything, receiving every tap. */
  layers: 500,
} as const;

export type StackingLayer = keyof typeof STACKING;
