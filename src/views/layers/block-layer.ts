import { Layer } from "./layer";
import type { LayerBuildContext, LayerViewProps } from "./layer-view-types";

/** A plain box: blocks and every record type without a view of its own. */
export class BlockLayer extends Layer {
  static readonly viewName = "BlockLayer";

  constructor(props: LayerViewProps, _context?: LayerBuildContext) {
    super();
    this.elementName = "div";
    this.create(props);
  }
}
