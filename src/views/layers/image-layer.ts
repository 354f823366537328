import { Layer } from "./layer";
import type {
  LayerBuildContext,
  LayerUpdateContext,
  LayerUpdateProps,
  LayerViewProps,
} from "./layer-view-types";

/** An image; its source is written only when it changes. */
export class ImageLayer extends Layer {
  static readonly viewName = "ImageLayer";

  constructor(props: LayerViewProps, _context?: LayerBuildContext) {
    super();
    this.elementName = "img";
    this.create(props);
  }

  override root(props: LayerViewProps): HTMLElement {
    return super.root(props, props.src ? { src: props.src } : {});
  }

  override update(props: LayerUpdateProps, context?: LayerUpdateContext): void {
    super.update(props, context);
    if (props.src) this.writer.setAttribute("src", props.src);
  }
}
