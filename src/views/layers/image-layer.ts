import { Layer } from "./layer";
import type { LayerUpdateContext, LayerUpdateProps, LayerViewProps } from "./layer-view-types";

/** An image; its source is written only when it changes. */
export class ImageLayer extends Layer {
  static readonly viewName = "ImageLayer";

  override elementName = "img";

  override createElement(props: LayerViewProps): void {
    super.createElement(props);
    if (props.src) this.writer.setAttribute("src", props.src);
  }

  override update(props: LayerUpdateProps, context?: LayerUpdateContext): void {
    super.update(props, context);
    if (props.src) this.writer.setAttribute("src", props.src);
  }
}
