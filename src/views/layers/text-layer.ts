/**
 * A text: a wrapper block that places it, holding a paragraph with the font, holding an inline span
 * with the text and its own background. The text is always a text node, and it is written only
 * when it changes.
 */
import type { StyleMap } from "../../model/style-map";
import type { ElementWrapperView } from "../element-wrapper";
import { createRef, jsx } from "../jsx";
import { ElementWriter } from "./element-writer";
import { Layer } from "./layer";
import type {
  LayerBuildContext,
  LayerUpdateContext,
  LayerUpdateProps,
  LayerViewProps,
} from "./layer-view-types";
import { getStyles } from "./text-layer-styles";

/** The span's text: the record's text and one blank, or nothing without a text. */
export function spanText(textValue: string | undefined): string {
  return textValue === undefined || textValue === null ? "" : `${textValue} `;
}

interface TextLayerRefs {
  p: ElementWrapperView;
  span: ElementWrapperView;
}

export class TextLayer extends Layer {
  static readonly viewName = "TextLayer";

  declare refs: Partial<TextLayerRefs>;
  paragraphWriter!: ElementWriter;
  spanWriter!: ElementWriter;
  textNode!: Text;

  constructor(props: LayerViewProps, _context?: LayerBuildContext) {
    super();
    this.elementName = "p";
    this.create(props);
  }

  override root(props: LayerViewProps): HTMLElement {
    this.recordProps(props);
    const { wrapper, paragraph, span } = getStyles(props.styles ?? {});
    const textNode = document.createTextNode(spanText(props.textValue));
    const element = jsx(
      "div",
      { id: props.id },
      jsx(
        "p",
        { id: "", ref: createRef(this, "p") },
        jsx("span", { id: `${props.id}.span`, ref: createRef(this, "span") }, textNode),
      ),
    );
    this.textNode = textNode;
    this.writer = new ElementWriter(element);
    this.paragraphWriter = new ElementWriter(this.refElement("p"));
    this.spanWriter = new ElementWriter(this.refElement("span"));
    this.writeSplitStyles(wrapper, paragraph, span);
    this.bindListeners(element, props);
    return element;
  }

  refElement(name: keyof TextLayerRefs): HTMLElement {
    const view = this.refs[name];
    if (!view) throw new Error(`TextLayer built no ${name} element`);
    return view.getElement();
  }

  override update(props: LayerUpdateProps, _context?: LayerUpdateContext): void {
    this.applyStyles(props.styles, props.link, props.trigger, props.currentTime);
    const text = spanText(props.textValue);
    if (text !== this.textNode.data) this.textNode.data = text;
  }

  /** The map is split over the three elements; a link or trigger puts the pointer on the wrapper. */
  override writeStyles(styles: StyleMap, pointer = false): void {
    if (this.isWritten(styles, pointer)) return;
    const { wrapper, paragraph, span } = getStyles(styles);
    if (pointer) wrapper.cursor = "pointer";
    this.writeSplitStyles(wrapper, paragraph, span);
    this.markWritten(styles, pointer);
  }

  writeSplitStyles(wrapper: StyleMap, paragraph: StyleMap, span: StyleMap): void {
    this.writer.setStyleMap(wrapper, this.defaultStyles);
    this.paragraphWriter.setStyleMap(paragraph, this.defaultStyles);
    this.spanWriter.setStyleMap(span);
  }
}
