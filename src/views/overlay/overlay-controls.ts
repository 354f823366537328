/**
 * The three tap zones over the picture on phones and tablets (rewind on the left, play and pause in
 * the centre, skip on the right) with their animated icons. What a tap does is the zones' listener
 * sets; which icon animates on a change of the play state is `handleOverlayControlsState`.
 */
import type { BrowserDetection } from "../../model/device";
import { DEFAULT_LABELS, type Labels } from "../../model/labels";
import { INITIALISING, PLAYING, type PlayerState, READY } from "../../model/player-states";
import { Container, type ContainerProps } from "../container";
import { createFactory } from "../dom";
import { ElementWriter } from "../element-writer";
import { createRef, jsx } from "../jsx";
import { STACKING } from "../stacking-order";
import { addStyleRules, scopedClasses } from "../stylesheet";
import type { ControlCapabilities, OverlayZoneListeners } from "../web-player-slots";
import { type AnimatedIcon, animatedIconFactory } from "./animated-icon";
import { handleOverlayControlsState, type OverlayIcons } from "./overlay-controls-state";
import { OVERLAY_ICONS } from "./overlay-icons";

export const overlayControlsClasses = scopedClasses("overlay-controls", [
  "overlayControls",
  "mobile",
  "left",
  "centre",
  "right",
]);

const o = overlayControlsClasses;
const CENTRED_COLUMN = {
  height: "100%",
  display: "flex",
  "flex-direction": "column",
  "align-items": "center",
  "justify-content": "center",
} as const;

addStyleRules("overlay-controls", [
  {
    selector: `.${o.overlayControls}`,
    declarations: {
      position: "absolute",
      top: 0,
      left: 0,
      width: "100%",
      height: "100%",
      "z-index": STACKING.overlayControls,
    },
  },
  {
    selector: `.${o.overlayControls}.${o.mobile}`,
    declarations: { display: "flex", "justify-content": "space-between" },
  },
  { selector: `.${o.left},.${o.right}`, declarations: { ...CENTRED_COLUMN, width: "20%" } },
  { selector: `.${o.centre}`, declarations: { ...CENTRED_COLUMN, width: "60%", position: "relative" } },
]);

export interface OverlayControlsStore {
  /** The centre's names; the English defaults when absent. */
  readonly labels?: Pick<Labels, "play" | "pause"> | undefined;
  readonly currentState: PlayerState;
  readonly previousState: PlayerState;
  readonly controls: { readonly showControls: boolean };
  readonly device: Pick<BrowserDetection, "isMobileOrTablet">;
}

export interface OverlayControlsSnapshot {
  readonly currentState: PlayerState;
  readonly previousState: PlayerState;
  readonly controls: { readonly showControls: boolean };
}

export interface OverlayControlsProps extends Omit<ContainerProps<OverlayControlsStore>, "eventListeners"> {
  /** The zones' sets: `left`, `centre`, `right`. */
  eventListeners?: OverlayZoneListeners | undefined;
  controlCapabilities?: ControlCapabilities | undefined;
  /** The device test; the store's device record's unless given. */
  isMobileOrTablet?: boolean | undefined;
}

/** The props as the base classes see them: the zone sets are not a listener set of the root. */
interface BuiltOverlayControlsProps extends ContainerProps<OverlayControlsStore> {
  zones?: OverlayZoneListeners | undefined;
  controlCapabilities?: ControlCapabilities | undefined;
  isMobileOrTablet?: boolean | undefined;
}

export interface OverlayControlsRefs {
  rewinding: AnimatedIcon;
  playing: AnimatedIcon;
  paused: AnimatedIcon;
  skipping: AnimatedIcon;
}

export class OverlayControls extends Container<
  OverlayControlsStore,
  BuiltOverlayControlsProps,
  OverlayControlsSnapshot,
  OverlayControlsRefs
> {
  static readonly viewName = "OverlayControls";

  // Without a record every control is allowed, as with no list of controls.
  readonly controlCapabilities: { readonly allowPlay: boolean } = this.props.controlCapabilities ?? {
    allowPlay: true,
  };
  /** Writes the centre zone's name; there is none without play. */
  centreWriter: ElementWriter | null = null;

  constructor({ eventListeners, ...props }: OverlayControlsProps) {
    super({ ...props, zones: eventListeners });
  }

  override root(props: BuiltOverlayControlsProps): HTMLElement {
    const allowPlay = this.controlCapabilities.allowPlay;
    const mobile = props.isMobileOrTablet ?? props.store.device.isMobileOrTablet;
    const zones = props.zones;
    // Screen readers on a phone reach play and pause only here: the bar has no play button there.
    const play = (props.store.labels ?? DEFAULT_LABELS).play;
    const centreLabel = allowPlay ? { role: "button", "aria-label": play } : undefined;
    const centre = jsx(
      "div",
      { className: o.centre, eventListeners: zones?.centre, attributes: centreLabel },
      allowPlay && [
        jsx(animatedIconFactory, {
          icon: OVERLAY_ICONS.play,
          initialDisplay: true,
          ref: createRef(this, "playing"),
        }),
        jsx(animatedIconFactory, { icon: OVERLAY_ICONS.pause, ref: createRef(this, "paused") }),
      ],
    );
    if (allowPlay) this.centreWriter = new ElementWriter(centre);
    return jsx(
      "div",
      { className: mobile ? `${o.overlayControls} ${o.mobile}` : o.overlayControls },
      jsx(
        "div",
        { className: o.left, eventListeners: zones?.left },
        jsx(animatedIconFactory, { icon: OVERLAY_ICONS.rewind, ref: createRef(this, "rewinding") }),
      ),
      centre,
      jsx(
        "div",
        { className: o.right, eventListeners: zones?.right },
        jsx(animatedIconFactory, { icon: OVERLAY_ICONS.skip, ref: createRef(this, "skipping") }),
      ),
    );
  }

  override subscribe(update: (snapshot: OverlayControlsSnapshot) => void): void {
    this.observe(
      (store) => ({
        currentState: store.currentState,
        previousState: store.previousState,
        controls: store.controls,
      }),
      update,
    );
  }

  override update({ currentState, previousState, controls }: OverlayControlsSnapshot): void {
    // The zones stay transparent until playback first begins.
    const hidden = currentState === INITIALISING || currentState === READY;
    this.writer.setStyle(hidden ? "opacity:0;" : "opacity:1;");
    const icons: OverlayIcons = this.refs;
    handleOverlayControlsState(
      icons,
      { currentState, previousState },
      controls.showControls,
      this.controlCapabilities,
    );
    this.updateCentreLabel(currentState);
  }

  /** The centre's name says what a tap there does. */
  updateCentreLabel(currentState: PlayerState): void {
    const labels = this.store.labels ?? DEFAULT_LABELS;
    this.centreWriter?.setAttribute("aria-label", currentState === PLAYING ? labels.pause : labels.play);
  }
}

export const overlayControlsFactory = createFactory(OverlayControls);
