import { Layer } from "./layer";
import type { LayerUpdateContext, LayerUpdateProps, LayerViewProps } from "./layer-view-types";

/**
 * An image; its source is written only when it changes. Its text alternative is the layer's text
 * where the document gives one; otherwise `alt=""` marks it as decoration, which screen readers skip.
 */
export class ImageLayer extends Layer {
  static readonly viewName = "ImageLayer";

  override elementName = "img";

  override createElement(props: LayerViewProps): void {
    super.createElement(props);
    if (props.src) this.writer.setAttribute("src", props.src);
    this.writer.setAttribute("alt", altText(props.textValue));
  }

  override update(props: LayerUpdateProps, context?: LayerUpdateContext): void {
    super.update(props, context);
    if (props.src) this.writer.setAttribute("src", props.src);
    this.writer.setAttribute("alt", altText(props.textValue));
  }
}

function altText(textValue: string | undefined): string {
  return textValue?.trim() ?? "";
}
