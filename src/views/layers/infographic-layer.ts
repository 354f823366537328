/**
 * An infographic: an image fitted into the layer's frame on black (or, where the page has no
 * object-fit, centred in a block). A positioned infographic instead draws its image at its own
 * scale and position, which needs the image's natural size: until the image has loaded, that
 * style waits and the element keeps its default opacity 0. An image that fails to load has no
 * natural size; the layer then takes its styles without the image's placement.
 *
 * Its element gets no id and no listener set, and no link or trigger attribute is ever written;
 * only its reference is delivered.
 */

import { hasMeasurements } from "../../model/screen-ratios";
import type { StyleDeclarations, StyleMap } from "../../model/style-map";
import { createDOMElement } from "../create-dom-element";
import {
  BLOCK_IMAGE_STYLE,
  INFOGRAPHIC_DEFAULTS,
  isPositioned,
  positionInfographicStyles,
} from "./infographic-styles";
import { Layer } from "./layer";
import { LAYER_VIEW_KINDS } from "./layer-kinds";
import { layerStyleText } from "./layer-styles";
import type { LayerUpdateContext, LayerUpdateProps, LayerViewProps } from "./layer-view-types";

/** Whether the page can fit an image into its box by itself. */
export function supportsObjectFit(): boolean {
  if (typeof CSS !== "undefined" && typeof CSS.supports === "function") {
    return CSS.supports("object-fit", "contain");
  }
  return typeof document !== "undefined" && "objectFit" in document.documentElement.style;
}

export class InfographicLayer extends Layer {
  static readonly viewName = "InfographicLayer";

  override type: string | undefined = LAYER_VIEW_KINDS.INFOGRAPHIC;
  readonly useObjectFit: boolean = supportsObjectFit();
  override defaultStyles: Readonly<StyleDeclarations> = this.useObjectFit
    ? INFOGRAPHIC_DEFAULTS.fitted
    : INFOGRAPHIC_DEFAULTS.block;
  /** The image: the element itself with object-fit, inside the element's block without. */
  imageElement: HTMLImageElement | null = null;
  /** The last update, repeated when the image has loaded. */
  pending: { props: LayerUpdateProps; context: LayerUpdateContext | undefined } | null = null;
  /** Ends the wait for the image (its load and error listeners). */
  stopWaiting: AbortController | null = null;
  /** The source that failed to load: it is not waited for again. */
  failedSrc: string | null = null;

  get image(): HTMLImageElement {
    const image = this.imageElement;
    if (image === null) throw new Error("InfographicLayer has no image before mount()");
    return image;
  }

  /** Without the id rule of the base: the element gets no id. */
  override createElement(props: LayerViewProps): void {
    const image = document.createElement("img");
    if (props.src) image.setAttribute("src", props.src);
    // Named by the layer's text where the document gives one; otherwise decoration, skipped by readers.
    image.setAttribute("alt", props.textValue?.trim() ?? "");
    this.imageElement = image;
    if (this.useObjectFit) {
      this.element = image;
    } else {
      image.style.cssText = BLOCK_IMAGE_STYLE;
      const block = createDOMElement({ elementName: "div" });
      block.append(image);
      this.element = block;
    }
    this.writer.setStyle(layerStyleText({}, this.defaultStyles));
  }

  /** An infographic reacts to no click. */
  override attachListeners(): void {}

  override update(props: LayerUpdateProps, context?: LayerUpdateContext): void {
    const positioned = isPositioned(props);
    if (this.useObjectFit) {
      this.defaultStyles = positioned ? INFOGRAPHIC_DEFAULTS.fittedPositioned : INFOGRAPHIC_DEFAULTS.fitted;
    } else {
      this.defaultStyles = positioned ? INFOGRAPHIC_DEFAULTS.blockPositioned : INFOGRAPHIC_DEFAULTS.block;
    }
    const styles: StyleMap = props.styles ?? {};
    if (!this.useObjectFit || !positioned) {
      this.writeStyles(styles);
      return;
    }
    if (this.image.naturalWidth === 0) {
      // Without a source, or with one that failed, there is no natural size to wait for.
      const src = props.src || this.image.getAttribute("src");
      // A finished image without a size failed before anything listened.
      if (src && this.image.complete && src === this.image.getAttribute("src")) this.failedSrc = src;
      if (!src || src === this.failedSrc) this.writeStyles(styles);
      else this.waitForImage(props, context);
      return;
    }
    const measurements = context?.measurements;
    const p = measurements && hasMeasurements(measurements) ? measurements.aspectRatioPercent : 1;
    const natural = { width: this.image.naturalWidth, height: this.image.naturalHeight };
    this.writeStyles(positionInfographicStyles(styles, props, natural, p));
  }

  /** Loads the layer's source (once) and repeats the latest update when the image is in or has failed. */
  waitForImage(props: LayerUpdateProps, context: LayerUpdateContext | undefined): void {
    if (props.src && this.image.getAttribute("src") !== props.src) this.image.setAttribute("src", props.src);
    const waiting = this.pending !== null;
    this.pending = { props, context };
    if (waiting) return;
    const stopWaiting = new AbortController();
    this.stopWaiting = stopWaiting;
    const settle = (failed: boolean): void => {
      stopWaiting.abort();
      this.stopWaiting = null;
      if (failed) this.failedSrc = this.image.getAttribute("src");
      const latest = this.pending;
      this.pending = null;
      if (latest) this.update(latest.props, latest.context);
    };
    this.image.addEventListener("load", () => settle(false), { signal: stopWaiting.signal });
    this.image.addEventListener("error", () => settle(true), { signal: stopWaiting.signal });
  }

  override dispose(): void {
    super.dispose();
    this.stopWaiting?.abort();
    this.stopWaiting = null;
    this.pending = null;
  }
}
