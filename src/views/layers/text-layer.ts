/**
 * A text: a wrapper block that places it, holding a paragraph with the font, holding an inline span
 * with the text and its own background. The text is always a text node, and it is written only
 * when it changes.
 */
import type { StyleMap } from "../../model/style-map";
import type { ElementWrapperView } from "../element-wrapper";
import { createRef, jsx } from "../jsx";
import { Layer, runTime } from "./layer";
import { NO_LAYER_STYLES } from "./layer-styles";
import type { LayerUpdateContext, LayerUpdateProps, LayerViewProps } from "./layer-view-types";
import { getStyles, type TextLayerStyles } from "./text-layer-styles";

/** The span's text: the record's text and one blank, or nothing without a text. */
export function spanText(textValue: string | undefined): string {
  return textValue === undefined || textValue === null ? "" : `${textValue} `;
}

interface TextLayerRefs {
  p: ElementWrapperView;
  span: ElementWrapperView;
}

export class TextLayer extends Layer<TextLayerRefs> {
  static readonly viewName = "TextLayer";

  /** The wrapper block that places the text; the paragraph and the span are inside it. */
  override elementName = "div";
  /**
   * The split of the map last written, made once per style map (and pointer): resolution hands an
   * unchanged layer the same map again, and the three writers then have nothing to compare.
   */
  splitSource: StyleMap | null = null;
  splitPointer = false;
  split: TextLayerStyles | null = null;

  override root(props: LayerViewProps): HTMLElement {
    return jsx(
      this.elementName,
      { id: props.id },
      jsx(
        "p",
        { id: "", ref: createRef(this, "p") },
        jsx("span", { id: `${props.id}.span`, ref: createRef(this, "span") }),
      ),
    );
  }

  override writeFirstStyles(props: LayerViewProps): void {
    this.writeStyles(props.styles ?? NO_LAYER_STYLES);
    // The text goes in as a text node: a record's text never becomes markup.
    this.refs.span?.writer.setText(spanText(props.textValue));
  }

  override update(props: LayerUpdateProps, context?: LayerUpdateContext): void {
    this.applyStyles(props.styles, props.link, props.trigger, runTime(context));
    this.refs.span?.writer.setText(spanText(props.textValue));
  }

  /** The map is split over the three elements; a link or trigger puts the pointer on the wrapper. */
  override writeStyles(styles: StyleMap, pointer = false): void {
    let split = this.split;
    if (split === null || styles !== this.splitSource || pointer !== this.splitPointer) {
      split = getStyles(styles);
      if (pointer) split.wrapper.cursor = "pointer";
      this.split = split;
      this.splitSource = styles;
      this.splitPointer = pointer;
    }
    this.writer.setStyleMap(split.wrapper, this.defaultStyles);
    this.refs.p?.writer.setStyleMap(split.paragraph, this.defaultStyles);
    this.refs.span?.writer.setStyleMap(split.span);
  }
}
